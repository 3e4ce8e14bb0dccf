export function nginxConf(): string;
export function headersFile(): string;

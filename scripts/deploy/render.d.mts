/** Each of the app's media types with the file extensions (without dots, blank-separated) that have it. */
export declare const fileTypes: readonly (readonly [string, string])[];
/** The media types besides HTML that are sent compressed. */
export declare const textTypes: readonly string[];
export function nginxConf(): string;
export function headersFile(): string;

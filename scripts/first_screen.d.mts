/** The first screen's files in the build at `distDir`, as paths inside it, sorted. */
export function firstScreenFiles(distDir: string): Promise<{ scripts: string[]; styles: string[] }>;

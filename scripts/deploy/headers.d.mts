export const securityHeaders: readonly (readonly [name: string, value: string])[];
export const cacheRules: readonly { paths: readonly string[]; cacheControl: string }[];

/** The inline start-up style of index.html, as the build writes it into the page. */
export function startupStyle(): string;
/** `'sha256-…'`: the style policy's source that allows the inline start-up style. */
export function startupStyleHash(): string;

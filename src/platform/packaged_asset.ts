/**
 * The URL of a packaged asset, from its path as the app names it ("assets/images/jotaro.jpg").
 * Each path segment is encoded once, so blanks become %20 and nothing is encoded twice.
 */
export function packagedAssetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.split('/').map(encodeURIComponent).join('/');
}

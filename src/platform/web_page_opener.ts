/**
 * Hands a secure web address to the browser, in a new context that cannot reach back into the
 * app. Resolves to whether the hand-over succeeded; it never throws into the page, and a
 * failure goes to the console.
 *
 * With "noopener" the browser returns no window even when the page opens, so a null result
 * cannot tell a blocked pop-up from an opened one: success here means the address was an
 * https one and the browser took it without throwing.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!isSecureWebAddress(url)) {
    reportError(new Error(`Not a secure web address: ${url}`));
    return false;
  }
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    reportError(error);
    return false;
  }
}

function isSecureWebAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

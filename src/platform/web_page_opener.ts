// How long the browser may take to bring an opened page to the screen, at most.
const handOverMs = 1000;

/**
 * Hands a secure web address to the browser, in a new context that cannot reach back into the
 * app. Resolves to whether the hand-over succeeded; it never throws into the page, and a
 * failure goes to the console.
 *
 * With "noopener" the browser returns no window even when the page opens, so a null result
 * cannot tell a blocked pop-up from an opened one: success here means the address was an
 * https one and the browser took it without throwing. It resolves once the browser has had
 * the page: when the opened page takes the screen from the app, or after a moment where the
 * browser opens it behind the app or blocks it. Until then a caller can tell a second tap of
 * the same gesture from a new request.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!isSecureWebAddress(url)) {
    reportError(new Error(`Not a secure web address: ${url}`));
    return false;
  }
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch (error) {
    reportError(error);
    return false;
  }
  await handedOver();
  return true;
}

function handedOver(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      resolve();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') done();
    };
    const timer = setTimeout(done, handOverMs);
    document.addEventListener('visibilitychange', onVisibility);
  });
}

function isSecureWebAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

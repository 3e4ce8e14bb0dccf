import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUrl } from './web_page_opener';

function fakeBrowser(open: (...args: unknown[]) => unknown) {
  const fakeOpen = vi.fn(open);
  const reportError = vi.fn();
  vi.stubGlobal('window', { open: fakeOpen });
  vi.stubGlobal('reportError', reportError);
  return { open: fakeOpen, reportError };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('launchUrl', () => {
  it.each([
    ['an opened page', () => ({})],
    // With noopener the browser hands back no window even when the page opens.
    ['no window handed back', () => null],
  ])('hands an https address over unchanged, apart from the app: %s', async (_case, open) => {
    const browser = fakeBrowser(open);
    await expect(launchUrl('https://jojo.fandom.com/wiki/Magician%27s_Red')).resolves.toBe(true);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://jojo.fandom.com/wiki/Magician%27s_Red', '_blank', 'noopener,noreferrer');
    expect(browser.reportError).not.toHaveBeenCalled();
  });

  it.each(['http://jojo.fandom.com/wiki/The_Fool', 'javascript:alert(1)', '/wiki/The_Fool', 'not an address'])(
    'refuses %s without opening anything, and reports it',
    async (url) => {
      const browser = fakeBrowser(() => ({}));
      await expect(launchUrl(url)).resolves.toBe(false);
      expect(browser.open).not.toHaveBeenCalled();
      expect(browser.reportError).toHaveBeenCalledOnce();
    },
  );

  it('resolves to false and reports the error when the browser throws', async () => {
    const failure = new Error('blocked');
    const browser = fakeBrowser(() => {
      throw failure;
    });
    await expect(launchUrl('https://jojo.fandom.com/wiki/Strength')).resolves.toBe(false);
    expect(browser.reportError).toHaveBeenCalledExactlyOnceWith(failure);
  });
});

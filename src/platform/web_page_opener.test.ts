import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchUrl } from './web_page_opener';

function fakeBrowser(open: (...args: unknown[]) => unknown) {
  const fakeOpen = vi.fn(open);
  const reportError = vi.fn();
  const page = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  page.visibilityState = 'visible';
  vi.stubGlobal('window', { open: fakeOpen });
  vi.stubGlobal('document', page);
  vi.stubGlobal('reportError', reportError);
  const show = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { open: fakeOpen, reportError, show };
}

/** Whether the promise has settled by now. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.finally(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('launchUrl', () => {
  it.each([
    ['an opened page', () => ({})],
    // With noopener the browser hands back no window even when the page opens.
    ['no window handed back', () => null],
  ])('hands an https address over unchanged, apart from the app: %s', async (_case, open) => {
    const browser = fakeBrowser(open);
    const result = launchUrl('https://jojo.fandom.com/wiki/Magician%27s_Red');
    await vi.runAllTimersAsync();
    await expect(result).resolves.toBe(true);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith(
      'https://jojo.fandom.com/wiki/Magician%27s_Red',
      '_blank',
      'noopener,noreferrer',
    );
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

  it('settles once the opened page takes the screen from the app', async () => {
    const browser = fakeBrowser(() => null);
    const result = launchUrl('https://jojo.fandom.com/wiki/The_World');
    expect(await settled(result)).toBe(false);
    browser.show('visible');
    expect(await settled(result)).toBe(false);
    browser.show('hidden');
    expect(await settled(result)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('settles a moment later when the app stays on the screen (a page opened behind it, or blocked)', async () => {
    fakeBrowser(() => null);
    const result = launchUrl('https://jojo.fandom.com/wiki/The_World');
    await vi.advanceTimersByTimeAsync(500);
    expect(await settled(result)).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(await settled(result)).toBe(true);
  });

  it('resolves to false and reports the error when the browser throws', async () => {
    const failure = new Error('blocked');
    const browser = fakeBrowser(() => {
      throw failure;
    });
    await expect(launchUrl('https://jojo.fandom.com/wiki/Strength')).resolves.toBe(false);
    expect(browser.reportError).toHaveBeenCalledExactlyOnceWith(failure);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepStorageWhenInstalled } from './persistent_storage';

afterEach(() => vi.unstubAllGlobals());

/** A browser started as an installed app or in a tab, whose storage is or is not kept already. */
function fakeBrowser({ standalone, persisted }: { standalone: boolean; persisted: boolean }) {
  const persist = vi.fn(async () => true);
  vi.stubGlobal('window', {
    matchMedia: (query: string) => ({ matches: standalone && query === '(display-mode: standalone)' }),
  });
  vi.stubGlobal('navigator', { storage: { persist, persisted: async () => persisted } });
  return persist;
}

describe('keepStorageWhenInstalled', () => {
  it.each([
    { started: 'from the home screen icon', standalone: true, persisted: false, asks: 1 },
    { started: 'from the icon, its storage kept already', standalone: true, persisted: true, asks: 0 },
    { started: 'in a plain tab', standalone: false, persisted: false, asks: 0 },
  ])('started $started: asks $asks times', async ({ standalone, persisted, asks }) => {
    const persist = fakeBrowser({ standalone, persisted });
    await keepStorageWhenInstalled();
    expect(persist).toHaveBeenCalledTimes(asks);
  });

  it('does nothing where the browser cannot keep storage', async () => {
    fakeBrowser({ standalone: true, persisted: false });
    vi.stubGlobal('navigator', {});
    await expect(keepStorageWhenInstalled()).resolves.toBeUndefined();
  });
});

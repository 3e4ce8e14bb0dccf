import { afterEach, describe, expect, it, vi } from 'vitest';
import { unawaited } from './unawaited';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('unawaited', () => {
  it('hands a failure to the error reporting, and reports nothing for a success', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const failure = new Error('The clip assets/sounds/x.mp3 cannot be played: HTTP 404');
    unawaited(Promise.resolve('played'));
    unawaited(Promise.reject(failure));
    await new Promise((resolve) => setTimeout(resolve));
    expect(reportError).toHaveBeenCalledExactlyOnceWith(failure);
  });
});

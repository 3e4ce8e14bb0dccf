import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, updateCheckIntervalMs } from './service_worker';

const hour = updateCheckIntervalMs;

/** A browser with a service worker container, a page that can be hidden and shown, and a clock. */
function fakeBrowser() {
  const update = vi.fn(() => Promise.resolve());
  const registration = Object.assign(new EventTarget(), { update, installing: null, waiting: null });
  const register = vi.fn(() => Promise.resolve(registration));
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const window = new EventTarget();
  vi.stubGlobal('navigator', { serviceWorker: { register } });
  vi.stubGlobal('document', page);
  vi.stubGlobal('window', window);
  vi.stubGlobal('reportError', vi.fn());
  vi.stubGlobal('BroadcastChannel', EventTarget);
  const steps = {
    hide: () => {
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
    },
    show: () => {
      page.visibilityState = 'visible';
      page.dispatchEvent(new Event('visibilitychange'));
    },
    // A page restored from the back/forward cache, or thawed, is shown again without a visibility change.
    pageshow: () => window.dispatchEvent(new Event('pageshow')),
    wait: (ms: number) => vi.advanceTimersByTime(ms),
  };
  return { register, update, steps };
}

type Step = keyof ReturnType<typeof fakeBrowser>['steps'];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-21T12:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('registerServiceWorker', () => {
  it('registers the worker for the app, never from the HTTP cache', () => {
    const { register, update } = fakeBrowser();
    registerServiceWorker();
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/', updateViaCache: 'none' });
    expect(update).not.toHaveBeenCalled();
  });

  const runs: { name: string; steps: ([Step] | ['wait', number])[]; asks: number }[] = [
    { name: 'shown again within the hour of the start', steps: [['hide'], ['wait', hour - 1], ['show']], asks: 0 },
    { name: 'shown again an hour after the start', steps: [['hide'], ['wait', hour], ['show']], asks: 1 },
    { name: 'a pageshow an hour after the start', steps: [['wait', hour], ['pageshow']], asks: 1 },
    { name: 'hidden an hour after the start', steps: [['wait', hour], ['hide']], asks: 0 },
    {
      name: 'shown, then a pageshow and shown again soon after',
      steps: [['wait', hour], ['show'], ['pageshow'], ['hide'], ['wait', hour - 1], ['show']],
      asks: 1,
    },
    {
      name: 'shown after each of two hours',
      steps: [['wait', hour], ['show'], ['hide'], ['wait', hour], ['show']],
      asks: 2,
    },
  ];
  it.each(runs)('$name: asks for a new version $asks times', async ({ steps, asks }) => {
    const browser = fakeBrowser();
    registerServiceWorker();
    for (const [step, ms] of steps) {
      if (step === 'wait') browser.steps.wait(ms!);
      else browser.steps[step]();
    }
    await vi.runAllTimersAsync();
    expect(browser.update).toHaveBeenCalledTimes(asks);
  });

  it('asks when shown after the clock was set back', async () => {
    const { update, steps } = fakeBrowser();
    registerServiceWorker();
    vi.setSystemTime(Date.now() - 24 * hour);
    steps.show();
    await vi.runAllTimersAsync();
    expect(update).toHaveBeenCalledOnce();
  });

  it('reports a failed ask to the console, and the app goes on', async () => {
    const { update, steps } = fakeBrowser();
    const offline = new TypeError('Failed to update a ServiceWorker: the script could not be fetched');
    update.mockRejectedValueOnce(offline);
    registerServiceWorker();
    steps.wait(hour);
    steps.show();
    await vi.runAllTimersAsync();
    expect(reportError).toHaveBeenCalledExactlyOnceWith(offline);
  });

  it('does nothing where the browser has no service workers', () => {
    vi.stubGlobal('navigator', {});
    expect(() => registerServiceWorker()).not.toThrow();
  });
});

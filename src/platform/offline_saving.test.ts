import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepSaving, readyShownMs, retryDelayMs, savingState } from './offline_saving';
import type { SavingMessage } from './saving_messages';

class FakeWorker extends EventTarget {
  postMessage = vi.fn();
  constructor(public state: ServiceWorkerState = 'installing') {
    super();
  }
  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  update = vi.fn(async () => undefined);
}

/** Every channel the code under test opened; `tell` is the worker speaking on them. */
const channels: EventTarget[] = [];
class FakeChannel extends EventTarget {
  constructor() {
    super();
    channels.push(this);
  }
}
const tell = (message: SavingMessage) =>
  channels.forEach((channel) => channel.dispatchEvent(new MessageEvent('message', { data: message })));

/** A browser with a service worker container, a page that can be hidden and shown, and a link that can go. */
function fakeBrowser() {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const window = new EventTarget();
  const link = { onLine: true };
  const serviceWorker = {
    controller: null as FakeWorker | null,
    register: vi.fn<() => Promise<FakeRegistration>>(),
  };
  vi.stubGlobal('navigator', {
    serviceWorker,
    get onLine() {
      return link.onLine;
    },
  });
  vi.stubGlobal('document', page);
  vi.stubGlobal('window', window);
  vi.stubGlobal('BroadcastChannel', FakeChannel);
  vi.stubGlobal('location', { href: 'https://app.test/' });
  vi.stubGlobal('performance', {
    getEntriesByType: (type: string) => (type === 'resource' ? [{ name: 'https://app.test/assets/logo.png' }] : []),
  });
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const steps = {
    show(shown: boolean) {
      page.visibilityState = shown ? 'visible' : 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
    },
    link(up: boolean) {
      link.onLine = up;
      window.dispatchEvent(new Event(up ? 'online' : 'offline'));
    },
    wait: (ms: number) => vi.advanceTimersByTimeAsync(ms),
  };
  return { serviceWorker, logged, steps };
}

/** A registration whose new worker is installing. */
function installing() {
  const registration = new FakeRegistration();
  registration.installing = new FakeWorker();
  return registration;
}

/** Starts following the worker that this container registers. */
const start = (serviceWorker: ReturnType<typeof fakeBrowser>['serviceWorker']) =>
  keepSaving(serviceWorker.register as unknown as () => Promise<ServiceWorkerRegistration>);

const unreachable = () => Promise.reject(new TypeError('Failed to register a ServiceWorker: An unknown error'));

beforeEach(() => {
  vi.useFakeTimers();
  savingState.set({ phase: 'quiet' });
  channels.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('retryDelayMs', () => {
  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [5, 32_000],
    [6, 60_000],
    [40, 60_000],
  ])('after %i failures waits %i ms', (failures, ms) => expect(retryDelayMs(failures)).toBe(ms));
});

describe('what a start tells', () => {
  const ordinary = () => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    return registration;
  };
  it.each([
    { start: 'a first visit', registration: installing, phase: 'saving' },
    { start: 'an ordinary start', registration: ordinary, phase: 'quiet' },
    { start: 'a browser that blocks workers', registration: () => undefined, phase: 'quiet' },
  ])('$start: $phase', async ({ registration, phase }) => {
    const { serviceWorker, logged, steps } = fakeBrowser();
    serviceWorker.register.mockResolvedValue(registration() as FakeRegistration);
    start(serviceWorker);
    await steps.wait(0);
    expect(savingState.get().phase).toBe(phase);
    expect(logged).not.toHaveBeenCalled();
  });

  it('tells the installing worker what the page has loaded', async () => {
    const { serviceWorker, steps } = fakeBrowser();
    const registration = installing();
    serviceWorker.register.mockResolvedValue(registration);
    start(serviceWorker);
    await steps.wait(0);
    registration.dispatchEvent(new Event('updatefound'));
    expect(registration.installing!.postMessage).toHaveBeenCalledExactlyOnceWith({
      kind: 'loaded',
      urls: ['https://app.test/', 'https://app.test/assets/logo.png'],
    });
  });
});

describe('keepSaving', () => {
  it('tries a worker that cannot be fetched again after 2, 4 and 8 s, reporting only the first failure', async () => {
    const { serviceWorker, logged, steps } = fakeBrowser();
    serviceWorker.register.mockImplementation(unreachable);
    start(serviceWorker);
    await steps.wait(0);
    expect(savingState.get()).toEqual({ phase: 'saving', share: 0, waiting: true });
    for (const [ms, tries] of [
      [1999, 1],
      [1, 2],
      [4000, 3],
      [8000, 4],
    ]) {
      await steps.wait(ms);
      expect(serviceWorker.register).toHaveBeenCalledTimes(tries);
    }
    expect(logged).toHaveBeenCalledOnce();
  });

  it('waits for the page to be shown before it tries again, and tries at once when the link comes back', async () => {
    const { serviceWorker, steps } = fakeBrowser();
    serviceWorker.register.mockImplementation(unreachable);
    start(serviceWorker);
    await steps.wait(0);
    steps.show(false);
    await steps.wait(60_000);
    expect(serviceWorker.register).toHaveBeenCalledOnce();
    steps.show(true);
    await steps.wait(0);
    expect(serviceWorker.register).toHaveBeenCalledTimes(2);

    steps.link(false);
    serviceWorker.register.mockResolvedValue(installing());
    steps.link(true);
    await steps.wait(0);
    expect(serviceWorker.register).toHaveBeenCalledTimes(3);
    expect(savingState.get()).toEqual({ phase: 'saving', share: 0, waiting: false });
  });

  it('registers again after an install that failed, and stops once one has installed', async () => {
    const { serviceWorker, logged, steps } = fakeBrowser();
    const first = installing();
    const second = installing();
    serviceWorker.register.mockResolvedValueOnce(first).mockResolvedValue(second);
    start(serviceWorker);
    await steps.wait(0);
    tell({ kind: 'progress', kept: 40, total: 100 });
    tell({ kind: 'failed', reason: 'unreachable', detail: 'TypeError: Failed to fetch' });
    first.installing!.become('redundant');
    expect(savingState.get()).toEqual({ phase: 'saving', share: 0.4, waiting: true });
    await steps.wait(2000);
    expect(serviceWorker.register).toHaveBeenCalledTimes(2);
    second.installing!.become('installed');
    await steps.wait(120_000);
    expect(serviceWorker.register).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalledOnce();
  });

  it('asks for the new version again after an update that failed', async () => {
    const { serviceWorker, steps } = fakeBrowser();
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    serviceWorker.register.mockResolvedValue(registration);
    start(serviceWorker);
    await steps.wait(0);
    expect(registration.update).not.toHaveBeenCalled();
    const update = new FakeWorker();
    registration.installing = update;
    registration.dispatchEvent(new Event('updatefound'));
    registration.installing = null;
    update.become('redundant');
    await steps.wait(2000);
    expect(registration.update).toHaveBeenCalledOnce();
  });

  it('with the storage full, says offline use is not available, reports it, and does not try again', async () => {
    const { serviceWorker, logged, steps } = fakeBrowser();
    const registration = installing();
    serviceWorker.register.mockResolvedValue(registration);
    start(serviceWorker);
    await steps.wait(0);
    tell({ kind: 'progress', kept: 10, total: 100 });
    tell({ kind: 'failed', reason: 'storage full', detail: 'QuotaExceededError: The quota has been exceeded.' });
    registration.installing!.become('redundant');
    steps.link(false);
    steps.link(true);
    await steps.wait(120_000);
    expect(savingState.get()).toEqual({ phase: 'unavailable' });
    expect(serviceWorker.register).toHaveBeenCalledOnce();
    expect(logged).toHaveBeenCalledOnce();
  });

  it('says it is ready when everything is kept, and goes quiet by itself', async () => {
    const { serviceWorker, steps } = fakeBrowser();
    const registration = installing();
    serviceWorker.register.mockResolvedValue(registration);
    start(serviceWorker);
    await steps.wait(0);
    tell({ kind: 'progress', kept: 100, total: 100 });
    registration.installing!.become('installed');
    expect(savingState.get().phase).toBe('saving');
    registration.installing!.become('activating');
    registration.installing!.become('activated');
    expect(savingState.get()).toEqual({ phase: 'ready' });
    await steps.wait(readyShownMs);
    expect(savingState.get()).toEqual({ phase: 'quiet' });
  });
});

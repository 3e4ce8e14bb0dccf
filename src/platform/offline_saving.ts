import { unawaited } from './unawaited';
import { savingChannelName, type LoadedMessage, type SavingMessage } from './saving_messages';

/**
 * How saving the app for offline use goes, as the user is told it: nothing to tell (an ordinary
 * start), under way (the share of its bytes kept, and whether it waits for the network), done,
 * or not possible on this phone (its storage is full).
 */
export type SavingState =
  | { phase: 'quiet' }
  | { phase: 'saving'; share: number; waiting: boolean }
  | { phase: 'ready' }
  | { phase: 'unavailable' };

/** The waits between tries while the page is in view: 2, 4, 8 … 60 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(60_000, 2000 * 2 ** Math.max(0, failures - 1));
}

/** How long "ready" is shown before it goes by itself. */
export const readyShownMs = 5000;

type Listener = () => void;

/** The state of saving, for the status line to follow. */
class SavingStore {
  private state: SavingState = { phase: 'quiet' };
  private readonly listeners = new Set<Listener>();
  private readyTimer: ReturnType<typeof setTimeout> | undefined;

  readonly get = (): SavingState => this.state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(state: SavingState): void {
    clearTimeout(this.readyTimer);
    if (state.phase === 'ready') this.readyTimer = setTimeout(() => this.set({ phase: 'quiet' }), readyShownMs);
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

export const savingState = new SavingStore();

/**
 * Follows the service worker's installs, and tries one that failed again while the page is
 * open: at once when the browser comes back online, and after each wait of retryDelayMs while
 * the page is in view (a wait that ends while it is hidden tries when it is shown again). The
 * first failure of a run goes to the console, and the status line says that saving waits for
 * the network. A full storage is not tried again: the status line says offline use is not
 * available. `register` registers the worker (again): after a failed install, that starts a new one.
 * A first visit is told as soon as its install begins; an update, once it has new files to fetch.
 *
 * Resolves to the first registration that was made.
 */
export function keepSaving(register: () => Promise<ServiceWorkerRegistration>): Promise<ServiceWorkerRegistration> {
  let failures = 0;
  let trying = false;
  let due = false;
  let share = 0;
  let storageFull = false;
  let lastFailure = 'The app could not be fetched';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let followed: ServiceWorkerRegistration | null = null;
  let registered: (registration: ServiceWorkerRegistration) => void = () => undefined;
  const firstRegistration = new Promise<ServiceWorkerRegistration>((resolve) => (registered = resolve));

  const saving = () => savingState.get().phase === 'saving';
  const tellWaiting = (waiting: boolean) => {
    if (saving()) savingState.set({ phase: 'saving', share, waiting });
  };

  const failed = (error: unknown) => {
    trying = false;
    failures++;
    if (failures === 1) console.error('Saving the app for offline use failed', error);
    if (storageFull) {
      savingState.set({ phase: 'unavailable' });
      return;
    }
    // A first visit whose worker could not even be fetched waits as well.
    if (!saving() && !navigator.serviceWorker.controller) savingState.set({ phase: 'saving', share, waiting: true });
    tellWaiting(true);
    clearTimeout(timer);
    timer = setTimeout(() => {
      due = true;
      tryWhenShown();
    }, retryDelayMs(failures));
  };

  const watched = new WeakSet<ServiceWorker>();
  /**
   * Follows one install to its end: one that turns redundant before it has installed has failed;
   * once it runs, everything is kept.
   */
  const watch = (worker: ServiceWorker) => {
    if (watched.has(worker)) return;
    watched.add(worker);
    // What the page has loaded the worker revalidates last: it costs no bytes, and the page may still be loading it.
    const loaded: LoadedMessage = {
      kind: 'loaded',
      urls: [location.href, ...performance.getEntriesByType('resource').map((entry) => entry.name)],
    };
    worker.postMessage(loaded);
    trying = true;
    let installed = false;
    const follow = () => {
      if (worker.state === 'installed' || worker.state === 'activating') {
        installed = true;
        trying = false;
        failures = 0;
      } else if (worker.state === 'activated') {
        worker.removeEventListener('statechange', follow);
        trying = false;
        failures = 0;
        if (saving()) savingState.set({ phase: 'ready' });
      } else if (worker.state === 'redundant') {
        worker.removeEventListener('statechange', follow);
        if (!installed) failed(new Error(lastFailure));
      }
    };
    worker.addEventListener('statechange', follow);
    follow();
  };

  const attempt = async (again: boolean) => {
    trying = true;
    due = false;
    try {
      // Test browsers that block workers hand back no registration: there is nothing to follow.
      const registration: ServiceWorkerRegistration | undefined = await register();
      if (!registration) return;
      registered(registration);
      // A first visit: saving is told from the moment it begins.
      if (registration.installing && !registration.active && savingState.get().phase === 'quiet') {
        savingState.set({ phase: 'saving', share, waiting: false });
      }
      if (followed !== registration) {
        followed = registration;
        registration.addEventListener('updatefound', () => registration.installing && watch(registration.installing));
      }
      if (registration.installing) watch(registration.installing);
      // A failed update leaves the old worker running: asking for the new one again installs it.
      else if (again && !registration.waiting) await registration.update();
      trying = registration.installing !== null;
    } catch (error) {
      failed(error);
    }
  };

  function tryWhenShown() {
    if (storageFull || trying || !due || document.visibilityState !== 'visible') return;
    unawaited(attempt(true));
  }

  new BroadcastChannel(savingChannelName).addEventListener('message', ({ data }: MessageEvent<SavingMessage>) => {
    if (data.kind === 'progress') {
      share = data.total > 0 ? data.kept / data.total : 0;
      savingState.set({ phase: 'saving', share, waiting: !navigator.onLine });
    } else {
      lastFailure = data.detail;
      if (data.reason === 'storage full') {
        storageFull = true;
        savingState.set({ phase: 'unavailable' });
      }
    }
  });
  window.addEventListener('online', () => {
    tellWaiting(false);
    due = failures > 0;
    tryWhenShown();
  });
  window.addEventListener('offline', () => tellWaiting(true));
  document.addEventListener('visibilitychange', tryWhenShown);

  unawaited(attempt(false));
  return firstRegistration;
}

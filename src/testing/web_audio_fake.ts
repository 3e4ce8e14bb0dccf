import { vi } from 'vitest';

/**
 * Small stand-ins for the browser's Web Audio, fetch and event targets, for the unit tests of
 * the audio facility. A clip's bytes are its text; the text "garbage" cannot be decoded.
 */
class FakeSource {
  readonly context: FakeAudioContext;
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  connected = false;
  /** The node the source plays into. */
  output: unknown = null;

  constructor(context: FakeAudioContext) {
    this.context = context;
  }

  connect(node: unknown): void {
    this.connected = true;
    this.output = node;
  }

  disconnect(): void {
    this.connected = false;
    this.output = null;
  }

  start(): void {
    this.started = true;
  }

  // As in the browser, a stopped source reports its end later.
  stop(): void {
    this.stopped = true;
    queueMicrotask(() => this.onended?.());
  }

  /** The clip reaches its end by itself. */
  finish(): void {
    this.onended?.();
  }
}

/** How a fake context answers resume(): as a browser does, or as a phone after an interruption. */
type ResumeAnswer = 'runs' | 'rejects' | 'never answers';

class FakeAudioContext {
  static made: FakeAudioContext[] = [];
  /** The state a new context starts in: suspended, as without a gesture, unless a test says otherwise. */
  static startsAs: AudioContextState = 'suspended';
  state: AudioContextState = FakeAudioContext.startsAs;
  readonly sources: FakeSource[] = [];
  readonly destination = {};
  readonly options: unknown;
  resumeAnswer: ResumeAnswer = 'runs';
  /** A clock that stands still although the context says it runs. */
  clockFrozen = false;
  closeCalls = 0;
  private readonly target = new EventTarget();
  // The clock runs with Date.now (faked with the timers) while the context runs.
  private elapsedMs = 0;
  private runningSince: number | null = null;

  constructor(options: unknown) {
    this.options = options;
    FakeAudioContext.made.push(this);
    this.clock();
  }

  get currentTime(): number {
    return (this.elapsedMs + (this.runningSince === null ? 0 : Date.now() - this.runningSince)) / 1000;
  }

  createBufferSource(): FakeSource {
    const source = new FakeSource(this);
    this.sources.push(source);
    return source;
  }

  async decodeAudioData(data: ArrayBuffer): Promise<{ clip: string }> {
    const clip = new TextDecoder().decode(data);
    if (clip === 'garbage') throw new DOMException('Unable to decode audio data', 'EncodingError');
    return { clip };
  }

  resume(): Promise<void> {
    if (this.state === 'closed') return Promise.reject(new DOMException('The context is closed', 'InvalidStateError'));
    if (this.resumeAnswer === 'rejects')
      return Promise.reject(new DOMException('Failed to start the audio device', 'InvalidStateError'));
    if (this.resumeAnswer === 'never answers') return new Promise(() => {});
    this.setState('running');
    return Promise.resolve();
  }

  async suspend(): Promise<void> {
    this.setState('suspended');
  }

  async close(): Promise<void> {
    this.closeCalls++;
    this.setState('closed');
  }

  /** Stops the clock where it is, while the state goes on saying running. */
  freezeClock(): void {
    this.clockFrozen = true;
    this.clock();
  }

  setState(state: AudioContextState): void {
    this.state = state;
    this.clock();
    this.target.dispatchEvent(new Event('statechange'));
  }

  addEventListener(type: string, listener: EventListener): void {
    this.target.addEventListener(type, listener);
  }

  removeEventListener(type: string, listener: EventListener): void {
    this.target.removeEventListener(type, listener);
  }

  /** Sources that were started and have neither ended nor been stopped. */
  get live(): FakeSource[] {
    return this.sources.filter((s) => s.started && !s.stopped && s.connected);
  }

  private clock(): void {
    const runs = this.state === 'running' && !this.clockFrozen;
    if (this.runningSince !== null) this.elapsedMs += Date.now() - this.runningSince;
    this.runningSince = runs ? Date.now() : null;
  }
}

export interface FakeWorld {
  /** Served files by URL; anything else answers 404. */
  files: Map<string, string>;
  fetched: string[];
  window: EventTarget;
  document: EventTarget & { visibilityState: DocumentVisibilityState };
  context(): FakeAudioContext;
  /** Every context made so far, the first first. */
  contexts(): FakeAudioContext[];
  /** Makes new contexts start running, as a browser does once the page has had a gesture. */
  contextsStartRunning(): void;
  /** Draws a frame: runs the animation frame callbacks asked for so far. */
  frame(): void;
}

/** Puts the fakes in place of the browser's globals; vi.unstubAllGlobals takes them away. */
export function installFakeWebAudio(): FakeWorld {
  FakeAudioContext.made = [];
  FakeAudioContext.startsAs = 'suspended';
  const files = new Map<string, string>();
  const fetched: string[] = [];
  let frameCallbacks: FrameRequestCallback[] = [];
  const world: FakeWorld = {
    files,
    fetched,
    window: new EventTarget(),
    document: Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState }),
    context() {
      // The app has one audio context, whatever number of players and caches.
      if (FakeAudioContext.made.length !== 1) throw new Error(`${FakeAudioContext.made.length} audio contexts`);
      return FakeAudioContext.made[0];
    },
    contexts: () => [...FakeAudioContext.made],
    contextsStartRunning() {
      FakeAudioContext.startsAs = 'running';
    },
    frame() {
      const due = frameCallbacks;
      frameCallbacks = [];
      for (const callback of due) callback(0);
    },
  };
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frameCallbacks.push(callback));
  vi.stubGlobal('AudioContext', FakeAudioContext);
  vi.stubGlobal('window', world.window);
  vi.stubGlobal('document', world.document);
  vi.stubGlobal('navigator', {});
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    const body = files.get(url);
    return body === undefined ? new Response(null, { status: 404 }) : new Response(body);
  });
  return world;
}

import { vi } from 'vitest';

/**
 * Small stand-ins for the browser's Web Audio, fetch and event targets, for the unit tests of
 * the audio facility. A clip's bytes are its text; the text "garbage" cannot be decoded.
 */
class FakeSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  connected = false;
  /** The node the source plays into. */
  output: unknown = null;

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

class FakeAudioContext {
  static made: FakeAudioContext[] = [];
  /** The state a new context starts in: suspended, as without a gesture, unless a test says otherwise. */
  static startsAs: AudioContextState = 'suspended';
  state: AudioContextState = FakeAudioContext.startsAs;
  readonly sources: FakeSource[] = [];
  readonly destination = {};
  readonly options: unknown;
  private readonly target = new EventTarget();

  constructor(options: unknown) {
    this.options = options;
    FakeAudioContext.made.push(this);
  }

  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }

  async decodeAudioData(data: ArrayBuffer): Promise<{ clip: string }> {
    const clip = new TextDecoder().decode(data);
    if (clip === 'garbage') throw new DOMException('Unable to decode audio data', 'EncodingError');
    return { clip };
  }

  async resume(): Promise<void> {
    this.setState('running');
  }

  async suspend(): Promise<void> {
    this.setState('suspended');
  }

  setState(state: AudioContextState): void {
    this.state = state;
    this.target.dispatchEvent(new Event('statechange'));
  }

  addEventListener(type: string, listener: EventListener): void {
    this.target.addEventListener(type, listener);
  }

  /** Sources that were started and have neither ended nor been stopped. */
  get live(): FakeSource[] {
    return this.sources.filter((s) => s.started && !s.stopped && s.connected);
  }
}

export interface FakeWorld {
  /** Served files by URL; anything else answers 404. */
  files: Map<string, string>;
  fetched: string[];
  window: EventTarget;
  document: EventTarget & { visibilityState: DocumentVisibilityState };
  context(): FakeAudioContext;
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

/**
 * Runs in the page before the app (the test server puts it into index.html): it records what the
 * suite checks from outside and no engine's automation reports alike: uncaught errors, unhandled
 * rejections, the app's audio context and its sources, and what the app hands to window.open.
 * `layers` selects the layers of the screens, those built ahead included.
 */
export function probe(layers: string): void {
  // The clips started and neither stopped nor ended yet.
  const live = new Set<AudioBufferSourceNode>();
  const log: ProbeLog & { audioContext: AudioContext | null } = {
    errors: [],
    reported: [],
    started: 0,
    stopped: 0,
    get playing() {
      return live.size;
    },
    opened: [],
    animations: [],
    audioContext: null,
  };
  Object.assign(window, { probeLog: log });
  window.addEventListener('error', (event) => log.errors.push(`error: ${event.message}`));
  // What the app reports goes to the console; kept here to explain a failed step.
  const report = console.error;
  console.error = (...args: unknown[]) => {
    log.reported.push(args.map(String).join(' '));
    report.apply(console, args);
  };
  window.addEventListener('unhandledrejection', (event) =>
    log.errors.push(`unhandled rejection: ${String(event.reason)}`),
  );

  const Context = window.AudioContext;
  window.AudioContext = class extends Context {
    constructor(options?: AudioContextOptions) {
      super(options);
      // The app makes a new context where the one before cannot play: the newest is the one it plays on.
      log.audioContext = this;
    }
  };
  const { start, stop } = AudioBufferSourceNode.prototype;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    log.started++;
    live.add(this);
    this.addEventListener('ended', () => live.delete(this));
    start.apply(this, args);
  };
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, ...args: Parameters<typeof stop>) {
    log.stopped++;
    live.delete(this);
    stop.apply(this, args);
  };
  // Every animation the app starts: made and played at once, or made ahead and played later.
  const started = (target: Element, timing: { duration?: unknown; easing?: string }, keyframes: unknown) =>
    log.animations.push({
      // A screen of the stack, or one built ahead, which its push sets moving before it joins the stack.
      target: target.matches(layers) ? 'screen' : (target.getAttribute('aria-label') ?? target.tagName),
      duration: Number(timing.duration),
      easing: timing.easing ?? 'linear',
      keyframes: JSON.stringify(keyframes),
    });
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    started(this, typeof options === 'number' ? { duration: options } : (options ?? {}), keyframes);
    return animate.call(this, keyframes, options);
  };
  const play = Animation.prototype.play;
  Animation.prototype.play = function (this: Animation) {
    const effect = this.effect;
    if (effect instanceof KeyframeEffect && effect.target) {
      started(effect.target, effect.getTiming(), effect.getKeyframes());
    }
    play.call(this);
  };
  window.open = (...args: unknown[]) => {
    log.opened.push(args);
    return null;
  };
}

export interface ProbeLog {
  /** Uncaught errors and unhandled rejections. */
  errors: string[];
  /** What went to console.error. */
  reported: string[];
  started: number;
  stopped: number;
  /** Clips started and neither stopped nor ended yet. */
  playing: number;
  opened: unknown[][];
  /** Every animation started (Element.animate, or play of one made ahead): what moved, how long, how. */
  animations: { target: string; duration: number; easing: string; keyframes: string }[];
}

import { unawaited } from './unawaited';
import { whenIdle } from './when_idle';

/** The media session the browser offers on some phones (Safari): "playback" plays clips as media. */
interface AudioSession {
  type: string;
}

let shared: AudioContext | null = null;
let listening = false;
/** The look at whether the shared context plays, while one is under way. */
let check: { context: AudioContext; result: Promise<AudioContext> } | null = null;

// After a call, Siri or another app has taken the sound, a phone may leave the context unable
// to play: resume() rejects ("Failed to start the audio device"), never settles, or resolves
// while the context's clock stands still. These bound how long the app waits for it.
export const resumeLimitMs = 1500;
export const clockWindowMs = 500;

function makeContext(): AudioContext {
  const session = (navigator as Navigator & { audioSession?: AudioSession }).audioSession;
  // On iPhones this lets clips play as media, also with the silent switch on.
  if (session) session.type = 'playback';
  const context = new AudioContext({ latencyHint: 'interactive' });
  context.addEventListener('statechange', wake);
  return context;
}

/**
 * The app's one audio context, made on first use, and made anew when the one before was closed
 * or given up. Every player plays on it and every clip is decoded on it (decoding works while it
 * is still suspended); decoded clips play on any context, so they outlive the one they came from.
 */
export function audioContext(): AudioContext {
  if (!shared || shared.state === 'closed') shared = makeContext();
  return shared;
}

/**
 * Makes sure the app's audio context plays: resumes it if it does not run, and watches its clock
 * for a moment. Resolves with it if it plays, or with a new context made in its place if it
 * cannot resume or its clock stands still; a clip started on the one given up must start again
 * on the new one. Resume is asked for at once, within the caller's gesture.
 */
export function playingAudioContext(): Promise<AudioContext> {
  const context = audioContext();
  if (context.state !== 'running') askToResume(context);
  if (check?.context !== context) {
    const result = watch(context);
    check = { context, result };
    unawaited(
      result.finally(() => {
        if (check?.result === result) check = null;
      }),
    );
  }
  return check.result;
}

/** The last resume asked for and not yet answered: true once the context runs, false if it failed or took too long. */
const resumes = new Map<AudioContext, Promise<boolean>>();

function askToResume(context: AudioContext): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const resumed = Promise.race([
    context.resume().then(
      () => true,
      () => false,
    ),
    new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), resumeLimitMs))),
  ]).finally(() => {
    clearTimeout(timer);
    if (resumes.get(context) === resumed) resumes.delete(context);
  });
  resumes.set(context, resumed);
}

/** Whether the context runs, once the resume asked for, if any, has been answered. */
async function runs(context: AudioContext): Promise<boolean> {
  return (await resumes.get(context)) ?? context.state === 'running';
}

async function watch(context: AudioContext): Promise<AudioContext> {
  if (!(await runs(context))) return replace(context);
  const from = context.currentTime;
  await new Promise((resolve) => setTimeout(resolve, clockWindowMs));
  if (!(await runs(context)) || context.currentTime <= from) return replace(context);
  return context;
}

/** Closes a context that does not play and makes a new one; a hidden app keeps what it has, as nothing plays there. */
function replace(context: AudioContext): AudioContext {
  if (context !== shared) return audioContext();
  if (document.visibilityState !== 'visible') return context;
  context.removeEventListener('statechange', wake);
  // Closing one that the phone has closed already fails, and changes nothing.
  if (context.state !== 'closed') context.close().catch(() => undefined);
  shared = null;
  const fresh = audioContext();
  if (fresh.state !== 'running') askToResume(fresh);
  return fresh;
}

/**
 * Phones only let audio start inside a user gesture and suspend it when a call or another app
 * takes over, so from now on every gesture makes the context or resumes it. Listening in the
 * capture phase resumes it before the tap's own handler asks for a clip. Firefox grants a mouse
 * or pen press its activation only after pointerdown, so pointerup and click wake it too.
 */
export function listenForAudioGestures(): void {
  if (listening) return;
  listening = true;
  for (const type of ['pointerdown', 'pointerup', 'click', 'touchend', 'keydown']) {
    window.addEventListener(type, wake, { capture: true, passive: true });
  }
  document.addEventListener('visibilitychange', wake);
}

/**
 * Makes the context at the first idle moment after the user's first release, so that the tap
 * that opens the first screen with sound does not also start the audio output: tens of
 * milliseconds of a phone's main thread, the first time. After a gesture, browsers let it be
 * made without a warning. It stays suspended until a player exists, so that it takes the sound
 * over from no other app before the app plays any.
 */
export function makeAudioContextWhenIdle(): void {
  const make = () => {
    if (shared) return;
    const context = audioContext();
    if (!listening && context.state === 'running') unawaited(context.suspend());
  };
  window.addEventListener('pointerup', () => whenIdle(make), {
    once: true,
    capture: true,
    passive: true,
  });
}

/**
 * Touched, or told by the phone that it stopped: a context that does not run is resumed, or given
 * up for a new one. Back in view, also one that says it runs is watched, for a clock that stands
 * still, so that the next tap finds one that plays.
 */
function wake(event: Event): void {
  if (!listening || document.visibilityState !== 'visible') return;
  if (event.type === 'visibilitychange' || audioContext().state !== 'running') unawaited(playingAudioContext());
}

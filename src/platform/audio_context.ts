import { unawaited } from './unawaited';
import { whenIdle } from './when_idle';

/** The media session the browser offers on some phones (Safari): "playback" plays clips as media. */
interface AudioSession {
  type: string;
}

let shared: AudioContext | null = null;
let listening = false;

/**
 * The app's one audio context, made on first use. Every player plays on it and every clip is
 * decoded on it (decoding works while it is still suspended).
 */
export function audioContext(): AudioContext {
  if (!shared) {
    const session = (navigator as Navigator & { audioSession?: AudioSession }).audioSession;
    // On iPhones this lets clips play as media, also with the silent switch on.
    if (session) session.type = 'playback';
    shared = new AudioContext({ latencyHint: 'interactive' });
    shared.addEventListener('statechange', wake);
  }
  return shared;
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

function wake(): void {
  if (!listening || document.visibilityState !== 'visible') return;
  const context = audioContext();
  if (context.state === 'suspended' || context.state === 'interrupted') unawaited(context.resume());
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeWebAudio, type FakeWorld } from '../testing/web_audio_fake';

// A phone takes the sound away for a call, Siri or another app, and may leave the audio
// context unable to play when it gives it back. Each test gets fresh module state.
let world: FakeWorld;
let AudioPlayer: typeof import('./audio_player').AudioPlayer;
let AudioCache: typeof import('./audio_cache').AudioCache;
let limits: { resumeLimitMs: number; clockWindowMs: number };

beforeEach(async () => {
  vi.useFakeTimers();
  world = installFakeWebAudio();
  world.contextsStartRunning();
  world.files.set('/assets/a.mp3', 'a');
  world.files.set('/assets/b.mp3', 'b');
  vi.resetModules();
  ({ AudioPlayer } = await import('./audio_player'));
  ({ AudioCache } = await import('./audio_cache'));
  limits = await import('./audio_context');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

type FakeContext = ReturnType<FakeWorld['context']>;
const clipsOn = (context: FakeContext) => context.live.map((s) => (s.buffer as { clip: string }).clip);
/** Long enough for any resume to be given up and any clock to be watched. */
const waitOut = () => vi.advanceTimersByTimeAsync(limits.resumeLimitMs + limits.clockWindowMs + 1);

/** A player and its cache with both clips decoded and played once on a context that plays. */
async function boardInUse() {
  const player = new AudioPlayer();
  const cache = new AudioCache('', player);
  await cache.play('a.mp3');
  await cache.play('b.mp3');
  await waitOut();
  // A context that plays is kept.
  expect(world.contexts()).toHaveLength(1);
  expect(world.context().closeCalls).toBe(0);
  return { player, cache, first: world.context() };
}

/** The user leaves the app; meanwhile the phone does this to its audio context. */
function awayWhile(upset: (context: FakeContext) => void, context: FakeContext) {
  world.document.visibilityState = 'hidden';
  world.document.dispatchEvent(new Event('visibilitychange'));
  upset(context);
  world.document.visibilityState = 'visible';
  world.document.dispatchEvent(new Event('visibilitychange'));
}

/** What the phone did, and how long at most the tap's clip then waits for its new context (null: not at all). */
const interruptions: { what: string; upset(context: FakeContext): void; waitMs(): number | null }[] = [
  {
    what: 'interrupted, and its resume rejects',
    upset(context) {
      context.resumeAnswer = 'rejects';
      context.setState('interrupted');
    },
    waitMs: () => 0,
  },
  {
    what: 'running with a clock that stands still',
    upset: (context) => context.freezeClock(),
    waitMs: () => limits.clockWindowMs,
  },
  { what: 'closed', upset: (context) => context.setState('closed'), waitMs: () => null },
  {
    what: 'interrupted for good: its resume never answers',
    upset(context) {
      context.resumeAnswer = 'never answers';
      context.setState('interrupted');
    },
    waitMs: () => limits.resumeLimitMs,
  },
  {
    what: 'suspended for good: its resume never answers',
    upset(context) {
      context.resumeAnswer = 'never answers';
      context.setState('suspended');
    },
    waitMs: () => limits.resumeLimitMs,
  },
];

describe('sound after an interruption', () => {
  it.each(interruptions)(
    'a tap when the context is $what plays its clip on a new context, from the clips decoded before',
    async ({ upset, waitMs }) => {
      const { player, cache, first } = await boardInUse();
      awayWhile(upset, first);
      // The tap, as soon as the app is back: its gesture, then its play.
      world.window.dispatchEvent(new Event('pointerdown'));
      const tap = cache.play('b.mp3');
      const wait = waitMs();
      if (wait === null) expect(clipsOn(world.contexts()[1])).toEqual(['b']);
      else await vi.advanceTimersByTimeAsync(wait + 1);
      await expect(tap).resolves.toBe(player);

      const [, second, ...more] = world.contexts();
      expect(more).toEqual([]);
      expect(first.state).toBe('closed');
      expect(clipsOn(first)).toEqual([]);
      expect(clipsOn(second)).toEqual(['b']);
      expect(second.state).toBe('running');
      expect(player.state).toBe('playing');
      expect(world.fetched).toEqual(['/assets/a.mp3', '/assets/b.mp3']);

      // From now on a tap plays on the new context at once, and it is kept.
      await cache.play('a.mp3');
      expect(clipsOn(second)).toEqual(['a']);
      await waitOut();
      expect(world.contexts()).toHaveLength(2);
      expect(second.closeCalls).toBe(0);
    },
  );

  it('back in view, a clock that stands still is found before the next tap, which then plays at once', async () => {
    const { cache, first } = await boardInUse();
    awayWhile((context) => context.freezeClock(), first);
    await vi.advanceTimersByTimeAsync(limits.clockWindowMs + 1);
    const [, second] = world.contexts();
    expect(first.state).toBe('closed');
    void cache.play('a.mp3');
    expect(clipsOn(second)).toEqual(['a']);
  });

  it.each([
    ['a stop', (player: InstanceType<typeof AudioPlayer>) => player.stop(), []],
    ['another play', (_: unknown, cache: InstanceType<typeof AudioCache>) => cache.play('a.mp3'), ['a']],
  ] as const)('%s while the context is being looked at wins over the clip before it', async (_, then, heard) => {
    const { player, cache, first } = await boardInUse();
    awayWhile((context) => context.freezeClock(), first);
    void cache.play('b.mp3');
    await then(player, cache);
    await waitOut();
    const [, second] = world.contexts();
    expect(clipsOn(second)).toEqual(heard);
    expect(second.sources).toHaveLength(heard.length);
  });

  it('an app that leaves while its context is looked at keeps the context', async () => {
    const { cache, first } = await boardInUse();
    first.freezeClock();
    void cache.play('a.mp3');
    world.document.visibilityState = 'hidden';
    world.document.dispatchEvent(new Event('visibilitychange'));
    await waitOut();
    expect(world.contexts()).toEqual([first]);
    expect(first.closeCalls).toBe(0);
  });
});

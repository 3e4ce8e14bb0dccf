import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeWebAudio, type FakeWorld } from '../testing/web_audio_fake';

// Each test gets fresh module state: no shared context, no gesture listeners yet.
let world: FakeWorld;
let AudioPlayer: typeof import('./audio_player').AudioPlayer;

beforeEach(async () => {
  world = installFakeWebAudio();
  vi.resetModules();
  ({ AudioPlayer } = await import('./audio_player'));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const clip = (name: string) => ({ clip: name }) as unknown as AudioBuffer;
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AudioPlayer', () => {
  it('has no state until it plays, then plays on one source, straight to the output at full volume', () => {
    const player = new AudioPlayer();
    expect(player.state).toBe('none');
    player.playBuffer(clip('a'));
    const [source] = world.context().sources;
    expect(source).toMatchObject({
      buffer: { clip: 'a' },
      started: true,
      loop: false,
      output: world.context().destination,
    });
    expect(player.state).toBe('playing');
  });

  it('replaces the clip that plays with a new one', async () => {
    const player = new AudioPlayer();
    player.playBuffer(clip('a'));
    player.playBuffer(clip('b'));
    const [first, second] = world.context().sources;
    expect(first).toMatchObject({ stopped: true, connected: false });
    expect(world.context().live).toEqual([second]);
    await settle();
    // The replaced clip's end arrives late and must not end the new one.
    expect(player.state).toBe('playing');
  });

  it('stops, and stays stopped when the stopped clip reports its end', async () => {
    const player = new AudioPlayer();
    player.playBuffer(clip('a'));
    await player.stop();
    expect(player.state).toBe('stopped');
    expect(world.context().live).toEqual([]);
    expect(world.context().sources[0].connected).toBe(false);
    await settle();
    expect(player.state).toBe('stopped');
  });

  it('completes when the clip ends by itself and lets go of its nodes', () => {
    const player = new AudioPlayer();
    player.playBuffer(clip('a'));
    world.context().sources[0].finish();
    expect(player.state).toBe('completed');
    expect(world.context().live).toEqual([]);
    expect(world.context().sources[0].connected).toBe(false);
    player.playBuffer(clip('b'));
    expect(player.state).toBe('playing');
    expect(world.context().sources[0].stopped).toBe(false);
  });
});

describe('the shared audio context', () => {
  it('is made for interactive latency, in the media session where the browser has one', async () => {
    const session = { type: 'auto' };
    vi.stubGlobal('navigator', { audioSession: session });
    new AudioPlayer().playBuffer(clip('a'));
    new AudioPlayer().playBuffer(clip('b'));
    expect(world.context().options).toEqual({ latencyHint: 'interactive' });
    expect(session.type).toBe('playback');
  });

  it.each(['pointerdown', 'pointerup', 'click', 'touchend', 'keydown'])(
    'is made and resumed by the first %s once a player exists',
    (type) => {
      world.window.dispatchEvent(new Event(type));
      new AudioPlayer();
      world.window.dispatchEvent(new Event(type));
      expect(world.context().state).toBe('running');
    },
  );

  it('is made when idle after the first release, and kept suspended until a player exists', async () => {
    const { makeAudioContextWhenIdle } = await import('./audio_context');
    world.contextsStartRunning();
    makeAudioContextWhenIdle();
    expect(() => world.context()).toThrow('0 audio contexts');
    world.window.dispatchEvent(new Event('pointerup'));
    world.window.dispatchEvent(new Event('pointerup'));
    await settle();
    const context = world.context();
    expect(context.state).toBe('suspended');
    // A gesture before any player leaves it suspended; the first one after resumes it.
    world.window.dispatchEvent(new Event('pointerdown'));
    expect(context.state).toBe('suspended');
    new AudioPlayer();
    world.window.dispatchEvent(new Event('pointerup'));
    expect(context.state).toBe('running');
  });

  it('is left running when a player made it before the idle moment came', async () => {
    const { makeAudioContextWhenIdle } = await import('./audio_context');
    world.contextsStartRunning();
    makeAudioContextWhenIdle();
    world.window.dispatchEvent(new Event('pointerup'));
    new AudioPlayer().playBuffer(clip('a'));
    await settle();
    expect(world.context().state).toBe('running');
  });

  it.each(['suspended', 'interrupted'] as const)(
    'is resumed after the phone makes it %s, once the app is visible',
    (state) => {
      new AudioPlayer().playBuffer(clip('a'));
      const context = world.context();
      world.document.visibilityState = 'hidden';
      context.setState(state);
      expect(context.state).toBe(state);
      world.document.visibilityState = 'visible';
      world.document.dispatchEvent(new Event('visibilitychange'));
      expect(context.state).toBe('running');
      // While visible, a suspension is answered at once.
      context.setState(state);
      expect(context.state).toBe('running');
    },
  );
});

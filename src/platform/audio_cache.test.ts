import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeWebAudio, type FakeWorld } from '../testing/web_audio_fake';

// Each test gets fresh module state: the app-wide clip store starts empty.
let world: FakeWorld;
let AudioPlayer: typeof import('./audio_player').AudioPlayer;
let AudioCache: typeof import('./audio_cache').AudioCache;

beforeEach(async () => {
  world = installFakeWebAudio();
  vi.resetModules();
  ({ AudioPlayer } = await import('./audio_player'));
  ({ AudioCache } = await import('./audio_cache'));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const nextTask = () => new Promise((resolve) => setTimeout(resolve));
const playedClips = () => world.context().sources.map((s) => (s.buffer as { clip: string }).clip);

describe('AudioCache', () => {
  it.each([
    ['', 'sounds/wow1.mp3', '/assets/sounds/wow1.mp3'],
    ['sounds/', 'oh shit.mp3', '/assets/sounds/oh%20shit.mp3'],
    ['sounds/', 'son of a bitch.mp3', '/assets/sounds/son%20of%20a%20bitch.mp3'],
  ])('with prefix "%s" plays "%s" from %s on its player', async (prefix, name, url) => {
    world.files.set(url, url);
    const player = new AudioPlayer();
    const cache = new AudioCache(prefix, player);
    expect(world.fetched).toEqual([]);
    await expect(cache.play(name)).resolves.toBe(player);
    expect(playedClips()).toEqual([url]);
    expect(player.state).toBe('playing');
    expect(world.context().sources[0].output).toBe(world.context().destination);
  });

  it('fetches and decodes a clip once for every cache and every request', async () => {
    world.files.set('/assets/sounds/wow1.mp3', 'wow1');
    const board = new AudioCache('', new AudioPlayer());
    const standPage = new AudioCache('sounds/', new AudioPlayer());
    const preload = board.loadAll(['sounds/wow1.mp3', 'sounds/wow1.mp3']);
    world.frame();
    // A play while the preload is still under way waits for the same load.
    await Promise.all([board.play('sounds/wow1.mp3'), preload]);
    await standPage.play('wow1.mp3');
    const again = standPage.loadAll(['wow1.mp3']);
    world.frame();
    await again;
    expect(world.fetched).toEqual(['/assets/sounds/wow1.mp3']);
    expect(playedClips()).toEqual(['wow1', 'wow1']);
  });

  it.each([
    ['missing', undefined, /^The clip assets\/sounds\/x\.mp3 cannot be played: HTTP 404$/],
    ['undecodable', 'garbage', /^The clip assets\/sounds\/x\.mp3 cannot be played: Unable to decode audio data$/],
  ])('a %s clip fails its play, changes nothing, and is tried again next time', async (_, body, message) => {
    world.files.set('/assets/sounds/ok.mp3', 'ok');
    if (body) world.files.set('/assets/sounds/x.mp3', body);
    const player = new AudioPlayer();
    const cache = new AudioCache('sounds/', player);
    await cache.play('ok.mp3');
    await expect(cache.play('x.mp3')).rejects.toThrow(message);
    expect(player.state).toBe('playing');
    expect(world.context().live).toHaveLength(1);
    const preload = cache.loadAll(['ok.mp3', 'x.mp3']);
    world.frame();
    await expect(preload).rejects.toThrow(message);

    world.files.set('/assets/sounds/x.mp3', 'x');
    await expect(cache.play('x.mp3')).resolves.toBe(player);
    expect(playedClips()).toEqual(['ok', 'x']);
    expect(world.fetched.filter((url) => url.endsWith('x.mp3'))).toHaveLength(3);
    expect(world.fetched.filter((url) => url.endsWith('ok.mp3'))).toHaveLength(1);
  });

  it('preloads after the next frame, a few clips per task, while a play loads its own clip at once', async () => {
    const names = Array.from({ length: 10 }, (_, i) => `c${i}.mp3`);
    for (const name of names) world.files.set(`/assets/${name}`, name);
    const cache = new AudioCache('', new AudioPlayer());
    const preload = cache.loadAll(names);
    await nextTask();
    expect(world.fetched).toEqual([]);
    await cache.play('c9.mp3');
    expect(world.fetched).toEqual(['/assets/c9.mp3']);
    world.frame();
    await nextTask();
    // Some clips are under way after the frame, not all of them in one go.
    expect(world.fetched.length).toBeGreaterThan(1);
    expect(world.fetched.length).toBeLessThan(names.length);
    await preload;
    expect(world.fetched.toSorted()).toEqual(names.map((name) => `/assets/${name}`).toSorted());
  });

  it("starts a decoded clip within the caller's task", async () => {
    world.files.set('/assets/a.mp3', 'a');
    const player = new AudioPlayer();
    const cache = new AudioCache('', player);
    await cache.play('a.mp3');
    void cache.play('a.mp3');
    expect(world.context().sources).toHaveLength(2);
    expect(world.context().live).toEqual([world.context().sources[1]]);
  });
});

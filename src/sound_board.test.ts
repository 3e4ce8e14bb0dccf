import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _Page2State } from './main';
import type { PlayerState } from './platform/audio_player';
import { WowSounds } from './sounds';

// The board's player and cache, replaced by fakes that log what the board asks of them.
const fakes = vi.hoisted(() => {
  const log: string[] = [];
  class FakePlayer {
    static made: FakePlayer[] = [];
    state: PlayerState = 'none';
    constructor() {
      FakePlayer.made.push(this);
    }
    stop = vi.fn(async () => {
      log.push('stop');
      this.state = 'stopped';
    });
  }
  class FakeCache {
    static made: FakeCache[] = [];
    /** What the next play answers; by default it plays on the cache's player. */
    answer: (() => Promise<FakePlayer>) | null = null;
    readonly prefix: string;
    readonly player: FakePlayer;
    constructor(prefix: string, player: FakePlayer) {
      this.prefix = prefix;
      this.player = player;
      FakeCache.made.push(this);
    }
    loadAll = vi.fn(async () => {});
    play = vi.fn(async (name: string) => {
      log.push(`play ${name}`);
      // Like the platform, the player plays only once the request has been answered.
      await null;
      if (this.answer) return this.answer();
      this.player.state = 'playing';
      return this.player;
    });
  }
  return { log, FakePlayer, FakeCache };
});
vi.mock('./platform/audio_player', () => ({ AudioPlayer: fakes.FakePlayer }));
vi.mock('./platform/audio_cache', () => ({ AudioCache: fakes.FakeCache }));

const files = new WowSounds().soundFiles;
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A board as the page host starts it: created, then attached to the screen. */
function openBoard() {
  const board = new _Page2State();
  const rebuild = vi.fn();
  board.attach(rebuild);
  return { board, rebuild, player: fakes.FakePlayer.made.at(-1)!, cache: fakes.FakeCache.made.at(-1)! };
}

const { log } = fakes;

beforeEach(() => {
  log.length = 0;
  fakes.FakePlayer.made = [];
  fakes.FakeCache.made = [];
});

describe('_Page2State', () => {
  it('keeps the 45 clips, and on start makes its player and cache at once and preloads every clip', () => {
    const board = new _Page2State();
    expect(board.soundFiles).toEqual(files);
    expect(fakes.FakePlayer.made).toHaveLength(0);
    const { player, cache } = openBoard();
    expect(fakes.FakePlayer.made).toHaveLength(1);
    expect(cache).toMatchObject({ prefix: '', player });
    expect(cache.loadAll).toHaveBeenCalledExactlyOnceWith(files);
    expect(log).toEqual([]);
  });

  it('plays the first tap without a stop, and keeps the player the play delivers', async () => {
    const { board, rebuild, player } = openBoard();
    board.tapPicture(28);
    expect(rebuild).toHaveBeenCalledOnce();
    await settle();
    expect(log).toEqual(['play sounds/oh shit.mp3']);
    expect(board.currentPlayer).toBe(player);
  });

  it.each<[PlayerState, string[]]>([
    ['playing', ['stop', 'play sounds/wow2.mp3']],
    ['completed', ['play sounds/wow2.mp3']],
    ['stopped', ['play sounds/wow2.mp3']],
  ])('a tap while the player is %s sends %j', async (state, expected) => {
    const { board, player } = openBoard();
    player.state = state;
    board.tapPicture(1);
    await settle();
    expect(log).toEqual(expected);
  });

  it('sends no stop for a tap that comes before the first play is confirmed', async () => {
    const { board } = openBoard();
    board.tapPicture(0);
    board.tapPicture(0);
    await settle();
    expect(log).toEqual(['play sounds/wow1.mp3', 'play sounds/wow1.mp3']);
  });

  it('keeps its player when a play fails, and lets the failure through', async () => {
    const { board, player, cache } = openBoard();
    const failure = new Error('The clip assets/sounds/wow1.mp3 cannot be played: HTTP 404');
    cache.answer = () => Promise.reject(failure);
    await expect(board.playSound('sounds/wow1.mp3')).rejects.toBe(failure);
    expect(board.currentPlayer).toBe(player);
  });

  it('does nothing for a tap once it is no longer shown, and stops nothing when it goes', async () => {
    const { board, rebuild, player } = openBoard();
    board.tapPicture(3);
    await settle();
    board.detach();
    board.tapPicture(4);
    await settle();
    expect(log).toEqual(['play sounds/wow4.mp3']);
    expect(rebuild).toHaveBeenCalledOnce();
    expect(player.state).toBe('playing');
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from './video_player';

/** Just enough of a <video> element: it loads when told and plays when asked. */
class FakeVideo extends EventTarget {
  src = '';
  loop = false;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  paused = true;
  currentTime = 0;
  plays = 0;
  loads = 0;
  playsInline = false;
  crossOrigin: string | null = null;
  preload = '';

  getAttribute(name: string) {
    return name === 'src' && this.src ? this.src : null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {
    this.loads += 1;
  }
  play() {
    this.plays += 1;
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  /** The first frame has arrived. */
  ready() {
    this.readyState = 2;
    this.dispatchEvent(new Event('loadeddata'));
  }
  fail() {
    this.error = { code: 4, message: 'unsupported' };
    this.dispatchEvent(new Event('error'));
  }
}

function setUp(video = new FakeVideo()) {
  const player = new VideoPlayer('/intro.mp4', () => video as unknown as HTMLVideoElement);
  return { video, player, ready: player.initialize() };
}

describe('VideoPlayer', () => {
  it('loads its video and keeps a loop request made while loading', async () => {
    const { video, player, ready } = setUp();
    player.setLooping(true);
    expect([video.src, video.loads]).toEqual(['/intro.mp4', 1]);
    video.ready();
    await ready;
    expect(video.loop).toBe(true);
    expect(video.paused).toBe(true);
  });

  it('shows a play asked for before the video is ready at once, and plays once it is', async () => {
    const { video, player, ready } = setUp();
    player.play();
    expect(player.isPlaying).toBe(true);
    expect(video.paused).toBe(true);
    video.ready();
    await ready;
    expect(video.paused).toBe(false);
  });

  it('stays still when play and pause were both asked for before the video was ready', async () => {
    const { video, player, ready } = setUp();
    player.play();
    player.pause();
    expect(player.isPlaying).toBe(false);
    video.ready();
    await ready;
    expect(video.paused).toBe(true);
  });

  it('fails its initialisation, naming the video, when it cannot be loaded', async () => {
    const { video, ready } = setUp();
    video.fail();
    await expect(ready).rejects.toThrow('/intro.mp4');
  });

  it('follows the video when it stops by itself', async () => {
    const { video, player, ready } = setUp();
    video.ready();
    await ready;
    player.play();
    video.pause();
    expect(player.isPlaying).toBe(false);
  });

  it.each([
    { when: 'still loading', state: {}, outcome: 'pending' },
    { when: 'already loaded', state: { readyState: 4 }, outcome: 'ready' },
    { when: 'already failed', state: { error: { code: 4, message: 'unsupported' } }, outcome: 'failed' },
  ])('goes on from where a handed-over element is: $when', async ({ state, outcome }) => {
    const { video, player, ready } = setUp(Object.assign(new FakeVideo(), { src: '/intro.mp4' }, state));
    expect(video.loads).toBe(0);
    // Known at once, so that a screen built now can show the frame in its first build.
    expect(player.isReady).toBe(outcome === 'ready');
    const settled = await Promise.race([
      ready.then(
        () => 'ready',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('pending'))),
    ]);
    expect(settled).toBe(outcome);
  });

  describe('with a video that fails', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it.each([
      { when: 'while loading, with a play waiting for it', loaded: false },
      { when: 'while playing', loaded: true },
    ])('no longer counts as playing: $when', async ({ loaded }) => {
      const { video, player, ready } = setUp();
      if (loaded) video.ready();
      player.play();
      video.fail();
      await ready.catch(() => {});
      expect(player.isPlaying).toBe(false);
    });

    it.each([
      { when: 'after its loading failed', video: new FakeVideo(), failNow: true },
      {
        when: 'handed over failed',
        video: Object.assign(new FakeVideo(), { src: '/intro.mp4', error: { code: 4, message: 'unsupported' } }),
        failNow: false,
      },
    ])('refuses a play at once and reports it, naming the video: $when', async ({ video, failNow }) => {
      const reports = vi.fn();
      vi.stubGlobal('reportError', reports);
      const { player, ready } = setUp(video);
      if (failNow) video.fail();
      await expect(ready).rejects.toThrow();
      player.play();
      expect([player.isPlaying, video.paused]).toEqual([false, true]);
      expect(reports).toHaveBeenCalledOnce();
      expect(String(reports.mock.calls[0][0])).toContain('/intro.mp4');
    });
  });

  describe('when the app leaves the view and comes back', () => {
    async function readyPlayer() {
      const { video, player, ready } = setUp();
      video.ready();
      await ready;
      return { video, player };
    }

    it('plays on where it played and the phone paused it meanwhile, and keeps a pause made after', async () => {
      const { video, player } = await readyPlayer();
      player.play();
      player.leaveView();
      video.pause();
      player.returnToView();
      expect([player.isPlaying, video.paused, video.plays]).toEqual([true, false, 2]);
      player.pause();
      // A second sign of the return (pageshow after visibilitychange) leaves the user's pause alone.
      player.returnToView();
      expect([player.isPlaying, video.paused]).toEqual([false, true]);
    });

    it('leaves a video alone that played on while away', async () => {
      const { video, player } = await readyPlayer();
      player.play();
      player.leaveView();
      player.returnToView();
      expect([player.isPlaying, video.paused, video.plays, video.currentTime]).toEqual([true, false, 1, 0]);
    });

    it('draws the frame of a still video again, a seek within the frame on, and keeps it still', async () => {
      const { video, player } = await readyPlayer();
      player.leaveView();
      player.returnToView();
      expect(video.paused).toBe(true);
      expect(video.currentTime).toBeCloseTo(0.001, 6);
    });

    it('does nothing with a video that has failed', async () => {
      const { video, player, ready } = setUp();
      player.play();
      player.leaveView();
      video.fail();
      await ready.catch(() => {});
      player.returnToView();
      expect([player.isPlaying, video.plays]).toEqual([false, 0]);
    });
  });

  it('stops and lets go of its video when released', async () => {
    const { video, player, ready } = setUp();
    video.ready();
    await ready;
    player.play();
    player.release();
    expect([video.paused, video.src, player.isPlaying]).toEqual([true, '', false]);
  });
});

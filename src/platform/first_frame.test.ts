import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstFrameOrFailure } from './first_frame';

/** Just enough of a <video> element: its ready state, its error, and its events. */
class FakeVideo extends EventTarget {
  readyState = 0;
  error: { code: number } | null = null;
}

/** Whether the promise has settled once pending callbacks have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

const wait = (video: FakeVideo | null) => firstFrameOrFailure(video as unknown as HTMLVideoElement | null, 1000);

describe('firstFrameOrFailure', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['there is no video', () => null],
    ['the first frame is there', () => Object.assign(new FakeVideo(), { readyState: 2 })],
    ['the video has failed', () => Object.assign(new FakeVideo(), { error: { code: 4 } })],
  ])('resolves at once when %s', async (_, make) => {
    expect(await settled(wait(make()))).toBe(true);
  });

  it.each(['loadeddata', 'error'])('waits for the video until its %s event', async (event) => {
    const video = new FakeVideo();
    const waiting = wait(video);
    expect(await settled(waiting)).toBe(false);
    video.dispatchEvent(new Event(event));
    expect(await settled(waiting)).toBe(true);
  });

  it('gives up on a video that does not arrive, at the limit and not before', async () => {
    const waiting = wait(new FakeVideo());
    await vi.advanceTimersByTimeAsync(999);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
  });

  it('without a limit, waits for the video for as long as it takes', async () => {
    const video = new FakeVideo();
    const waiting = firstFrameOrFailure(video as unknown as HTMLVideoElement);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await settled(waiting)).toBe(false);
    video.dispatchEvent(new Event('loadeddata'));
    expect(await settled(waiting)).toBe(true);
  });
});

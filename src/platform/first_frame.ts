/** HTMLMediaElement.HAVE_CURRENT_DATA (the first frame can be shown), also where there is no HTMLMediaElement (unit tests). */
export const haveCurrentData = 2;

/**
 * Resolves once the video can show its first frame or has failed, or after `longestMs` at the
 * latest when given; at once when there is no video.
 */
export function firstFrameOrFailure(video: HTMLVideoElement | null, longestMs?: number): Promise<void> {
  if (!video || video.error || video.readyState >= haveCurrentData) return Promise.resolve();
  return new Promise((resolve) => {
    const settle = () => {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', settle);
      video.removeEventListener('error', settle);
      resolve();
    };
    const timer = longestMs === undefined ? undefined : setTimeout(settle, longestMs);
    video.addEventListener('loadeddata', settle);
    video.addEventListener('error', settle);
  });
}

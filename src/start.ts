import { firstFrameOrFailure } from './platform/first_frame';

// Loading and building the app keeps the main thread busy for long stretches, and the intro
// video (already loading from the page's markup) needs it for its own events: so the app's
// code comes once the video can show its first frame. The page shows its shell meanwhile; a
// video slow to arrive holds the app back no longer than this.
const longestVideoWaitMs = 1000;

void firstFrameOrFailure(document.querySelector<HTMLVideoElement>('video#intro-video'), longestVideoWaitMs)
  .then(() => import('./main'))
  // Evaluating the code is one long task already; the app starts in a task of its own.
  .then(({ main }) => setTimeout(main));

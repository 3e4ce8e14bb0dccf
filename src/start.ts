import { afterNextFrame } from './platform/after_frame';
import { followDynamicType } from './platform/dynamic_type';
import { firstFrameOrFailure } from './platform/first_frame';
import { unawaited } from './platform/unawaited';

followDynamicType();

const introVideo = document.querySelector<HTMLVideoElement>('video#intro-video');

// The browser draws the intro video's first frame itself, as soon as it is decoded. Once the
// page hears that the video is ready (or has failed), the start-up picture gives it its frame
// and drops the spinner, as the home screen would: the home screen then takes the same
// element over, in the same place.
unawaited(
  firstFrameOrFailure(introVideo).then(() => document.querySelector('.boot')?.classList.add('boot-video-settled')),
);

// Loading and building the app keeps the main thread busy for long stretches, and the intro
// video (already loading from the page's markup) needs it for its own events and for the frame
// that puts it on screen: so the app's code comes once that frame is drawn. The page shows its
// shell meanwhile; a video slow to arrive holds the app back no longer than this.
const longestVideoWaitMs = 1000;

unawaited(
  firstFrameOrFailure(introVideo, longestVideoWaitMs)
    .then(() => new Promise<void>((resolve) => afterNextFrame(resolve)))
    // The code is evaluated in steps, each a task of its own, so the browser has the main thread
    // back in between: React first, then the app, then the app's start.
    .then(() => import('react-dom/client'))
    .then(() => import('./main'))
    .then(({ main }) => setTimeout(main)),
);

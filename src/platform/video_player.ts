import { haveCurrentData } from './first_frame';

/** Makes the <video> element a player uses; replaced by a fake in unit tests. */
type VideoElementFactory = () => HTMLVideoElement;

const createVideoElement: VideoElementFactory = () => document.createElement('video');

/**
 * The page may start loading a video before the app's code has arrived: a hidden <video> in
 * its markup. This hands over that element if it loads the given URL, else a new one.
 */
export function earlyOrNewVideo(id: string, url: string): VideoElementFactory {
  return () => {
    const early = document.getElementById(id);
    if (early instanceof HTMLVideoElement && early.src === new URL(url, document.baseURI).href) {
      early.removeAttribute('id');
      return early;
    }
    return createVideoElement();
  };
}

/**
 * A video player for one packaged video, on the browser's own decoder.
 * The playing flag follows every play and pause request at once, even before the video is
 * ready; a play asked for early starts as soon as the video can play. A video that has failed
 * never counts as playing, so a screen built after the failure offers play again.
 */
export class VideoPlayer {
  readonly element: HTMLVideoElement;
  private playing = false;
  private ready = false;
  /** Whether the video played when the app went out of view: a phone may pause it meanwhile. */
  private playingWhenLeft = false;
  private readonly url: string;

  constructor(url: string, createElement: VideoElementFactory = createVideoElement) {
    this.url = url;
    const video = createElement();
    video.playsInline = true;
    video.crossOrigin = 'anonymous';
    video.preload = 'auto';
    // The flag also follows the video when it stops by itself: a system pause, or a failure
    // while loading or playing (which fires no pause).
    const stopped = () => {
      this.playing = false;
    };
    video.addEventListener('pause', stopped);
    video.addEventListener('error', stopped);
    this.element = video;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Whether the first frame can be shown: initialize has completed. */
  get isReady(): boolean {
    return this.ready;
  }

  /**
   * Loads the video; completes when its first frame can be shown, fails if it cannot be loaded
   * or decoded. An element handed over already loading goes on from where it is.
   */
  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadeddata', onLoaded);
        video.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        this.ready = true;
        if (this.playing) this.startPlayback();
        resolve();
      };
      const onError = () => {
        done();
        reject(this.failure());
      };
      video.addEventListener('loadeddata', onLoaded);
      video.addEventListener('error', onError);
      if (video.error) onError();
      else if (video.readyState >= haveCurrentData) onLoaded();
      else if (!video.getAttribute('src')) {
        video.src = this.url;
        video.load();
      }
    });
  }

  /** Kept by the element, so a request made while loading applies once the video is ready. */
  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  /** A video that has already failed does not start: the request fails at once, as a report. */
  play(): void {
    if (this.element.error) {
      reportError(this.failure());
      return;
    }
    this.playing = true;
    if (this.ready) this.startPlayback();
  }

  pause(): void {
    this.playing = false;
    this.element.pause();
  }

  /**
   * WebKit forgets the picture of a paused video that was on screen, left the page and came
   * back (the start-up picture's video, taken over by the view; the app hidden and shown
   * again): a seek within the frame draws it again. A seek to the very same time does nothing there.
   */
  redrawStillFrame(): void {
    const video = this.element;
    if (video.paused && video.readyState >= haveCurrentData) video.currentTime += 0.001;
  }

  /** The app goes out of view (hidden or frozen). */
  leaveView(): void {
    this.playingWhenLeft = this.playing;
  }

  /**
   * The app is back in view: the video is as the user left it. One that played and was paused
   * by the phone meanwhile plays on; a still one has its frame drawn again.
   */
  returnToView(): void {
    const playedWhenLeft = this.playingWhenLeft;
    // Once back, a pause is the user's again: the next return (pageshow after visibilitychange) keeps it.
    this.playingWhenLeft = false;
    if (this.element.error) return;
    if (playedWhenLeft && this.element.paused) {
      this.playing = true;
      if (this.ready) this.startPlayback();
    } else {
      this.redrawStillFrame();
    }
  }

  /** Stops playback and frees the decoder and the download. */
  release(): void {
    this.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private failure(): Error {
    const { error } = this.element;
    return new Error(`Video ${this.url} cannot be played: ${error?.message || `media error ${error?.code ?? ''}`}`);
  }

  private startPlayback(): void {
    this.element.play().catch((error: unknown) => {
      this.playing = false;
      reportError(error);
    });
  }
}

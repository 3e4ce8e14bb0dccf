import { reducedMotion } from './reduced_motion';
import { PageRoute, type StatefulPage } from './state';

/** The slide-up's timing, both ways: CSS "ease" is exactly cubic-bezier(0.25, 0.1, 0.25, 1). */
export const slideUpTiming = { duration: 300, easing: 'ease' } as const;

/** Under reduced motion a push and a pop cross-fade, without moving, as briefly as the system's own dissolves. */
export const crossFadeTiming = { duration: 150, easing: 'linear' } as const;

const slideUp: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
const crossFade: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * The app's one forward transition: the screen slides up from below its place and back down
 * when closed; when the phone asks for less motion, it fades in and out where it rests.
 */
export class SlideUpRoute extends PageRoute {
  private readonly pageBuilder: () => StatefulPage | Promise<StatefulPage>;

  constructor(pageBuilder: () => StatefulPage | Promise<StatefulPage>) {
    super();
    this.pageBuilder = pageBuilder;
  }

  get keyframes(): Keyframe[] {
    return reducedMotion() ? crossFade : slideUp;
  }

  get timing(): { duration: number; easing: string } {
    return reducedMotion() ? crossFadeTiming : slideUpTiming;
  }

  buildPage(): StatefulPage | Promise<StatefulPage> {
    return this.pageBuilder();
  }
}

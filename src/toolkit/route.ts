import { PageRoute, type StatefulPage } from './state';

/** The slide-up's timing, both ways: CSS "ease" is exactly cubic-bezier(0.25, 0.1, 0.25, 1). */
export const slideUpTiming = { duration: 300, easing: 'ease' } as const;

/** The app's one forward transition: the screen slides up from below its place and back down when closed. */
export class SlideUpRoute extends PageRoute {
  readonly keyframes: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
  readonly timing = slideUpTiming;
  private readonly pageBuilder: () => StatefulPage | Promise<StatefulPage>;

  constructor(pageBuilder: () => StatefulPage | Promise<StatefulPage>) {
    super();
    this.pageBuilder = pageBuilder;
  }

  buildPage(): StatefulPage | Promise<StatefulPage> {
    return this.pageBuilder();
  }
}

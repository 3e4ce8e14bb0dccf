/** One animation or transition that ran in the page, as recordMotion noted it. */
export interface MotionEntry {
  /** "screen" for a layer of the stack (or one built ahead), else the element's label, class or tag. */
  target: string;
  /** The properties its keyframes animate. */
  properties: string[];
  duration: number;
  /** It repeats for ever (the spinner). */
  endless: boolean;
}

/**
 * Runs in the page: from now on, notes in `window.motionLog` every animation and every CSS
 * transition that runs, once each: those the app plays (made and played at once, or made ahead
 * and played later), those whose transition or animation events fire, and any other seen
 * running at an animation frame. Self-contained, so that every engine's driver can send it.
 */
export function recordMotion(layers: string): void {
  const log: MotionEntry[] = [];
  const seen = new WeakSet<Animation>();
  Object.assign(window, { motionLog: log });
  const timingKeys = ['offset', 'computedOffset', 'easing', 'composite'];
  const note = (animation: Animation) => {
    const effect = animation.effect;
    if (seen.has(animation) || !(effect instanceof KeyframeEffect) || !effect.target) return;
    seen.add(animation);
    const element = effect.target;
    const label =
      element.getAttribute('aria-label') ??
      (typeof element.className === 'string' && element.className ? element.className : element.tagName);
    const timing = effect.getComputedTiming();
    log.push({
      target: element.matches(layers) ? 'screen' : label,
      properties: [...new Set(effect.getKeyframes().flatMap((frame) => Object.keys(frame)))].filter(
        (key) => !timingKeys.includes(key),
      ),
      duration: Number(timing.duration),
      endless: timing.iterations === Infinity,
    });
  };
  const play = Animation.prototype.play;
  Animation.prototype.play = function (this: Animation) {
    play.call(this);
    note(this);
  };
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args: Parameters<typeof animate>) {
    const animation = animate.apply(this, args);
    note(animation);
    return animation;
  };
  for (const type of ['transitionrun', 'animationstart']) {
    document.addEventListener(
      type,
      (event) => {
        if (event.target instanceof Element) for (const animation of event.target.getAnimations()) note(animation);
      },
      true,
    );
  }
  const sample = () => {
    for (const animation of document.getAnimations()) note(animation);
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** Runs in the page: what recordMotion has noted so far. */
export function motionLog(): MotionEntry[] {
  return (window as unknown as { motionLog: MotionEntry[] }).motionLog;
}

const moving = ['transform', 'translate', 'scale', 'rotate'];

/**
 * What breaks reduced motion in the entries: anything that moves or scales, other than what
 * repeats for ever (the spinner may turn), and any fade longer than 200 ms.
 */
export function motionFaults(entries: readonly MotionEntry[]): string[] {
  return entries
    .filter((entry) => !entry.endless)
    .flatMap((entry) => [
      ...entry.properties
        .filter((property) => moving.includes(property))
        .map((property) => `${entry.target}: ${property} over ${entry.duration} ms`),
      ...(entry.properties.includes('opacity') && entry.duration > 200
        ? [`${entry.target}: a fade of ${entry.duration} ms`]
        : []),
    ]);
}

/** Runs in the page: where the top screen stands and how it looks. */
export function topScreenPlace(screen: string) {
  const top = [...document.querySelectorAll(screen)].at(-1)!;
  const box = top.getBoundingClientRect();
  const style = getComputedStyle(top);
  return { x: box.x, y: box.y, opacity: style.opacity, transform: style.transform };
}

/** A screen in its place, as topScreenPlace reports it. */
export const inPlace = { x: 0, y: 0, opacity: '1', transform: 'none' };

/** Runs in the page: the side menu's sheet, where it stands and whether it shows whole. */
export function sheetPlace() {
  const sheet = document.querySelector<HTMLElement>('.side-panel-sheet')!;
  const style = getComputedStyle(sheet);
  return { x: sheet.getBoundingClientRect().x, opacity: style.opacity, visibility: style.visibility };
}

/** A sheet open in its place, as sheetPlace reports it. */
export const sheetOpen = { x: 0, opacity: '1', visibility: 'visible' };

/** Runs in the page: the stand picture's shown width against its laid-out width (1 at full size). */
export function standPictureScale({ screen, name }: { screen: string; name: string }): number {
  const top = [...document.querySelectorAll(screen)].at(-1)!;
  const picture = top.querySelector<HTMLElement>(`[aria-label="Play ${name}"]`)!;
  return picture.getBoundingClientRect().width / picture.offsetWidth;
}

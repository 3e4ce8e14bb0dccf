/** One browser tab as the journeys drive it, the same for every engine. */
export interface EnginePage {
  readonly name: 'WebKit' | 'Gecko';
  /** Gives the page this viewport, in CSS pixels at a device pixel ratio of 1. */
  resize(width: number, height: number): Promise<void>;
  goto(url: string): Promise<void>;
  /** Runs the function in the page with the arguments (JSON values) and returns its result. */
  run<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<Awaited<T>>;
  /** A real pointer press and release at the viewport point. */
  tap(x: number, y: number): Promise<void>;
  /** The viewport as a PNG. */
  screenshot(): Promise<Buffer>;
  back(): Promise<void>;
  /**
   * Takes the page out of view and brings it back, as a phone does to an app the user leaves
   * and returns to: the engine really hides it (document.visibilityState "hidden"), not a script.
   * `whileHidden` runs in between.
   */
  hideAndShow(whileHidden?: () => Promise<unknown>): Promise<void>;
  close(): Promise<void>;
}

/**
 * A module loaded apart from the code that uses it, and kept once it has arrived, so that from
 * then on its users get what they build from it at once rather than a task or more later (a
 * browser may hold back the loading of a module while a finger is on the screen).
 */
export class LazyModule<T> {
  private module: T | null = null;
  private loading: Promise<T> | null = null;
  private readonly importer: () => Promise<T>;

  constructor(importer: () => Promise<T>) {
    this.importer = importer;
  }

  /** Loads the module once; a failed load is tried again at the next call. */
  load(): Promise<T> {
    this.loading ??= this.importer().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** What `build` makes of the module: at once when it has arrived, else once it does. */
  use<R>(build: (module: T) => R): R | Promise<R> {
    return this.module ? build(this.module) : this.load().then(build);
  }
}

// Types of what the generator tells its tests.

/** Bare file names of every clip under assets/sounds/. */
export declare const clipNames: readonly string[];

// Types of the generator's tables, for tests that hold them against the app's own content.

export interface StandArt {
  title: string;
  figure: string;
  grades: string;
  clipName: string;
  backgroundPath: string;
  standPicturePath: string;
  statWheelPath: string;
  headPicturePath: string;
  colours: { main: string; dark: string; light: string; accent: string; aura: string };
}

export interface SoundBoardRow {
  label: string;
  /** File name within PICTURE_FOLDER. */
  picture: string;
  /** The clip's name as the board plays it, beginning with "sounds/". */
  file: string;
}

export declare const standArt: readonly StandArt[];
export declare const statLabels: readonly string[];
export declare const soundBoard: readonly SoundBoardRow[];
export declare const PICTURE_FOLDER: string;
/** Bare file names of every clip under assets/sounds/. */
export declare const clipNames: readonly string[];

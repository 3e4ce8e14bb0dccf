import catalogue from './content/sound_catalogue.json' with { type: 'json' };

/** The board's clips as the board's audio cache names them, in the board's order. */
export class WowSounds {
  readonly soundFiles: readonly string[] = catalogue.soundFiles;
}

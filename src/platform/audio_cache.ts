import { audioContext } from './audio_context';
import type { AudioPlayer } from './audio_player';
import { packagedAssetUrl } from './packaged_asset';

// Every clip loaded in this run, by asset path, shared by all caches: a clip is fetched and
// decoded once. The entry is the pending decode, so requests made while it loads share it.
const clips = new Map<string, Promise<AudioBuffer>>();

async function fetchAndDecode(path: string): Promise<AudioBuffer> {
  const response = await fetch(packagedAssetUrl(path));
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return audioContext().decodeAudioData(await response.arrayBuffer());
}

function loadClip(path: string): Promise<AudioBuffer> {
  let clip = clips.get(path);
  if (!clip) {
    clip = fetchAndDecode(path).catch((error: unknown) => {
      throw new Error(`The clip ${path} cannot be played: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    });
    // A failed load is forgotten, so that the next play tries again.
    clip.catch(() => clips.delete(path));
    clips.set(path, clip);
  }
  return clip;
}

/** Plays packaged clips by name on one player: the name N plays the asset "assets/" + prefix + N. */
export class AudioCache {
  private readonly prefix: string;
  private readonly fixedPlayer: AudioPlayer;

  constructor(prefix: string, fixedPlayer: AudioPlayer) {
    this.prefix = prefix;
    this.fixedPlayer = fixedPlayer;
  }

  /** Starts loading every named clip; completes when all are ready, fails if one cannot be loaded. */
  async loadAll(names: readonly string[]): Promise<void> {
    await Promise.all(names.map((name) => loadClip(this.path(name))));
  }

  /** Plays the clip on the cache's player, loading it first if needed; fails if it is missing or undecodable. */
  async play(name: string, volume = 1.0): Promise<AudioPlayer> {
    const buffer = await loadClip(this.path(name));
    this.fixedPlayer.playBuffer(buffer, volume);
    return this.fixedPlayer;
  }

  private path(name: string): string {
    return `assets/${this.prefix}${name}`;
  }
}

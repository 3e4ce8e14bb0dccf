import { afterNextFrame } from './after_frame';
import { audioContext } from './audio_context';
import type { AudioPlayer } from './audio_player';
import { packagedAssetUrl } from './packaged_asset';

// Every clip loaded in this run, by asset path, shared by all caches: a clip is fetched and
// decoded once. The entry is the pending decode, so requests made while it loads share it;
// decoded clips are also kept as they are, so that a tap can start one without waiting.
const clips = new Map<string, Promise<AudioBuffer>>();
const decoded = new Map<string, AudioBuffer>();

// Preloading starts once the screen that asks for it has drawn its frame, and a few clips at a
// time: starting 45 fetches at once takes tens of milliseconds of a phone's main thread.
const clipsPerSlice = 2;

const nextFrameDrawn = () => new Promise<void>((resolve) => afterNextFrame(resolve));
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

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
    clip.then(
      (buffer) => decoded.set(path, buffer),
      // A failed load is forgotten, so that the next play tries again.
      () => clips.delete(path),
    );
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

  /** Loads every named clip in the background; completes when all are ready, fails if one cannot be loaded. */
  async loadAll(names: readonly string[]): Promise<void> {
    const loads: Promise<AudioBuffer>[] = [];
    await nextFrameDrawn();
    for (let first = 0; first < names.length; first += clipsPerSlice) {
      if (first > 0) await nextTask();
      loads.push(...names.slice(first, first + clipsPerSlice).map((name) => loadClip(this.path(name))));
    }
    await Promise.all(loads);
  }

  /**
   * Plays the clip on the cache's player, loading it first if needed; fails if it is missing or
   * undecodable. A clip already decoded starts at once, within the caller's own task.
   */
  async play(name: string): Promise<AudioPlayer> {
    const path = this.path(name);
    const buffer = decoded.get(path) ?? (await loadClip(path));
    this.fixedPlayer.playBuffer(buffer);
    return this.fixedPlayer;
  }

  private path(name: string): string {
    return `assets/${this.prefix}${name}`;
  }
}

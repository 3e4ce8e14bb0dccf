import { audioContext, listenForAudioGestures } from './audio_context';

export type PlayerState = 'none' | 'playing' | 'paused' | 'stopped' | 'completed';
export type ReleaseMode = 'release' | 'stop' | 'loop';

/**
 * Plays decoded clips one at a time on the shared audio context: every play makes a new
 * source node, and a new play replaces the clip that is playing. A player is in the media
 * mode (see audioContext) and has no state until its first play.
 */
export class AudioPlayer {
  private playerState: PlayerState = 'none';
  private looping = false;
  private source: AudioBufferSourceNode | null = null;
  private output: GainNode | null = null;

  constructor() {
    listenForAudioGestures();
  }

  get state(): PlayerState {
    return this.playerState;
  }

  /** Decoded clips are kept app-wide, so only looping makes a difference here. */
  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.looping = mode === 'loop';
    if (this.source) this.source.loop = this.looping;
  }

  /** Starts a decoded clip now, in place of the one that is playing. */
  playBuffer(buffer: AudioBuffer, volume: number): void {
    const context = audioContext();
    this.dropSource();
    if (!this.output) {
      this.output = context.createGain();
      this.output.connect(context.destination);
    }
    this.output.gain.value = volume;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = this.looping;
    source.connect(this.output);
    source.onended = () => {
      // The node is dropped, so finished clips do not pile up as live sources.
      source.disconnect();
      this.source = null;
      this.playerState = 'completed';
    };
    source.start();
    this.source = source;
    this.playerState = 'playing';
  }

  async stop(): Promise<void> {
    this.dropSource();
    this.playerState = 'stopped';
  }

  /** Stops and lets go of the player's audio nodes; a later play makes them again. */
  async release(): Promise<void> {
    await this.stop();
    this.output?.disconnect();
    this.output = null;
  }

  private dropSource(): void {
    const source = this.source;
    if (!source) return;
    this.source = null;
    // A stopped clip ends too: that must not mark the player as completed.
    source.onended = null;
    source.stop();
    source.disconnect();
  }
}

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
  // The nodes of the clip that plays; none while idle, so an idle player holds nothing in
  // the audio graph and goes with its screen.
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
    const output = context.createGain();
    output.gain.value = volume;
    output.connect(context.destination);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = this.looping;
    source.connect(output);
    source.onended = () => {
      // The nodes are dropped, so finished clips do not pile up in the audio graph.
      source.disconnect();
      output.disconnect();
      this.source = null;
      this.output = null;
      this.playerState = 'completed';
    };
    source.start();
    this.source = source;
    this.output = output;
    this.playerState = 'playing';
  }

  async stop(): Promise<void> {
    this.dropSource();
    this.playerState = 'stopped';
  }

  /** Stops; the player keeps no audio nodes once it is idle, so nothing else is left to free. */
  async release(): Promise<void> {
    await this.stop();
  }

  private dropSource(): void {
    const { source, output } = this;
    if (!source) return;
    this.source = null;
    this.output = null;
    // A stopped clip ends too: that must not mark the player as completed.
    source.onended = null;
    source.stop();
    source.disconnect();
    output?.disconnect();
  }
}

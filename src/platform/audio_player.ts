import { audioContext, listenForAudioGestures } from './audio_context';

export type PlayerState = 'none' | 'playing' | 'stopped' | 'completed';

/** How a player lets go of a clip: it stops at its end, and decoded clips are kept app-wide. */
type ReleaseMode = 'stop';

/**
 * Plays decoded clips one at a time on the shared audio context, at full volume: every play
 * makes a new source node, and a new play replaces the clip that is playing. A player is in
 * the media mode (see audioContext) and has no state until its first play.
 */
export class AudioPlayer {
  private playerState: PlayerState = 'none';
  // The clip that plays; none while idle, so an idle player holds nothing in the audio graph
  // and goes with its screen.
  private source: AudioBufferSourceNode | null = null;

  constructor() {
    listenForAudioGestures();
  }

  get state(): PlayerState {
    return this.playerState;
  }

  /** Stop is how every player plays already, so there is nothing to change. */
  async setReleaseMode(_mode: ReleaseMode): Promise<void> {}

  /** Starts a decoded clip now, in place of the one that is playing. */
  playBuffer(buffer: AudioBuffer): void {
    const context = audioContext();
    this.dropSource();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.onended = () => {
      // The node is dropped, so finished clips do not pile up in the audio graph.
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

  private dropSource(): void {
    const { source } = this;
    if (!source) return;
    this.source = null;
    // A stopped clip ends too: that must not mark the player as completed.
    source.onended = null;
    source.stop();
    source.disconnect();
  }
}

import { audioContext, listenForAudioGestures, playingAudioContext } from './audio_context';
import { unawaited } from './unawaited';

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

  /** A clip on a context that has been closed (given up, or closed by the phone) has stopped. */
  get state(): PlayerState {
    return this.source?.context.state === 'closed' ? 'stopped' : this.playerState;
  }

  /** Stop is how every player plays already, so there is nothing to change. */
  async setReleaseMode(_mode: ReleaseMode): Promise<void> {}

  /**
   * Starts a decoded clip now, in place of the one that is playing. Should the audio context
   * turn out not to play (after a call or another app took the sound), the clip starts again on
   * the context made in its place, unless another play or a stop came meanwhile.
   */
  playBuffer(buffer: AudioBuffer): void {
    const context = audioContext();
    const source = this.start(context, buffer);
    unawaited(
      playingAudioContext().then((playing) => {
        if (playing !== context && this.source === source) this.start(playing, buffer);
      }),
    );
  }

  private start(context: AudioContext, buffer: AudioBuffer): AudioBufferSourceNode {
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
    return source;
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
    // A closed context's clip is silent already.
    if (source.context.state !== 'closed') source.stop();
    source.disconnect();
  }
}

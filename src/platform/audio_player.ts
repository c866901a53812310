// Sound output: players for voices (network addresses, files of our cache) and for the
// sounds bundled with the app. On the web an HTMLAudioElement (web/audio_player.ts);
// tests use the scripted player of fake/audio_player.ts.
/** What a player can be given; anything else is refused. */
export type AudioSource =
  /** an http(s) address, already encoded for the network */
  | { kind: 'url'; url: string }
  /** a file of the app's own file store (the voice cache, the copied sounds) */
  | { kind: 'file'; path: string }
  /** a bundled file such as "assets/audio/Correct.mp3" */
  | { kind: 'asset'; path: string };

/**
 * "completed": the source played to its end. "failed": a source that had been accepted
 * broke off (decoding or network error while playing).
 */
export type PlayerState = 'completed' | 'failed';

export interface AudioPlayer {
  /**
   * Starts a source, replacing what plays. Resolves once the source plays; rejects when it
   * cannot be loaded, is refused (autoplay policy, a source kind not allowed) or is
   * replaced by a later call before it started.
   */
  play(source: AudioSource): Promise<void>;
  /** Stops playback; a stopped source reports nothing. */
  stop(): Promise<void>;
  /** Subscribes to the ends of the sources played; returns the unsubscribe. */
  onStateChanged(listener: (state: PlayerState) => void): () => void;
}

export interface AudioOutput {
  /** A new player; each keeps its own source, so two can sound at once. */
  createPlayer(): AudioPlayer;
}

/** A player was handed a source it does not play. */
export class AudioSourceRefused extends Error {
  constructor(what: string) {
    super(`audio source refused: ${what}`);
    this.name = 'AudioSourceRefused';
  }
}

import {
  AudioSourceRefused,
  type AudioOutput,
  type AudioPlayer,
  type AudioSource,
  type PlayerState,
} from '../audio_player';

export type FakePlayerEvent = { op: 'play'; source: AudioSource } | { op: 'stop' };

/**
 * A player in memory. `events` records starts and stops; a start is accepted at once
 * unless `refuseNext` or `refuse` says otherwise, or `holdStarts` keeps it waiting until
 * `accept`/`reject`. `finish` and `breakOff` report the end of what plays.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly events: FakePlayerEvent[] = [];
  private readonly listeners = new Set<(s: PlayerState) => void>();
  /** the source that sounds now */
  current: AudioSource | null = null;
  /** makes every start whose source matches fail */
  refuse: (source: AudioSource) => boolean = () => false;
  holdStarts = false;
  private waiting: { source: AudioSource; resolve: () => void; reject: (e: Error) => void } | null = null;

  onStateChanged(listener: (s: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(source: AudioSource): Promise<void> {
    this.events.push({ op: 'play', source });
    this.dropWaiting();
    this.current = null;
    if (this.refuse(source)) return Promise.reject(new AudioSourceRefused('refused by the fake'));
    if (this.holdStarts) {
      return new Promise<void>((resolve, reject) => {
        this.waiting = { source, resolve, reject };
      });
    }
    this.current = source;
    return Promise.resolve();
  }

  async stop(): Promise<void> {
    this.events.push({ op: 'stop' });
    this.dropWaiting();
    this.current = null;
  }

  private dropWaiting(): void {
    const w = this.waiting;
    this.waiting = null;
    w?.reject(new AudioSourceRefused('replaced before it started'));
  }

  /** Lets the start that waits begin to sound. */
  accept(): void {
    const w = this.waiting;
    if (!w) throw new Error('no start waiting');
    this.waiting = null;
    this.current = w.source;
    w.resolve();
  }

  /** Fails the start that waits (a voice that cannot be loaded). */
  reject(error: Error = new Error('could not be loaded')): void {
    const w = this.waiting;
    if (!w) throw new Error('no start waiting');
    this.waiting = null;
    w.reject(error);
  }

  /** The source that sounds plays to its end. */
  finish(): void {
    this.end('completed');
  }

  /** The source that sounds breaks off. */
  breakOff(): void {
    this.end('failed');
  }

  /** Reports an end whatever plays (an event that arrives late). */
  report(state: PlayerState): void {
    for (const l of [...this.listeners]) l(state);
  }

  private end(state: PlayerState): void {
    if (!this.current) throw new Error('nothing plays');
    this.current = null;
    this.report(state);
  }

  /** The sources started, as texts ("url:…", "file:…", "asset:…"). */
  get started(): string[] {
    return this.events.flatMap((e) =>
      e.op === 'play' ? [`${e.source.kind}:${e.source.kind === 'url' ? e.source.url : e.source.path}`] : [],
    );
  }
}

export class FakeAudioOutput implements AudioOutput {
  readonly players: FakeAudioPlayer[] = [];

  createPlayer(): FakeAudioPlayer {
    const p = new FakeAudioPlayer();
    this.players.push(p);
    return p;
  }
}

// Voices and sounds on HTMLAudioElement. Each start gets an element of its own, so the
// events of a replaced or stopped source can never be taken for those of the next one.
// Cached voices live in the app's file store (IndexedDB) and play from a blob address.
import {
  AudioSourceRefused,
  type AudioOutput,
  type AudioPlayer,
  type AudioSource,
  type PlayerState,
} from '../audio_player';
import type { Files } from '../files';

/** A start that has not begun to sound after this long counts as failed. */
export const LOAD_TIMEOUT_MS = 15000;

export interface WebAudioOptions {
  files: () => Files;
  /** the app's base address for bundled files */
  assetBase?: string;
  createElement?: () => HTMLAudioElement;
  loadTimeoutMs?: number;
  /** blob addresses (tests replace them) */
  objectUrls?: { create(blob: Blob): string; revoke(url: string): void };
}

function isHttpAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/** A relative bundle path without "..", "." or empty segments. */
export function isBundlePath(path: string): boolean {
  const parts = path.split('/');
  return (
    parts[0] === 'assets' && parts.every((p) => p !== '' && p !== '.' && p !== '..' && !/[\\\0?#:]/.test(p))
  );
}

export class WebAudioPlayer implements AudioPlayer {
  private readonly listeners = new Set<(s: PlayerState) => void>();
  private element: HTMLAudioElement | null = null;
  private objectUrl: string | null = null;
  /** the number of the current start; events of an older start are dropped */
  private load = 0;
  /** rejects the start still waiting to sound */
  private pending: ((e: Error) => void) | null = null;

  constructor(private readonly opts: WebAudioOptions) {}

  onStateChanged(listener: (s: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(s: PlayerState): void {
    for (const l of [...this.listeners]) l(s);
  }

  async stop(): Promise<void> {
    this.load++;
    this.release();
  }

  /** Silences the current element and drops its blob; a start still waiting is refused. */
  private release(): void {
    const waiting = this.pending;
    this.pending = null;
    waiting?.(new AudioSourceRefused('replaced before it started'));
    const el = this.element;
    this.element = null;
    if (el) {
      el.onended = null;
      el.onerror = null;
      el.pause();
      el.removeAttribute('src');
    }
    if (this.objectUrl) {
      this.revoke(this.objectUrl);
      this.objectUrl = null;
    }
  }

  private revoke(url: string): void {
    if (this.opts.objectUrls) this.opts.objectUrls.revoke(url);
    else URL.revokeObjectURL(url);
  }

  private async address(source: AudioSource): Promise<{ src: string; blob: boolean }> {
    switch (source.kind) {
      case 'url':
        if (!isHttpAddress(source.url)) throw new AudioSourceRefused('not an http(s) address');
        return { src: source.url, blob: false };
      case 'asset': {
        if (!isBundlePath(source.path)) throw new AudioSourceRefused('not a bundle path');
        const base = this.opts.assetBase ?? import.meta.env?.BASE_URL ?? '/';
        return { src: (base.endsWith('/') ? base : base + '/') + source.path, blob: false };
      }
      case 'file': {
        const store = this.opts.files();
        if (!store.exists(source.path) || store.isDirectory(source.path))
          throw new AudioSourceRefused('not a file of the store');
        const bytes = await store.readBytes(source.path);
        if (!bytes) throw new AudioSourceRefused('not a file of the store');
        const blob = new Blob([bytes as BlobPart], { type: 'audio/mpeg' });
        const src = this.opts.objectUrls ? this.opts.objectUrls.create(blob) : URL.createObjectURL(blob);
        return { src, blob: true };
      }
    }
  }

  async play(source: AudioSource): Promise<void> {
    const id = ++this.load;
    this.release();
    const { src, blob } = await this.address(source);
    if (id !== this.load) {
      if (blob) this.revoke(src);
      throw new AudioSourceRefused('replaced before it started');
    }
    if (blob) this.objectUrl = src;
    const el = this.opts.createElement?.() ?? new Audio();
    this.element = el;
    el.preload = 'auto';
    el.src = src;
    let started = false;
    let settled = false;
    await new Promise<void>((resolve, reject) => {
      const settle = (e: Error | null) => {
        clearTimeout(timer);
        if (settled) return;
        settled = true;
        if (this.pending === refuse) this.pending = null;
        if (e) reject(e);
        else resolve();
      };
      const refuse = (e: Error) => settle(e);
      this.pending = refuse;
      const timer = setTimeout(
        () => fail(new Error('audio did not start in time')),
        this.opts.loadTimeoutMs ?? LOAD_TIMEOUT_MS,
      );
      const fail = (e: Error) => {
        if (id !== this.load) return;
        if (!started) {
          settle(e);
          this.release();
          return;
        }
        this.release();
        this.emit('failed');
      };
      el.onerror = () => fail(new Error('audio could not be loaded'));
      el.onended = () => {
        if (id !== this.load) return;
        this.release();
        this.emit('completed');
      };
      el.play().then(
        () => {
          if (id !== this.load) return;
          started = true;
          settle(null);
        },
        (e: unknown) => fail(e instanceof Error ? e : new Error('audio could not be played')),
      );
    });
  }
}

export class WebAudioOutput implements AudioOutput {
  constructor(private readonly opts: WebAudioOptions) {}

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this.opts);
  }
}

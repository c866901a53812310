/*
 * Plays sources through WebAudioPlayer with fake files, fake audio elements and numbered blob
 * addresses, so starts, failures and clean-up are checked without sound. setup wires these
 * together and returns the lists they fill. A case plays a source, fires an element's handler by
 * hand where it needs an event, then reads the lists.
 */
import { describe, expect, it } from 'vitest';
import { FakeFiles } from '../fake/files';
import { AudioSourceRefused, type PlayerState } from '../audio_player';
import { isBundlePath, WebAudioPlayer } from './audio_player';

/** Enough of an audio element: play() answers as scripted, events are fired by hand. */
class FakeElement {
  src = '';
  preload = '';
  paused = true;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * With 'hang' the promise of play() never settles, so the start has to be ended by the time
   * limit, an error event or a stop.
   */
  answer: 'resolve' | 'reject' | 'hang' = 'resolve';
  play(): Promise<void> {
    // The error a browser gives when it blocks playback that no user action started.
    if (this.answer === 'reject') return Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
    if (this.answer === 'hang') return new Promise(() => undefined);
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
}

/**
 * Lets five rounds of pending promise callbacks run, so the player gets as far as making its
 * element before a case touches elements[0]. No timer fires meanwhile, so the load limit cannot
 * interfere.
 */
const ticks = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setup(answer: FakeElement['answer'] = 'resolve', loadTimeoutMs = 1000) {
  const files = new FakeFiles({ externalDir: '/ext', documentsDir: '/docs' });
  const elements: FakeElement[] = [];
  const revoked: string[] = [];
  // Counts per setup, so the first blob address of a case is blob:v1 and can be named in its
  // expectations.
  let n = 0;
  const player = new WebAudioPlayer({
    files: () => files,
    assetBase: '/app/',
    loadTimeoutMs,
    createElement: () => {
      const e = new FakeElement();
      // Set before the player receives the element, so its first play() already follows the
      // script.
      e.answer = answer;
      elements.push(e);
      return e as unknown as HTMLAudioElement;
    },
    objectUrls: { create: () => `blob:v${++n}`, revoke: (u) => revoked.push(u) },
  });
  const states: PlayerState[] = [];
  // Listening starts before any play, so an empty states list means that nothing was reported.
  player.onStateChanged((s) => states.push(s));
  return { player, files, elements, revoked, states };
}

describe('WebAudioPlayer', () => {
  it.each([
    ['an http address', { kind: 'url', url: 'http://media.test/a.mp3' }, 'http://media.test/a.mp3'],
    ['a bundled sound', { kind: 'asset', path: 'assets/audio/Correct.mp3' }, '/app/assets/audio/Correct.mp3'],
  ] as const)('plays %s', async (_n, source, src) => {
    const t = setup();
    await t.player.play(source);
    expect(t.elements[0].src).toBe(src);
    t.elements[0].onended?.();
    expect(t.states).toEqual(['completed']);
  });

  it('plays a cached file from a blob address, dropped when the next source starts', async () => {
    const t = setup();
    t.files.put('/ext/v/a.mp3', 'ID3');
    await t.player.play({ kind: 'file', path: '/ext/v/a.mp3' });
    expect(t.elements[0].src).toBe('blob:v1');
    await t.player.play({ kind: 'url', url: 'https://media.test/b.mp3' });
    // The address may be revoked only when the next source starts, since the first element reads
    // from it until then.
    expect(t.revoked).toEqual(['blob:v1']);
    expect(t.elements[0].paused).toBe(true);
  });

  it.each([
    ['a script address', { kind: 'url', url: 'javascript:alert(1)' }],
    ['a data address', { kind: 'url', url: 'data:audio/mpeg;base64,AAAA' }],
    ['a missing file', { kind: 'file', path: '/ext/v/none.mp3' }],
    ['a bundle path leaving the bundle', { kind: 'asset', path: 'assets/../secret.mp3' }],
  ] as const)('refuses %s without making an element', async (_n, source) => {
    const t = setup();
    await expect(t.player.play(source)).rejects.toBeInstanceOf(AudioSourceRefused);
    // The refusal has to come before createElement, so a refused address never reaches an element
    // that could load it.
    expect(t.elements).toEqual([]);
  });

  it('a start the browser refuses rejects; one that never starts fails after the time limit', async () => {
    await expect(setup('reject').player.play({ kind: 'url', url: 'http://m.test/a.mp3' })).rejects.toThrow();
    // Nothing else settles this start, so the 20 ms limit alone must end it.
    await expect(setup('hang', 20).player.play({ kind: 'url', url: 'http://m.test/a.mp3' })).rejects.toThrow(
      'did not start in time',
    );
  });

  it('a load error before the start rejects; after it, reports "failed"', async () => {
    const t = setup('hang');
    const start = t.player.play({ kind: 'url', url: 'http://m.test/a.mp3' });
    await ticks();
    // play() is still pending here, so the error belongs to the start and rejects it. For u below,
    // play() has already resolved, so the same event can only be reported as a state.
    t.elements[0].onerror?.();
    await expect(start).rejects.toThrow('could not be loaded');
    const u = setup();
    await u.player.play({ kind: 'url', url: 'http://m.test/a.mp3' });
    u.elements[0].onerror?.();
    expect(u.states).toEqual(['failed']);
  });

  it('a stop refuses the start that waits and silences every later event of it', async () => {
    const t = setup('hang');
    const start = t.player.play({ kind: 'url', url: 'http://m.test/a.mp3' });
    await ticks();
    const el = t.elements[0];
    await t.player.stop();
    await expect(start).rejects.toBeInstanceOf(AudioSourceRefused);
    // With the handler gone, a late end event of the stopped sound cannot report "completed".
    expect(el.onended).toBeNull();
    expect(t.states).toEqual([]);
  });

  // The accepted paths begin with "assets/" without a leading slash; a ".." part is refused even
  // behind that prefix.
  it.each([
    ['assets/audio/Correct.mp3', true],
    ['assets/img/a.png', true],
    ['assets/audio/../x', false],
    ['/assets/audio/a.mp3', false],
    ['https://x.test/a.mp3', false],
    ['other/a.mp3', false],
  ])('isBundlePath(%s) is %s', (path, ok) => {
    expect(isBundlePath(path)).toBe(ok);
  });
});

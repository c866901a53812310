/*
 * Drives the voice queue through fake audio and file ports that record every start, stop, deletion
 * and published status. A test starts a queue, makes the fake player finish or break off, waits
 * for pending work with settle, then compares the started sources with the statuses. The module
 * keeps its queue, players and generation counter in module state, so each test begins with a new
 * fake set. The later groups cover cache paths, address encoding, failing voices, app sounds per
 * platform and the deletion of the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAudio, settle, SOUND_BYTES, type AudioFakes } from '../test_support/audio';
import {
  getAudioLocalPath,
  isAudioCache,
  playAssetAudio,
  playAudio,
  playAudioQueue,
  playQueue,
  removeAudioCache,
  stopAudio,
} from './audio_utils';
import { Md5 } from './md5_utils';
import { PlayStatus } from './play_status';

const { IDLE, PLAYING } = PlayStatus;
const WORD = 'http://media.test/voice/apple_uk.mp3';
const EXAMPLE = 'http://media.test/voice/apple_ex.mp3';
const CACHE = '/ext/bookCache/AudioNew1';

let f: AudioFakes;

beforeEach(async () => {
  f = await freshAudio('android');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the voice queue', () => {
  // Each finish shifts one entry off the queue, so the same address twice is two separate plays.
  // After the second finish the example is already playing, which gives the third PLAYING. IDLE
  // comes only when the third shift leaves the queue empty.
  it('[word, word, example] plays in order: PLAYING three times, IDLE once after the example', async () => {
    await playAudioQueue([WORD, WORD, EXAMPLE]);
    const v = f.voice();
    expect(v.started).toEqual([`url:${WORD}`]);
    v.finish();
    await settle();
    v.finish();
    await settle();
    expect(f.statuses).toEqual([PLAYING, PLAYING, PLAYING]);
    v.finish();
    await settle();
    expect(v.started).toEqual([`url:${WORD}`, `url:${WORD}`, `url:${EXAMPLE}`]);
    expect(f.statuses).toEqual([PLAYING, PLAYING, PLAYING, IDLE]);
    expect(playQueue).toEqual([]);
  });

  it('an empty list leaves a playing voice and the queue as they were', async () => {
    await playAudioQueue([WORD, EXAMPLE]);
    // Counts the player events first, because playAudioQueue must return before stopAudio when the
    // list is empty; even a stop would raise this number.
    const before = f.voice().events.length;
    await playAudioQueue([]);
    expect(f.voice().events.length).toBe(before);
    expect(playQueue).toEqual([WORD, EXAMPLE]);
  });

  it('an empty or missing address counts as finished at once', async () => {
    // The empty entry goes straight to _playComplete before PLAYING is published, so the only
    // PLAYING belongs to the example. playAudio(null) becomes a queue of one empty text and adds
    // just the IDLE.
    await playAudioQueue(['', EXAMPLE]);
    expect(f.voice().started).toEqual([`url:${EXAMPLE}`]);
    await playAudio(null);
    expect(f.statuses).toEqual([PLAYING, IDLE]);
  });

  it('stop publishes nothing and the queue does not move on', async () => {
    await playAudioQueue([WORD, EXAMPLE]);
    await stopAudio();
    expect(playQueue).toEqual([]);
    // Stopping must not look like the end of a voice: if it reached _playComplete, an IDLE would
    // be published here.
    expect(f.voice().current).toBeNull();
    await settle();
    expect(f.statuses).toEqual([PLAYING]);
    expect(f.voice().started).toEqual([`url:${WORD}`]);
  });

  it('a new queue stops the old one and takes the list itself', async () => {
    await playAudioQueue([WORD, WORD]);
    const list = [EXAMPLE];
    await playAudioQueue(list);
    // Checks identity, not content: the queue is the caller's own array, and later shifts shorten
    // it. That is why callers must hand over a list made for the call.
    expect(playQueue).toBe(list);
    // A stop comes before the very first play too, since playAudioQueue stops whatever plays
    // without asking whether anything does.
    expect(f.voice().events.map((e) => e.op)).toEqual(['stop', 'play', 'stop', 'play']);
  });
});

describe('cache and encoding', () => {
  it('a cached voice plays from its file, named by the MD5 of the address as given', async () => {
    const url = 'http://media.test/voice/look after.mp3';
    // The hash is taken over the address with its raw space; hashing the encoded form would give
    // another file name and miss the stored voice.
    const path = `${CACHE}/${Md5.generateMd5(url)}.mp3`;
    f.files.put(path, SOUND_BYTES);
    expect(getAudioLocalPath(url)).toBe(path);
    expect(isAudioCache(url)).toBe(true);
    await playAudio(url);
    expect(f.voice().started).toEqual([`file:${path}`]);
  });

  // Existing escapes must survive while a percent sign that starts no escape becomes %25, so
  // look%20after stays as it is and 100% turns into 100%25.
  it.each([
    ['a space', 'http://media.test/v/look after.mp3', 'http://media.test/v/look%20after.mp3'],
    [
      'an escape already there',
      'http://media.test/v/look%20after.mp3',
      'http://media.test/v/look%20after.mp3',
    ],
    ['a lone percent sign', 'http://media.test/v/100%.mp3', 'http://media.test/v/100%25.mp3'],
    ['Chinese', 'http://media.test/v/苹果.mp3', 'http://media.test/v/%E8%8B%B9%E6%9E%9C.mp3'],
    [
      'a query',
      'https://media.test/tts?word=look after&type=1',
      'https://media.test/tts?word=look%20after&type=1',
    ],
  ])('not cached, %s: played from the network encoded once', async (_n, url, sent) => {
    expect(isAudioCache(url)).toBe(false);
    await playAudio(url);
    expect(f.voice().started).toEqual([`url:${sent}`]);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a bare path', '/bookCache/x.mp3'],
    ['a lone surrogate', 'http://media.test/\ud800.mp3'],
  ])('%s is never handed to the player and counts as finished', async (_n, url) => {
    // A refused source moves the queue on before PLAYING is published, hence one PLAYING for two
    // entries.
    await playAudioQueue([url, EXAMPLE]);
    expect(f.voice().started).toEqual([`url:${EXAMPLE}`]);
    f.voice().finish();
    await settle();
    expect(f.statuses).toEqual([PLAYING, IDLE]);
  });
});

describe('voices that fail', () => {
  it('a voice that cannot be loaded or is refused counts as finished and the queue ends IDLE', async () => {
    const unhandled = vi.fn();
    // Starts are not awaited everywhere, so a lost rejection would not fail an expectation by
    // itself; this listener catches it.
    process.on('unhandledRejection', unhandled);
    try {
      const v = f.voice();
      v.refuse = (s) => s.kind === 'url' && s.url === WORD;
      await expect(playAudioQueue([WORD, EXAMPLE])).resolves.toBeUndefined();
      expect(v.started).toEqual([`url:${WORD}`, `url:${EXAMPLE}`]);
      v.finish();
      await settle();
      // Unlike a refused address, a refused start comes after PLAYING was published, so the word
      // adds one PLAYING and the example a second.
      expect(f.statuses).toEqual([PLAYING, PLAYING, IDLE]);
      v.refuse = () => true;
      await playAudio(WORD);
      expect(f.statuses.at(-1)).toBe(IDLE);
      // Node reports unhandled rejections only after the pending microtasks have run, so a timer
      // turn has to pass before the listener is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a voice that breaks off while playing moves the queue on', async () => {
    await playAudioQueue([WORD, EXAMPLE]);
    // Any state the player reports, not just completion, leads to _playComplete.
    f.voice().breakOff();
    await settle();
    expect(f.voice().started).toEqual([`url:${WORD}`, `url:${EXAMPLE}`]);
  });

  it('the late failure of a start that a new queue replaced changes nothing', async () => {
    const v = f.voice();
    // The first start stays pending while the second queue raises the generation. When it then
    // fails, its own number no longer matches and it must not shift the new queue, which would
    // drop one of the two examples.
    v.holdStarts = true;
    const first = playAudioQueue([WORD]);
    await settle();
    v.holdStarts = false;
    await playAudioQueue([EXAMPLE, EXAMPLE]);
    await first;
    await settle();
    expect(playQueue).toEqual([EXAMPLE, EXAMPLE]);
    expect(f.statuses).toEqual([PLAYING, PLAYING]);
  });
});

describe('sounds of the app', () => {
  it('Android and web: the sound plays on its own player over the voice, which goes on', async () => {
    await playAudioQueue([WORD, EXAMPLE]);
    playAssetAudio('Correct.mp3');
    await settle();
    // The sound's player has no state subscription, so its end cannot advance the voice queue.
    const sound = f.audio.players.find((p) => p !== f.voice());
    expect(sound?.started).toEqual(['asset:assets/audio/Correct.mp3']);
    expect(f.voice().current).not.toBeNull();
    f.voice().finish();
    await settle();
    expect(f.voice().started.at(-1)).toBe(`url:${EXAMPLE}`);
    expect(f.statuses).toEqual([PLAYING, PLAYING]);
  });

  it('iOS: the sound is copied to the documents and replaces the first voice; then the second plays', async () => {
    f = await freshAudio('ios');
    const third = 'http://media.test/voice/c.mp3';
    // Three voices show that the sound takes over only the first: its end shifts the word off and
    // starts the example. The sound publishes no status of its own.
    await playAudioQueue([WORD, EXAMPLE, third]);
    playAssetAudio('incorrect.mp3');
    await settle();
    const v = f.voice();
    expect(v.started).toEqual([`url:${WORD}`, 'file:/docs/incorrect.mp3']);
    expect(f.files.data.get('/docs/incorrect.mp3')).toEqual(SOUND_BYTES);
    v.finish();
    await settle();
    expect(v.started.at(-1)).toBe(`url:${EXAMPLE}`);
    expect(f.statuses).toEqual([PLAYING, PLAYING]);
  });

  it('a name that is not a plain file name plays nothing', async () => {
    playAssetAudio('../../secret.mp3');
    await settle();
    // The name is checked before a player is created, so not even an idle player exists.
    expect(f.audio.players).toEqual([]);
  });
});

describe('removeAudioCache', () => {
  it('deletes each file, then the directory; the next use makes it again', async () => {
    f.files.put(`${CACHE}/a.mp3`, 'a');
    f.files.put(`${CACHE}/b.mp3`, 'b');
    await removeAudioCache();
    expect(f.files.exists(CACHE)).toBe(false);
    // The directory must come last, after the files in it.
    expect(f.files.calls.filter(([op]) => op === 'delete').map(([, p]) => p)).toEqual([
      `${CACHE}/a.mp3`,
      `${CACHE}/b.mp3`,
      CACHE,
    ]);
    // Asking for a cache path makes the directory again, which the next line confirms.
    expect(isAudioCache('http://x.test/a.mp3')).toBe(false);
    expect(f.files.isDirectory(CACHE)).toBe(true);
  });

  it('a directory that never existed is made and deleted without error', async () => {
    await expect(removeAudioCache()).resolves.toBeUndefined();
    expect(f.files.exists(CACHE)).toBe(false);
  });
});

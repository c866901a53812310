// Set-up of the spelling screen's tests: fake platform members (preferences, native
// channel, downloader, files, audio), words and pages of words.
import { QueryMistakeData } from '../../../model/query_mistake_entity';
import { WordDataWordlist, WordDataWordlistMean } from '../../../model/word_entity';
import { FakeAssetReader } from '../../../platform/fake/assets';
import { FakeAudioOutput, type FakeAudioPlayer } from '../../../platform/fake/audio_player';
import { FakeDownloader } from '../../../platform/fake/downloader';
import { FakeFiles } from '../../../platform/fake/files';
import { FakeNativeChannel } from '../../../platform/fake/native_channel';
import { FakePreferencesOpener } from '../../../platform/fake/preferences';
import { setPlatform } from '../../../platform/index';
import type { PlatformName, PrefValue } from '../../../platform/types';
import { Toast, type ToastEntry } from '../../../toolkit/toast';
import { SOUND_BYTES } from '../../../utils/audio_test_support';
import { playerAndroid, playerIOS, resetAudioForTest } from '../../../utils/audio_utils';
import { CacheUtils } from '../../../utils/cache_utils';
import { PathManager } from '../../../utils/path_manager';
import { ThemeUtils } from '../../../utils/theme_utils';

/**
 * Handles on the very objects given to setPlatform, so a test can prepare replies and inspect what
 * the screen did with them. The toasts array is live and grows as toasts are shown.
 */
export interface SpellFakes {
  native: FakeNativeChannel;
  downloader: FakeDownloader;
  audio: FakeAudioOutput;
  prefs: FakePreferencesOpener;
  toasts: ToastEntry[];
  /** the voice player (made on first use) */
  voice(): FakeAudioPlayer;
}

/**
 * Kept at module level because a toast listener outlasts the freshSpell call that added it.
 */
let stopToasts: (() => void) | null = null;

/**
 * Await this before using the screen. The fakes are installed first, so whatever the resets and
 * initialisers below look up on the platform comes from this call.
 */
export async function freshSpell(
  name: PlatformName = 'ios',
  prefs: Record<string, PrefValue> = {},
): Promise<SpellFakes> {
  const native = new FakeNativeChannel().answer('shake', null).answer('shakeError', null);
  const downloader = new FakeDownloader();
  const audio = new FakeAudioOutput();
  const opener = new FakePreferencesOpener(prefs);
  setPlatform({
    name,
    prefs: opener,
    native,
    downloader,
    audio,
    files: new FakeFiles({ externalDir: '/ext', documentsDir: '/docs' }),
    assets: new FakeAssetReader({
      'assets/audio/Correct.mp3': SOUND_BYTES,
      'assets/audio/incorrect.mp3': SOUND_BYTES,
    }),
  });
  resetAudioForTest();
  // Cleared before initSP so that the store of an earlier set-up is not still in place when it
  // runs.
  CacheUtils.sharedPrefer = null;
  await CacheUtils.initSP();
  await PathManager.init();
  ThemeUtils.resetForTest();
  const toasts: ToastEntry[] = [];
  // The previous listener is dropped before a new one is added; otherwise arrays from earlier
  // set-ups would go on collecting toasts.
  stopToasts?.();
  stopToasts = Toast.onShown((t) => toasts.push(t));
  return {
    native,
    downloader,
    audio,
    prefs: opener,
    toasts,
    // The player is looked up at call time, after the audio reset above. Any name other than ios
    // takes the Android player.
    voice: () => (name === 'ios' ? playerIOS() : playerAndroid()) as FakeAudioPlayer,
  };
}

/**
 * Not reset by freshSpell, so generated ids stay distinct across set-ups; starting at 100 leaves
 * lower numbers free for explicit ids.
 */
let nextWordId = 100;

/** A word of a list; `means` are the meaning ids (one meaning when not given). */
export function spellWord(
  en: string | null,
  opts: { wordId?: number; means?: number[]; studied?: boolean } = {},
): WordDataWordlist {
  const wordId = opts.wordId ?? nextWordId++;
  // A null word still needs text for its voice paths and symbols, while its en field stays null.
  const key = en ?? 'none';
  // The default meaning id is ten times the word id, so word 100 gets meaning 1000. An explicit
  // empty list gives a word without meanings.
  return new WordDataWordlist({
    wordId,
    en,
    ukVoice: `http://127.0.0.1:4012/media/voice/uk/${key}.wav`,
    usVoice: `http://127.0.0.1:4012/media/voice/us/${key}.wav`,
    ukSymbol: `[${key}]`,
    usSymbol: `[${key}-us]`,
    isStudyed: opts.studied ?? false,
    means: (opts.means ?? [wordId * 10]).map(
      (id) => new WordDataWordlistMean({ id, pos: 'n.', mean: `${key}之义${id}` }),
    ),
  });
}

/** A page of words, as a list's request gives it. */
export function spellPage(
  words: (string | WordDataWordlist)[],
  opts: { page?: number; total?: number; records?: number } = {},
): QueryMistakeData {
  // Ready-made words go in as the same objects, so a test can keep a reference and watch its flags
  // change.
  const rows = words.map((w) => (typeof w === 'string' ? spellWord(w) : w));
  // Page 1 of 1 makes the drill close after its last word; a test of loading further pages has to
  // pass a larger total.
  return new QueryMistakeData({
    page: opts.page ?? 1,
    total: opts.total ?? 1,
    records: opts.records ?? rows.length,
    pageSize: 50,
    rows,
  });
}

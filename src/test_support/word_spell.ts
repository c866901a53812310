// Set-up of the spelling screen's tests: the audio world (audio.ts) with a native channel
// that answers the haptics, a downloader for the voice pre-download, the test services and
// the toasts recorded; words and pages of words.
import { QueryMistakeData } from '../model/query_mistake_entity';
import { WordDataWordlist, WordDataWordlistMean } from '../model/word_entity';
import { FakeDownloader } from '../platform/fake/downloader';
import { FakeNativeChannel } from '../platform/fake/native_channel';
import type { PlatformName, PrefValue } from '../platform/types';
import type { ToastEntry } from '../toolkit/toast';
import { installAppServices } from './app_services';
import { freshAudio, type AudioFakes } from './audio';
import { recordToasts } from './toolkit_testing';

export interface SpellFakes extends AudioFakes {
  native: FakeNativeChannel;
  downloader: FakeDownloader;
  toasts: ToastEntry[];
}

export async function freshSpell(
  name: PlatformName = 'ios',
  prefs: Record<string, PrefValue> = {},
): Promise<SpellFakes> {
  const native = new FakeNativeChannel().answer('shake', null).answer('shakeError', null);
  const downloader = new FakeDownloader();
  const audio = await freshAudio(name, prefs, { native, downloader });
  installAppServices();
  const { toasts } = recordToasts();
  return { ...audio, native, downloader, toasts };
}

let nextWordId = 100;

/** A word of a list; `means` are the meaning ids (one meaning when not given). */
export function spellWord(
  en: string | null,
  opts: { wordId?: number; means?: number[]; studied?: boolean } = {},
): WordDataWordlist {
  const wordId = opts.wordId ?? nextWordId++;
  const key = en ?? 'none';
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
  const rows = words.map((w) => (typeof w === 'string' ? spellWord(w) : w));
  return new QueryMistakeData({
    page: opts.page ?? 1,
    total: opts.total ?? 1,
    records: opts.records ?? rows.length,
    pageSize: 50,
    rows,
  });
}

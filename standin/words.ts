// Turns catalogue words into the question items the app reads (one item per meaning).
import { findBook, type Meaning, type WordInfo } from './content/catalogue';
import type { User } from './state';
import { exampleVoiceUrl, voiceUrl, type Urls } from './urls';

/** small deterministic generator, so the same meaning always gets the same options */
export function seeded(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 0x100000000;
  };
}

export interface ItemOptions {
  answerType: number;
  stage: number;
  index: number;
  errorTimes?: number;
  learnDate?: number;
  records?: number;
  /** meanings left out of `means` (discarded by the learner) */
  hiddenMeans?: Set<number>;
}

export interface Option {
  pos: string;
  index: number;
  zh: string;
}

export function optionsFor(word: WordInfo, meaning: Meaning): { options: Option[]; realAnswer: number } {
  const book = findBook(word.bookId);
  const rand = seeded(meaning.meanId);
  const others = (book?.words ?? [])
    .filter((o) => o.wordId !== word.wordId)
    .flatMap((o) => o.means)
    .filter((mn) => mn.zh !== meaning.zh);
  const samePos = others.filter((mn) => mn.pos === meaning.pos);
  const pool = samePos.length >= 3 ? samePos : others;
  const picked: Meaning[] = [];
  const used = new Set<number>();
  while (picked.length < 3 && used.size < pool.length) {
    const k = Math.floor(rand() * pool.length);
    if (used.has(k)) continue;
    used.add(k);
    picked.push(pool[k]);
  }
  const at = Math.floor(rand() * (picked.length + 1));
  picked.splice(at, 0, meaning);
  return {
    options: picked.map((mn, i) => ({ pos: mn.pos, index: i + 1, zh: mn.zh })),
    realAnswer: at + 1,
  };
}

function exampleOf(urls: Urls, meaning: Meaning) {
  return {
    zhExample: meaning.exampleZh,
    id: meaning.exampleId,
    enExampleMp3: exampleVoiceUrl(urls, meaning.exampleId),
    type: 1,
    enExample: meaning.exampleEn,
  };
}

/** one question item in the shape of the word records, keys in their written order */
export function wordItem(
  urls: Urls,
  user: User | null,
  word: WordInfo,
  meaning: Meaning,
  o: ItemOptions,
): Record<string, unknown> {
  const shown = word.means.filter((mn) => !o.hiddenMeans?.has(mn.meanId) || mn.meanId === meaning.meanId);
  const { options, realAnswer } = optionsFor(word, meaning);
  const item: Record<string, unknown> = {
    means: shown.map((mn) => ({ examples: [exampleOf(urls, mn)], pos: mn.pos, mean: mn.zh, id: mn.meanId })),
    ukVoice: voiceUrl(urls, 'uk', word.en),
    ukSymbol: word.uk,
    usVoice: voiceUrl(urls, 'us', word.en),
    usSymbol: word.us,
    options,
    related: word.related.map((g) => ({
      relatedTag: g.tag,
      relatedType: g.type,
      related: g.items.map((it) => ({
        id: it.id,
        relatedEn: it.en,
        relatedPos: it.pos,
        relatedType: g.type,
        relatedZh: it.zh,
        wordId: it.wordId,
      })),
    })),
    wordId: word.wordId,
    errorTimes: o.errorTimes ?? 0,
    answerType: o.answerType,
    en: word.en,
    index: o.index,
    realAnswer,
    meanNum: shown.length,
    isStudyed: false,
    collect: user?.collected.has(word.wordId) ? 1 : 0,
    frequency: word.frequency,
    zh: meaning.zh,
    example: exampleOf(urls, meaning),
    pos: meaning.pos,
    phrases: word.phrases.map((p) => ({ phrase: p.phrase, id: p.id, phraseMean: p.mean })),
    meanId: meaning.meanId,
    stage: o.stage,
    learnDate: o.learnDate ?? 0,
    records: o.records ?? 0,
    splitEn: word.splitEn,
  };
  if (word.roots) {
    item.rootList = word.roots.map((r) => ({
      rootEn: r.en,
      id: r.id,
      rootType: r.type,
      rootMeanVOList: r.means.map((mn) => ({ rootMean: mn.mean, id: mn.id, rootId: r.id })),
    }));
  }
  return item;
}

/** answer types of a new-word group, by item position: choice, cloze, choice, listening, know-or-not */
export const NEW_STAGE_TYPES = [0, 1, 0, 3, 2];
/** answer types of a review group: know-or-not, choice, cloze, listening */
export const REVIEW_STAGE_TYPES = [2, 0, 1, 3];

/** answer type of the rows of a list review, by review model */
export function answerTypeForModel(model: number | null): number {
  switch (model) {
    case 2:
      return 1;
    case 3:
      return 3;
    case 4:
      return 2;
    default:
      return 0;
  }
}

// The word-book catalogue: categories, books and their words with stable ids.
import { cet4CoreWords } from './cet4_core';
import { kaoyanIntroWords } from './kaoyan_intro';
import type { BookDef, WordDef } from './types';

export interface Category {
  id: number;
  name: string;
  showStatus: number;
  sort: number;
}

/**
 * One sense of a word with its single example sentence. The example has an id of its own, so it
 * can be looked up without the meaning's id.
 */
export interface Meaning {
  meanId: number;
  wordId: number;
  pos: string;
  zh: string;
  exampleId: number;
  exampleEn: string;
  exampleZh: string;
}

/**
 * In an item, `wordId` is the id of the related word itself when some book has it, and 0 when none
 * does.
 */
export interface RelatedGroup {
  tag: string;
  type: number;
  items: { id: number; en: string; pos: string; zh: string; wordId: number }[];
}

/**
 * In the word data 1 marks a root, 2 a prefix and 3 a suffix: "un believ able" has un as 2, believ
 * as 1 and able as 3.
 */
export interface RootInfo {
  id: number;
  en: string;
  type: 1 | 2 | 3;
  means: { id: number; mean: string }[];
}

/**
 * A word without root data has null `roots`, and its `splitEn` is then the plain spelling.
 */
export interface WordInfo {
  wordId: number;
  bookId: number;
  /** position in the book's study order */
  order: number;
  en: string;
  uk: string;
  us: string;
  frequency: number;
  means: Meaning[];
  phrases: { id: number; phrase: string; mean: string }[];
  related: RelatedGroup[];
  splitEn: string;
  roots: RootInfo[] | null;
}

/**
 * `amount` is 0 when the definition gives none.
 */
export interface Book {
  id: number;
  categoryId: number;
  name: string;
  desc: string;
  examTips: string;
  additionDay: number;
  wordType: number;
  chargeType: number;
  amount: number;
  words: WordInfo[];
}

export const categories: Category[] = [
  { id: 1, name: '四六级', showStatus: 1, sort: 1 },
  { id: 2, name: '考研', showStatus: 1, sort: 2 },
  { id: 3, name: '兴趣', showStatus: 1, sort: 3 },
];

/**
 * The position in this array goes into the word ids: the first book's words start at 1001 and the
 * third's at 3001, and a book without words still takes up its thousand. Moving or inserting a
 * book renumbers the words of those after it, and a book with more than 1000 words would run into
 * the next one's ids.
 */
const bookDefs: BookDef[] = [
  {
    id: 12,
    categoryId: 1,
    name: '四级核心词汇',
    desc: '大学英语四级高频核心词，例句简单易懂',
    examTips: '大学英语四级',
    additionDay: 2,
    wordType: 1,
    chargeType: 0,
    words: cet4CoreWords,
  },
  {
    id: 31,
    categoryId: 1,
    name: '六级高频词汇',
    desc: '六级真题高频词，精选例句',
    examTips: '大学英语六级',
    additionDay: 3,
    wordType: 1,
    chargeType: 1,
    amount: 990,
    words: [],
  },
  {
    id: 23,
    categoryId: 2,
    name: '考研词汇入门',
    desc: '考研英语入门词汇，适合打基础',
    examTips: '全国硕士研究生入学考试',
    additionDay: 1,
    wordType: 2,
    chargeType: 0,
    words: kaoyanIntroWords,
  },
];

const RELATED_TYPES: Record<string, number> = { 派生词: 1, 近义词: 2, 反义词: 3 };

/**
 * Turns one compact definition into the full record. Every id is calculated from wordId, so the
 * same data gives the same ids at each start.
 */
function buildWord(
  def: WordDef,
  bookId: number,
  wordId: number,
  order: number,
  idOf: (en: string) => number,
): WordInfo {
  // Word 1001 gets meanings 10011, 10012 and so on, with examples 100111 and 100121. Ten meanings
  // fit before the numbers reach those of the next word.
  const means: Meaning[] = def.means.map((md, k) => {
    const meanId = wordId * 10 + k + 1;
    return {
      meanId,
      wordId,
      pos: md.pos,
      zh: md.zh,
      exampleId: meanId * 10 + 1,
      exampleEn: md.ex,
      exampleZh: md.exZh,
    };
  });
  // Each entry is "phrase|meaning", so neither half may contain a bar. The phrases of word 1001
  // are numbered from 100101.
  const phrases = (def.ph ?? []).map((text, k) => {
    const [phrase, mean] = text.split('|');
    return { id: wordId * 100 + k + 1, phrase, mean };
  });
  // Related words are numbered after the first 50 places, which are left to the phrases: for word
  // 1001 the first is 100151. The counter runs on across the groups, so no two items of a word
  // share an id.
  let relId = wordId * 100 + 50;
  // The groups keep the order in which the definition lists them. A tag missing from RELATED_TYPES
  // gets type 0 and its group is still kept.
  const related: RelatedGroup[] = Object.entries(def.rel ?? {}).map(([tag, items]) => ({
    tag,
    type: RELATED_TYPES[tag] ?? 0,
    items: items.map((text) => {
      // Written as "word|part of speech|meaning". The first part must be spelled exactly like a
      // book's entry for the link to be found.
      const [en, pos, zh] = text.split('|');
      return { id: ++relId, en, pos, zh, wordId: idOf(en) };
    }),
  }));
  let roots: RootInfo[] | null = null;
  let splitEn = def.en;
  if (def.root) {
    splitEn = def.root[0];
    // Root ids use the same formula as meaning ids, so a root and a meaning can have the same
    // number; they must not share one lookup table.
    roots = def.root[1].map(([type, en, rootMeans], k) => {
      const id = wordId * 10 + k + 1;
      return { id, en, type, means: rootMeans.map((mean, j) => ({ id: id * 10 + j + 1, mean })) };
    });
  }
  return {
    wordId,
    bookId,
    order,
    en: def.en,
    uk: `/${def.uk}/`,
    us: `/${def.us}/`,
    frequency: def.freq,
    means,
    phrases,
    related,
    splitEn,
    roots,
  };
}

/**
 * Works in two passes, because a word may be related to one that comes later or stands in another
 * book.
 */
function buildBooks(): Book[] {
  // ids first, so related words can point at words of any book
  const ids = new Map<string, number>();
  // The id formula here has to match the one passed to buildWord below, or related words would
  // point at the wrong entries. When two books hold the same spelling, the later book's id wins.
  bookDefs.forEach((b, bi) => b.words.forEach((wd, i) => ids.set(wd.en, (bi + 1) * 1000 + i + 1)));
  const idOf = (en: string) => ids.get(en) ?? 0;
  return bookDefs.map((b, bi) => ({
    id: b.id,
    categoryId: b.categoryId,
    name: b.name,
    desc: b.desc,
    examTips: b.examTips,
    additionDay: b.additionDay,
    wordType: b.wordType,
    chargeType: b.chargeType,
    amount: b.amount ?? 0,
    words: b.words.map((wd, i) => buildWord(wd, b.id, (bi + 1) * 1000 + i + 1, i, idOf)),
  }));
}

/**
 * Built once, when the module loads. The lookup maps below hold these same objects and not copies,
 * so a change to a word would show through all of them.
 */
export const books: Book[] = buildBooks();

const bookById = new Map(books.map((b) => [b.id, b]));
/**
 * `as const` keeps each pair a tuple, which Map needs to tell the key type from the value type.
 */
const wordById = new Map(books.flatMap((b) => b.words.map((wd) => [wd.wordId, wd] as const)));
const meanById = new Map(
  books.flatMap((b) => b.words.flatMap((wd) => wd.means.map((mn) => [mn.meanId, mn] as const))),
);

const meanByExample = new Map(
  books.flatMap((b) => b.words.flatMap((wd) => wd.means.map((mn) => [mn.exampleId, mn] as const))),
);

/**
 * These three have to agree with the ids in bookDefs.
 */
export const MAIN_BOOK_ID = 12;
export const SMALL_BOOK_ID = 23;
export const PAID_BOOK_ID = 31;

export function findBook(id: number): Book | undefined {
  return bookById.get(id);
}

/** a book that can be studied (it has words and is free) */
export function studyBook(id: number): Book | undefined {
  // Book 31 fails on both counts, having no words and a charge, while an unknown id gives
  // undefined like a book that cannot be studied.
  const b = bookById.get(id);
  return b && b.words.length > 0 && b.chargeType === 0 ? b : undefined;
}

export function findWord(id: number): WordInfo | undefined {
  return wordById.get(id);
}

export function findMeaning(id: number): Meaning | undefined {
  return meanById.get(id);
}

/** the meaning whose example sentence has this id */
export function findExampleMeaning(exampleId: number): Meaning | undefined {
  return meanByExample.get(exampleId);
}

/** a word spellable in the drill: letters only */
export function isSpellable(en: string): boolean {
  // A space or a hyphen rules a word out, so "give up" and "well-known" fail, and so does an empty
  // string.
  return /^[a-zA-Z]+$/.test(en);
}

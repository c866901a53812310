// Shapes of the sample word books. Books are written by hand in compact form; ids are
// handed out by the catalogue when the book is loaded.

export interface MeanDef {
  pos: string;
  zh: string;
  /** English example; the word itself stands between two "#" marks (one sample sentence has none) */
  ex: string;
  exZh: string;
}

/** root type: 1 root, 2 prefix, 3 suffix */
export type RootPart = [type: 1 | 2 | 3, en: string, means: string[]];

export interface WordExtras {
  /** "phrase|meaning" */
  ph?: string[];
  /** related-word groups: tag → "word|pos|meaning"; the tag may be empty */
  rel?: Record<string, string[]>;
  /** word split into its parts (separated by single blanks), and the parts */
  root?: [split: string, parts: RootPart[]];
}

export interface WordDef extends WordExtras {
  en: string;
  uk: string;
  us: string;
  /** exam frequency, 0 to 5 */
  freq: number;
  means: MeanDef[];
}

export function m(pos: string, zh: string, ex: string, exZh: string): MeanDef {
  return { pos, zh, ex, exZh };
}

export function w(
  en: string,
  uk: string,
  us: string,
  freq: number,
  means: MeanDef[],
  extras: WordExtras = {},
): WordDef {
  return { en, uk, us, freq, means, ...extras };
}

export interface BookDef {
  id: number;
  categoryId: number;
  name: string;
  desc: string;
  examTips: string;
  additionDay: number;
  wordType: number;
  /** 0 free; others are sold and cannot be studied here */
  chargeType: number;
  /** price in fen, for books on sale */
  amount?: number;
  words: WordDef[];
}

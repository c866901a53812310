// Rules of the word-root dialog: the order of its entries, which entry a part of the
// word matches, the word's font size and the dashes of an underline.

export interface RootEntry {
  rootEn: string | null;
  /** 1 root, 2 prefix, 3 suffix */
  rootType: number | null;
}

export const ROOT_TYPE_ROOT = 1;
export const ROOT_TYPE_PREFIX = 2;
export const ROOT_TYPE_SUFFIX = 3;

/** root colour of a matched root part */
export const ROOT_PART_COLOR = 0xffff7600;

/** Prefixes, then roots, then suffixes, each in its old order; other types left out. */
export function orderRoots<T extends RootEntry>(list: readonly T[] | null | undefined): T[] {
  const all = list ?? [];
  return [ROOT_TYPE_PREFIX, ROOT_TYPE_ROOT, ROOT_TYPE_SUFFIX].flatMap((t) =>
    all.filter((r) => r.rootType === t),
  );
}

/** The parts of the word, split at each single space. */
export function wordParts(splitEn: string): string[] {
  return splitEn.split(' ');
}

/** The first entry of the ordered list whose letters equal the part, or null. */
export function matchPart<T extends RootEntry>(ordered: readonly T[], part: string): T | null {
  return ordered.find((r) => r.rootEn === part) ?? null;
}

/** 34 for at most 12 letters (spaces left out), 30 for more; before scaling. */
export function wordFontSizeFor(splitEn: string): number {
  return splitEn.replace(/ /g, '').length <= 12 ? 34 : 30;
}

export interface Dash {
  left: number;
  width: number;
}

/** Dashes 2 wide with 2 between them filling `width` exactly; the last takes the remainder. */
export function underlineDashes(width: number): Dash[] {
  const n = Math.floor(width / 4);
  const dashes: Dash[] = [];
  for (let i = 0; i <= n; i++) dashes.push({ left: i * 4, width: i === n ? width - 4 * n : 2 });
  return dashes;
}

/** The card's tag and letters of an entry. */
export function rootLabel(entry: RootEntry): { tag: string; letters: string } {
  const en = entry.rootEn ?? '';
  switch (entry.rootType) {
    case ROOT_TYPE_ROOT:
      return { tag: '词根', letters: en };
    case ROOT_TYPE_PREFIX:
      return { tag: '前缀', letters: `${en}-` };
    case ROOT_TYPE_SUFFIX:
      return { tag: '后缀', letters: `-${en}` };
    default:
      return { tag: '', letters: en };
  }
}

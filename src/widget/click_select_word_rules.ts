// How a tappable sentence is cut into elements and what each element looks up. Only the
// blank cuts; the marked text between the first and the last "#" stays one element.
import { splitMarked } from './text_ful_widget';

export interface SentenceElement {
  /** the element as written (marks removed) */
  text: string;
  /** equals the sentence's marked text: drawn whole in the marked colour */
  marked: boolean;
  /** characters before the first ASCII letter (empty for a marked element) */
  lead: string;
  /** from the first to the last ASCII letter; the whole text for a marked element */
  core: string;
  /** characters after the last ASCII letter */
  trail: string;
  /** the word the dictionary is asked for; empty: the element does nothing when tapped */
  lookup: string;
}

const LETTER = /[A-Za-z]/;

function cutAtBlanks(text: string): string[] {
  return text.split(' ');
}

/** The elements of the sentence in order: head words, the marked text, tail words; empty ones dropped. */
export function cutSentence(text: string): { words: string[]; marked: string } {
  const { before, marked, after } = splitMarked(text);
  const words = [...cutAtBlanks(before), marked, ...cutAtBlanks(after)].filter((w) => w !== '');
  return { words, marked };
}

/** Splits an element around its ASCII letters. */
export function splitAtLetters(element: string): { lead: string; core: string; trail: string } {
  let first = -1;
  let last = -1;
  for (let i = 0; i < element.length; i++) {
    if (LETTER.test(element[i])) {
      if (first < 0) first = i;
      last = i;
    }
  }
  if (first < 0) return { lead: '', core: '', trail: element };
  return {
    lead: element.slice(0, first),
    core: element.slice(first, last + 1),
    trail: element.slice(last + 1),
  };
}

export function sentenceElements(text: string): SentenceElement[] {
  const { words, marked } = cutSentence(text);
  return words.map((w) => {
    if (marked !== '' && w === marked)
      return { text: w, marked: true, lead: '', core: w, trail: '', lookup: w };
    const parts = splitAtLetters(w);
    return { text: w, marked: false, ...parts, lookup: parts.core };
  });
}

/*
 * Holds the sample dictionary CSV to its format and to the words the app can ask for. The file is
 * read once, when the module loads, and indexed by word; the tests then look up everyday words and
 * the words of the sample books. Lookups try the word as written, then in lower case, and missing
 * words are gathered in a set so that a failure lists them all.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseCsv } from './csv';
import { books } from '../../standin/content/catalogue';
import { sentenceElements } from '../../src/widget/click_select_word_rules';

const [header, ...rows] = parseCsv(readFileSync(new URL('./ecdict.csv', import.meta.url), 'utf8'));
/**
 * Keys keep their case, and a repeated word would overwrite the earlier row, which makes the map
 * smaller than the list.
 */
const byWord = new Map(rows.map((r) => [r[0], r]));

// what a tap in a sentence can pick: whole tokens and the parts of hyphenated ones
function tokens(sentence: string): string[] {
  const out: string[] = [];
  for (const t of sentence.replace(/#/g, ' ').split(/[^A-Za-z'’-]+/)) {
    // "well-known" gives well-known, well and known. A word without a hyphen comes out twice,
    // which does no harm to callers that only test membership.
    for (const part of [t, ...t.split('-')]) {
      // Strips quote marks and hyphens at the ends but keeps inner ones: 'fact' becomes fact,
      // while don't stays whole.
      const w = part.replace(/^['’-]+|['’-]+$/g, '');
      if (w) out.push(w);
    }
  }
  return out;
}

describe('the sample dictionary', () => {
  it('has the three columns and one well-formed row per word', () => {
    expect(header).toEqual(['word', 'phonetic', 'translation']);
    expect(rows.length).toBeGreaterThan(1500);
    expect(byWord.size).toBe(rows.length);
    // A row is bad if it has a blank field or spaces around one, since such a word would not match
    // a lookup.
    const bad = rows.filter((r) => r.length !== 3 || r.some((f) => f.trim() === '' || f !== f.trim()));
    expect(bad).toEqual([]);
  });

  it('writes line breaks of a translation as backslash and n', () => {
    expect(rows.filter((r) => /[\r\n]/.test(r[2]))).toEqual([]);
    // The doubled backslash makes this two characters, a backslash and an n, not a line break.
    expect(byWord.get('run')?.[2]).toContain('\\n');
  });

  it.each([
    'a an the is are was were be been being am has have had does do did done'.split(' '),
    'to of in on at for with from by about as into than then and or but if so not no'.split(' '),
    'I you he she it we they me him her us them my your his its our their this that these those'.split(' '),
    'can could will would shall should may might must'.split(' '),
    "better best worse worst children men women went gone saw seen took taken don't it's can't o'clock".split(
      ' ',
    ),
    'apples books walked walking studies studied stopped bigger happiest'.split(' '),
  ])('holds the everyday words %#', (...words) => {
    // Each inner list is spread into arguments by it.each, and the rest parameter gathers it
    // again.
    expect(words.filter((w) => !byWord.has(w))).toEqual([]);
  });

  it('holds every word of the sample sentences and headwords, as tapped or in lower case', () => {
    const missing = new Set<string>();
    for (const book of books) {
      for (const word of book.words) {
        for (const t of [word.en, ...word.means.flatMap((m) => tokens(m.exampleEn))]) {
          if (!byWord.has(t) && !byWord.has(t.toLowerCase())) missing.add(t);
        }
      }
    }
    expect([...missing].sort()).toEqual([]);
  });

  it('finds what a tap in an example or on a related word looks up', () => {
    const missing = new Set<string>();
    for (const book of books) {
      for (const word of book.words) {
        const texts = [
          ...word.means.map((m) => m.exampleEn),
          ...word.related.flatMap((g) => g.items.map((i) => i.en)),
        ];
        // Uses the app's own splitting rules, so this follows what a tap really looks up; elements
        // with an empty lookup are passed over.
        for (const { lookup } of texts.flatMap((t) => sentenceElements(t))) {
          if (lookup && !byWord.has(lookup) && !byWord.has(lookup.toLowerCase())) missing.add(lookup);
        }
      }
    }
    expect([...missing].sort()).toEqual([]);
  });
});

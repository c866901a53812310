/*
 * Checks the rules for cutting a sentence and choosing lookup words on plain strings. A table
 * compares the elements and their lookups side by side, and further cases cover repeated marked
 * text, a lone "#" and the split around letters.
 */
import { describe, expect, it } from 'vitest';
import { cutSentence, sentenceElements, splitAtLetters } from './click_select_word_rules';

/**
 * Puts marked elements in square brackets, so one list shows both the cut and the marking.
 */
const shown = (text: string) => sentenceElements(text).map((e) => (e.marked ? `[${e.text}]` : e.text));
const lookups = (text: string) => sentenceElements(text).map((e) => e.lookup);

describe('cutting a tappable sentence', () => {
  // Columns: sentence, elements, lookups. Only ASCII letters bound a lookup, so "café" gives
  // "caf", while the apostrophe in "don't" lies between letters and stays. An element without
  // letters gives an empty lookup.
  it.each([
    ['He has a #good# idea.', ['He', 'has', 'a', '[good]', 'idea.'], ['He', 'has', 'a', 'good', 'idea']],
    ['I #like#, you', ['I', '[like]', ',', 'you'], ['I', 'like', '', 'you']],
    ['un#do#ne', ['un', '[do]', 'ne'], ['un', 'do', 'ne']],
    [
      'Can you #look after# my cat?',
      ['Can', 'you', '[look after]', 'my', 'cat?'],
      ['Can', 'you', 'look after', 'my', 'cat'],
    ],
    ['a # alone', ['a', '#', 'alone'], ['a', '', 'alone']],
    ['#a#b#c#', ['[a#b#c]'], ['a#b#c']],
    ['  two   blanks  ', ['two', 'blanks'], ['two', 'blanks']],
    [
      "(hello), don't well-known café",
      ['(hello),', "don't", 'well-known', 'café'],
      ['hello', "don't", 'well-known', 'caf'],
    ],
    [
      'We #go# where they go. 2 - 3',
      ['We', '[go]', 'where', 'they', 'go.', '2', '-', '3'],
      ['We', 'go', 'where', 'they', 'go', '', '', ''],
    ],
    ['line\nbreak stays', ['line\nbreak', 'stays'], ['line\nbreak', 'stays']],
    ['', [], []],
  ])('%j', (text, elements, words) => {
    expect(shown(text)).toEqual(elements);
    expect(lookups(text)).toEqual(words);
  });

  it('highlights every element equal to the marked text, and looks it up whole', () => {
    const els = sentenceElements('I #go# and you go and we #go#');
    // first and last mark: the marked text is "go# and you go and we #go"
    expect(els.filter((e) => e.marked)).toHaveLength(1);
    const twice = sentenceElements('go on, #go#');
    // Marking compares text, not position, so the plain "go" at the start is marked too. "on,"
    // keeps its comma in the element but is looked up as "on".
    expect(twice.map((e) => e.marked)).toEqual([true, false, true]);
    expect(twice.map((e) => e.lookup)).toEqual(['go', 'on', 'go']);
    expect(sentenceElements('#go# go').map((e) => e.marked)).toEqual([true, true]);
  });

  it('a single "#" marks nothing and stays in its element', () => {
    // Marking needs two "#", so marked is empty here, and sentenceElements then marks nothing.
    expect(cutSentence('No. #1 here')).toEqual({ words: ['No.', '#1', 'here'], marked: '' });
  });

  // Without any letter the whole element goes into trail, so it is still shown but has no core. In
  // "naïve" the non-ASCII letter lies between ASCII ones and stays in the core.
  it.each([
    ['idea.', { lead: '', core: 'idea', trail: '.' }],
    ['(hello),', { lead: '(', core: 'hello', trail: '),' }],
    ["'quoted'", { lead: "'", core: 'quoted', trail: "'" }],
    ['42', { lead: '', core: '', trail: '42' }],
    ['naïve', { lead: '', core: 'naïve', trail: '' }],
  ])('splits %j around its letters', (element, parts) => {
    expect(splitAtLetters(element)).toEqual(parts);
  });
});

/*
 * Checks the queue rules as plain data, without a screen. Queues are built from short strings such
 * as "A1 A2 B1", driven by a list of steps, and printed back as a string, so order and studied
 * marks can be compared at once. Each rule call returns a new queue, so the helpers pass the
 * latest one along, and a test that needs the earlier state keeps its own reference. The groups
 * cover where copies are put in, the tip texts, abandoning meanings and words, and the title
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { WordDataWordlist, WordDataWordlistOption } from '../../../model/word_entity';
import {
  answer,
  canRemove,
  getAllCount,
  getInsertPos2,
  getStadyedList,
  isLaste,
  markStudied,
  removeOne,
  removeWord,
  tipFor,
  tipText,
  type WordQueue,
} from './word_queue';

// Items are named by word letter and meaning digit: "A1" is meaning 1 of word A.
function item(name: string, answerType = 0): WordDataWordlist {
  // The letter's character code is the word id and the digit is added to ten times that, so "A1"
  // gets wordId 65 and meanId 651. The digit must stay below 10, or ids of neighbouring words
  // would collide.
  const wordId = name.charCodeAt(0);
  return new WordDataWordlist({
    wordId,
    meanId: wordId * 10 + Number(name.slice(1)),
    en: name,
    answerType,
    options: [0, 1, 2, 3].map((index) => new WordDataWordlistOption({ index, zh: `释义${index}` })),
    realAnswer: 0,
  });
}

/**
 * Items start with answerType 2 instead of the helper's default 0, so a test can tell a copy,
 * which gets 0, from its original.
 */
function queue(names: string): WordQueue {
  return {
    list: names.split(' ').map((n) => item(n, 2)),
    errorMap: {},
    index: 0,
    mistakes: [],
    removed: [],
  };
}

/** "A1✓" for a studied item; copies read like their original (they are asked as choices). */
function shown(q: WordQueue): string {
  return q.list.map((i) => `${i.en}${i.isStudyed ? '✓' : ''}`).join(' ');
}

/**
 * Same formula as in item(), but as text, because errorMap, mistakes and removed are keyed by the
 * meaning id as a string: "A1" gives "651".
 */
function mean(name: string): string {
  return String(name.charCodeAt(0) * 10 + Number(name.slice(1)));
}

type Step = 'right' | 'wrong' | 'next' | 'removeOne' | 'removeWord';

/** Runs the steps; "next" moves to the following item as the screen's pager does. */
function run(q: WordQueue, steps: Step[]): WordQueue {
  // A fixed random source keeps the option order of copies the same from run to run.
  const noShuffle = () => 0.99;
  for (const s of steps) {
    // The index is raised without a bounds check; a further answer past the end would throw the
    // RangeError of the queue's current-item lookup. The two removal steps fall back to the
    // unchanged queue when the rules refuse with null.
    if (s === 'next') q = { ...q, index: q.index + 1 };
    else if (s === 'removeOne') q = removeOne(q) ?? q;
    else if (s === 'removeWord') q = removeWord(q, q.list[q.index].wordId) ?? q;
    else q = answer(q, s === 'right', noShuffle);
  }
  return q;
}

/** Answers A1 and each of its copies as given, every other item right; the tip before each A1 answer. */
function driveA1(names: string, answers: boolean[]): { q: WordQueue; tips: (string | null)[] } {
  let q = queue(names);
  const tips: (string | null)[] = [];
  for (const right of answers) {
    // Moves on to the next open A1, answering other items right on the way. Those were never
    // wrong, so they add no copies. The answers given must leave an open A1 ahead, or the loop
    // runs off the list and throws.
    while (q.list[q.index].en !== 'A1' || q.list[q.index].isStudyed) q = run(q, ['right', 'next']);
    // The tip is read before the answer is applied, because tipFor works from the error count and
    // counter as they stood until then.
    const tip = tipFor(q, right);
    tips.push(tip === null ? null : tipText(tip));
    q = run(answer(q, right), ['next']);
  }
  return { q, tips };
}

describe('re-queue rules', () => {
  // In the first case the wrong A1 gets a copy at index 3, before C1, since A, B and C are the
  // first three distinct words and A2 adds none. Answered right there, its counter goes from 1 to
  // 2 and the next copy goes before F1, the fifth word from it. The second right answer makes the
  // counter 3, and no copy follows.
  it.each<[string, string, Step[], string]>([
    [
      'the example: wrong, then right, then right',
      'A1 A2 B1 C1 D1 E1 F1',
      [
        'wrong',
        'next',
        'right',
        'next',
        'right',
        'next',
        'right',
        'next',
        'right',
        'next',
        'right',
        'next',
        'right',
        'next',
        'right',
        'next',
        'right',
      ],
      'A1✓ A2✓ B1✓ A1✓ C1✓ D1✓ E1✓ A1✓ F1✓',
    ],
    ['a wrong answer on the last item appends its copy', 'A1 B1', ['right', 'next', 'wrong'], 'A1✓ B1✓ B1'],
    ['only one other word left: the copy goes to the end', 'A1 A2 B1', ['wrong'], 'A1✓ A2 B1 A1'],
    ['a right answer never answered wrong changes nothing', 'A1 B1 C1', ['right'], 'A1✓ B1 C1'],
  ])('%s', (_name, names, steps, expected) => {
    expect(shown(run(queue(names), steps))).toBe(expected);
  });

  it('the counter of a meaning and its mistake entry along wrong, right, wrong, right, right', () => {
    const seen: [number | undefined, number | null | undefined][] = [];
    const key = mean('A1');
    for (let n = 1; n <= 5; n++) {
      // Each round replays the first n answers on a fresh queue, which gives the state after the
      // nth answer.
      const { q } = driveA1('A1 B1 C1 D1 E1 F1 G1 H1', [false, true, false, true, true].slice(0, n));
      seen.push([q.errorMap[key], q.mistakes.find((m) => m.meanId === key)?.count]);
    }
    // A wrong answer sets the counter back to 1 and raises the mistake count. A right one raises
    // the counter alone, so the third pair is 1 and 2.
    expect(seen).toEqual([
      [1, 1],
      [2, 1],
      [1, 2],
      [2, 2],
      [3, 2],
    ]);
    const { q } = driveA1('A1 B1 C1 D1 E1 F1 G1 H1', [false, true, false, true, true]);
    expect(q.mistakes).toHaveLength(1);
    // four copies: before the third word, before the fifth, before the third, at the end
    expect(shown(q)).toBe('A1✓ B1✓ A1✓ C1✓ D1✓ E1✓ A1✓ F1✓ A1✓ G1✓ H1✓ A1✓');
  });

  it('a copy is always an unanswered meaning choice with the raised error count; the original is left alone', () => {
    const q = queue('A1 B1 C1');
    const before = q.list[0];
    const after = answer(q, false, () => 0);
    // C is the third distinct word from A1, so the copy goes in at index 2 and C1 moves to 3.
    const copy = after.list[2];
    expect([copy.en, copy.answerType, copy.isStudyed, copy.errorTimes]).toEqual(['A1', 0, false, 1]);
    expect(copy.options!.map((o) => o.index)).not.toEqual([0, 1, 2, 3]);
    expect([before.isStudyed, before.errorTimes, q.list.length]).toEqual([false, 0, 3]);
  });

  it('getInsertPos2 counts distinct words from the current item', () => {
    const list = queue('A1 A2 B1 C1 D1 E1').list;
    // n = 1 skips A2, the same word, and stops at B1, index 2. n = 5 would need six distinct words
    // where there are five, so the list's length 6 comes back.
    expect([0, 1, 2, 4, 5].map((n) => getInsertPos2(list, 0, n))).toEqual([0, 2, 3, 5, 6]);
    expect(getInsertPos2(list, 3, 2)).toBe(5);
  });

  it('isLaste: the next item is another word, or there is none', () => {
    const list = queue('A1 A2 B1').list;
    // 65 and 66 are the word ids of A and B. A1 is followed by A2, so its run goes on; A2 is
    // followed by B1; B1 is the last item.
    expect([isLaste(list, 65, 0), isLaste(list, 65, 1), isLaste(list, 66, 2)]).toEqual([false, true, true]);
  });
});

describe('tips', () => {
  // Each pair is wrong answers / rounds to go. A wrong answer shows two rounds, the first right
  // one after it shows one, and the second shows no tip.
  it.each<[string, boolean[], (string | null)[]]>([
    ['wrong, right, right', [false, true, true], ['1 / 2', '1 / 1', null]],
    [
      'wrong, right, wrong, right, right',
      [false, true, false, true, true],
      ['1 / 2', '1 / 1', '2 / 2', '2 / 1', null],
    ],
    ['right without a wrong answer', [true], [null]],
  ])('%s', (_name, answers, expected) => {
    const { tips } = driveA1('A1 B1 C1 D1 E1 F1 G1 H1', answers);
    expect(tips).toEqual(
      expected.map((t) => (t === null ? null : `该词义答错次数 ${t.replace(' / ', ' / 剩余学习次数 ')}`)),
    );
  });
});

describe('abandoning', () => {
  it('a meaning: its later copies and mistake entry go, its id is listed once, also when its word goes later', () => {
    let q = run(queue('A1 A2 B1 C1 D1'), ['wrong', 'next', 'right', 'next', 'right', 'next']);
    expect(shown(q)).toBe('A1✓ A2✓ B1✓ A1 C1 D1');
    // The index goes back to the first A1 so that the open copy at index 3 counts as later and is
    // dropped; items up to the index are kept.
    q = { ...q, index: 0 };
    q = removeOne(q)!;
    expect(shown(q)).toBe('A1✓ A2✓ B1✓ C1 D1');
    expect([q.removed, q.mistakes, q.errorMap]).toEqual([[mean('A1')], [], {}]);
    q = removeWord(q, 65)!;
    // A1 was already listed, so removing word 65 adds just A2.
    expect(q.removed).toEqual([mean('A1'), mean('A2')]);
  });

  it('a word: every meaning after the current item goes, the current one stays, marked', () => {
    const q = removeWord(queue('A1 B1 A2 C1 A3'), 65)!;
    expect(shown(q)).toBe('A1✓ B1 C1');
    expect(q.removed).toEqual([mean('A1'), mean('A2'), mean('A3')]);
  });

  // Removed items stay in the list when they are at or before the index, so the rule subtracts the
  // removed ids: in the third case three meanings less two leave one, and both removals give null.
  it.each<[string, string, Step[], boolean, boolean]>([
    ['one meaning left', 'A1', [], false, false],
    ['two meanings of one word left: the word may go', 'A1 A2', [], true, true],
    ['the others abandoned', 'A1 B1 C1', ['removeOne', 'next', 'removeOne', 'next'], false, false],
  ])('refused with the last meaning left: %s', (_name, names, steps, meaning, word) => {
    const q = run(queue(names), steps);
    expect([canRemove(q), removeOne(q) !== null, removeWord(q, q.list[q.index].wordId) !== null]).toEqual([
      meaning,
      meaning,
      word,
    ]);
  });
});

describe('counts', () => {
  it('studied words exclude a word with a copy to come; abandoned words count as studied and stay in the total', () => {
    let q = run(queue('A1 B1 C1 D1'), ['wrong', 'next', 'right', 'next']);
    // A has a studied item but also an open copy, so B, id 66, is the one word that counts as
    // studied, out of four.
    expect([getStadyedList(q.list), getAllCount(q.list)]).toEqual([['66'], 4]);
    q = removeWord(q, q.list[q.index].wordId)!;
    // Removing the word keeps the current item in place, so the index still points at A1, now
    // marked, and A counts as studied.
    expect(q.list[q.index].en).toBe('A1');
    expect([getStadyedList(q.list), getAllCount(q.list)]).toEqual([['65', '66'], 4]);
  });

  it('markStudied leaves the given queue as it was', () => {
    const q = queue('A1 B1');
    const m = markStudied(q);
    expect([q.list[0].isStudyed, m.list[0].isStudyed, m.list[1]]).toEqual([false, true, q.list[1]]);
  });
});

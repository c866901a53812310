/*
 * Exercises the spelling drill's pure rules with plain calls and no platform set-up: rows, strings
 * or numbers go in, and the returned value or the changed array is compared. The local word helper
 * fills in defaults, so a case names just the fields it depends on. The requeue cases walk an
 * array while it grows, and the record cases chain creating or restoring a record with appending
 * to it, then compare its JSON form. Each case builds its own rows and records, so none relies on
 * another having run.
 */
import { describe, expect, it } from 'vitest';
import { ReviewSubmitAnswerEntity } from '../../../model/review_submit_answer_entity';
import { WordDataWordlist, WordDataWordlistMean } from '../../../model/word_entity';
import {
  answerOf,
  appendSpellAnswers,
  checkSpelling,
  countStudied,
  filterSpellable,
  letterMatches,
  letterSlotWidth,
  newSpellAnswer,
  nextWordStep,
  requeue,
  restoreSpellAnswer,
  spellTitle,
  WordSpellPageFrom,
} from './word_spell_queue';

/**
 * Without an explicit id the words share id 1, and without meanings the field is null rather than
 * an empty list, which is the form appendSpellAnswers must tolerate.
 */
function word(
  en: string | null,
  extra: Partial<{ wordId: number; isStudyed: boolean; means: number[] }> = {},
) {
  return new WordDataWordlist({
    en,
    wordId: extra.wordId ?? 1,
    isStudyed: extra.isStudyed ?? false,
    means: extra.means?.map((id) => new WordDataWordlistMean({ id, mean: `义${id}` })) ?? null,
  });
}

const names = (rows: WordDataWordlist[]) => rows.map((w) => w.en);

describe('spellable words', () => {
  it('drops phrases and hyphenated words, keeps plain words, capitals and empty words', () => {
    // A space, a hyphen, an apostrophe and an accented letter each fail the a-to-z pattern. The
    // pattern accepts zero letters, so the empty word passes, and null is tested as empty text
    // while the row itself keeps null.
    const rows = [
      word('look after'),
      word('well-known'),
      word('Monday'),
      word("don't"),
      word(''),
      word(null),
      word('café'),
    ];
    expect(names(filterSpellable(rows))).toEqual(['Monday', '', null]);
    expect(filterSpellable(null)).toEqual([]);
  });

  // Length is compared before content: four typed letters against six are incomplete even though
  // they match so far. A word without text has an empty answer, so typing nothing is already
  // right.
  it.each<[string | null, string, string, string]>([
    ['Monday', 'monday', 'monday', 'right'],
    ['Monday', 'monday', 'mondax', 'wrong'],
    ['Monday', 'monday', 'mond', 'incomplete'],
    [null, '', '', 'right'],
  ])('%j: answer %j, typed %j is %s', (en, answer, typed, check) => {
    expect(answerOf(word(en))).toBe(answer);
    expect(checkSpelling(typed, answer)).toBe(check);
  });
});

describe('a missed word comes back', () => {
  // the queue as the learner meets it: at each place a word is spelled right (r) or missed (w)
  function drill(start: string[], outcomes: string): string[] {
    const rows = start.map((en) => word(en));
    const met: string[] = [];
    // The row count is read again on each pass because requeue lengthens the array during the
    // walk. Each miss adds a row, so the length of outcomes is what ends a run of misses.
    for (let i = 0; i < rows.length && i < outcomes.length; i++) {
      met.push(rows[i].en!);
      if (outcomes[i] === 'w') requeue(rows, i, rows[i].copy());
    }
    return met;
  }

  // Missing index 0 of eight inserts at min(0 + 6, 8) = 6, just before g, with b to f between.
  // Missing index 1 of four inserts at min(7, 4) = 4, the end. Four misses from two words leave
  // six rows, of which five are met.
  it.each<[string, string[], string, string[]]>([
    [
      'after exactly five others',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
      'wrrrrrrrr',
      ['a', 'b', 'c', 'd', 'e', 'f', 'a', 'g', 'h'],
    ],
    ['at the end when fewer than five follow', ['a', 'b', 'c', 'd'], 'rwrrr', ['a', 'b', 'c', 'd', 'b']],
    ['as the very next word after the last', ['a', 'b', 'c'], 'rrwr', ['a', 'b', 'c', 'c']],
    ['each time it is missed, without a limit', ['a', 'b'], 'wwwwr', ['a', 'b', 'a', 'b', 'a']],
  ])('%s', (_what, start, outcomes, met) => {
    expect(drill(start, outcomes)).toEqual(met);
  });

  it('the copy is a new unstudied item', () => {
    // The source is already studied, so the expected false shows that the copy does not carry the
    // flag over; countStudied would otherwise count the repeat before it was spelled.
    const rows = [word('a', { isStudyed: true }), word('b')];
    requeue(rows, 0, rows[0].copy());
    expect([rows[2] !== rows[0], rows[2].isStudyed, rows[2].en]).toEqual([true, false, 'a']);
  });
});

describe('title', () => {
  // The current index is included, so index 0 can already give 1. An index past the end, such as 9
  // of three rows, stops at the last row.
  it.each<[boolean[], number, number]>([
    [[true, false, false], 2, 1],
    [[true, true, true], 0, 1],
    [[true, true, true], 9, 3],
    [[], 0, 0],
  ])('studied %j up to %i: %i', (studied, index, n) => {
    expect(
      countStudied(
        studied.map((s) => word('x', { isStudyed: s })),
        index,
      ),
    ).toBe(n);
  });

  it('reads 单词复习 n/records, 0 records when missing', () => {
    expect([spellTitle(1, 52), spellTitle(0, null)]).toEqual(['单词复习 1/52', '单词复习 0/0']);
  });
});

describe('the bottom button at the end of a page', () => {
  const { study, review } = WordSpellPageFrom;
  // A remaining word wins over a remaining page. With no rows, 0 < -1 is false, so an empty review
  // page still moves on to the page check. Null page and total both count as 0, which leaves
  // nothing to load.
  it.each<[number, number, number | null, number | null, WordSpellPageFrom, string]>([
    [0, 3, 1, 2, review, 'nextWord'],
    [2, 3, 1, 2, review, 'loadPage'],
    [2, 3, 2, 2, review, 'close'],
    [2, 3, 1, 2, study, 'close'],
    [0, 0, 1, 2, review, 'loadPage'],
    [0, 1, null, null, review, 'close'],
  ])('word %i of %i, page %j of %j, %s: %s', (currentIndex, rowCount, page, total, from, step) => {
    expect(nextWordStep({ currentIndex, rowCount, page, total, from })).toBe(step);
  });
});

describe('answer record', () => {
  it.each<[number | null, number]>([
    [1, 0],
    [5, 1],
    [0, 1],
    [null, 1],
  ])('list %j: a new record has question type %i and review model 5', (type, questionType) => {
    expect(newSpellAnswer(type).toJson()).toEqual({ answerList: [], questionType, reviewModel: 5 });
  });

  it('a stored record keeps its own question type and model and goes on growing', () => {
    // Question type 0 and model 4 both differ from what a new record for list 5 would hold, so
    // rebuilding instead of restoring would show. The word dog has null meanings and adds no
    // entry.
    const stored = '{"answerList":[{"wordId":7,"meanId":70}],"questionType":0,"reviewModel":4}';
    const r = restoreSpellAnswer(stored, 5);
    appendSpellAnswers(r, word('cat', { wordId: 8, means: [80, 81, 82] }));
    appendSpellAnswers(r, word('dog', { wordId: 9 }));
    expect(r.toJson()).toEqual({
      answerList: [
        { wordId: 7, meanId: 70 },
        { wordId: 8, meanId: 80 },
        { wordId: 8, meanId: 81 },
        { wordId: 8, meanId: 82 },
      ],
      questionType: 0,
      reviewModel: 4,
    });
  });

  // Null and empty text skip parsing; the other texts have to throw while being read to reach the
  // new record. List 1 gives question type 0, so the 1 in the last text must not survive.
  it.each<[string, string | null]>([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{"answerList": ['],
    ['another kind', '[1,2]'],
    ['a wrong field', '{"answerList":[{"wordId":"x"}],"questionType":1,"reviewModel":5}'],
  ])('%s counts as no record', (_what, text) => {
    const r = restoreSpellAnswer(text, 1);
    expect(r).toBeInstanceOf(ReviewSubmitAnswerEntity);
    expect(r.toJson()).toEqual({ answerList: [], questionType: 0, reviewModel: 5 });
  });

  it('a stored record without a list gets one', () => {
    const r = restoreSpellAnswer('{"questionType":1,"reviewModel":5}', 1);
    appendSpellAnswers(r, word('a', { wordId: 2, means: [3] }));
    expect(r.toJson()).toEqual({ answerList: [{ wordId: 2, meanId: 3 }], questionType: 1, reviewModel: 5 });
  });

  it('missing ids are recorded as 0', () => {
    const r = newSpellAnswer(5);
    const w = new WordDataWordlist({ en: 'a', means: [new WordDataWordlistMean({ mean: 'x' })] });
    appendSpellAnswers(r, w);
    expect(r.toJson().answerList).toEqual([{ wordId: 0, meanId: 0 }]);
  });
});

describe('letter slots', () => {
  // Thirteen slots need 13 * 20 + 12 * 4 = 308 and keep their width. Fourteen need 332, so each
  // gets floor((315 - 52) / 14) = 18; rounding up to 19 would take 318 and overflow.
  it.each<[number, number]>([
    [13, 20],
    [14, 18],
    [1, 20],
    [0, 20],
  ])('%i letters under the limit 315: slots %i wide', (letters, w) => {
    expect(letterSlotWidth(letters, 20, 4, 315)).toBe(w);
  });

  it('marks each typed letter against the answer at its place', () => {
    expect(letterMatches('mondax', 'monday')).toEqual([true, true, true, true, true, false]);
    // Matching goes by place alone: the typed a stands second, so it does not count although the
    // answer contains one.
    expect(letterMatches('xa', 'ab')).toEqual([false, false]);
  });
});

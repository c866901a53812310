/*
 * Checks the rules of a choice question as plain values, without rendering. One table feeds
 * sentences to clozeSentence; the next builds a ChoiceQuestion per row, replays taps and resets on
 * it and compares both the returned answers and the final state. The last group asks optionLook
 * for the look of one option at a time, with an input built from shared defaults. Each case makes
 * its own question or input, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { DAY_ROLES } from '../../../utils/theme_utils';
import {
  ChoiceQuestion,
  clozeSentence,
  HINT_COLOR,
  optionLook,
  SelectContentViewFrom,
  SelectState,
  type QuestionInput,
} from './select_content_state';

const { init, correct, wrong, showCorrectOption } = SelectState;
/**
 * Opaque white as an ARGB number, the form in which optionLook hands out its colours.
 */
const WHITE = 0xffffffff;

describe('cloze blank', () => {
  it.each([
    ['marks around one word', 'I #look# at it.', 'I ____ at it.'],
    ['marks around two words', 'Please #look after# the baby.', 'Please ____ the baby.'],
    ['inner marks too', 'a #b# c #d# e', 'a ____ e'],
    ['a single mark', 'one # two', 'one ____ two'],
    ['no mark: unchanged', 'No marks here.', 'No marks here.'],
    ['empty', '', ''],
    ['missing', null, ''],
  ])('%s', (_n, text, shown) => {
    expect(clozeSentence(text)).toBe(shown);
  });
});

describe('one tap per question', () => {
  // each step's answer: the new state of a tap (null when refused), whether a reset took
  it.each<[string, SelectState, [string, number][], unknown[], SelectState, number]>([
    ['a right tap', init, [['tap', 2]], [correct], correct, 2],
    ['a wrong tap', init, [['tap', 1]], [wrong], wrong, 1],
    [
      'a second tap changes nothing',
      init,
      [
        ['tap', 1],
        ['tap', 2],
      ],
      [wrong, null],
      wrong,
      1,
    ],
    [
      'after showCorrectOption taps are ignored',
      showCorrectOption,
      [['tap', 2]],
      [null],
      showCorrectOption,
      -1,
    ],
    [
      'right, then declared a guess',
      init,
      [
        ['tap', 2],
        ['reset', 0],
      ],
      [correct, true],
      wrong,
      2,
    ],
    [
      'a reset after a wrong answer does nothing',
      init,
      [
        ['tap', 0],
        ['reset', 0],
      ],
      [wrong, false],
      wrong,
      0,
    ],
  ])('%s', (_n, start, steps, answers, state, index) => {
    const q = new ChoiceQuestion(start);
    // The steps run in order on one question, so a later step meets the state left by an earlier
    // one. The right answer is 2 in each row: tap 1 gives wrong, and tap 2 after it gives null
    // because the question is closed. The number beside a reset is not used.
    expect(steps.map(([op, i]) => (op === 'tap' ? q.tap(i, 2) : q.reset()))).toEqual(answers);
    // The index is compared as well because a refused tap must not move it: with showCorrectOption
    // it stays -1, and after a reset it still names the tapped option.
    expect([q.selectState, q.selectIndex]).toEqual([state, index]);
  });
});

describe('option colours', () => {
  // An open question with right answer 2; the -1 matches none of the option indexes used here. The
  // spread comes last so that a row's own fields win.
  const q = (over: Partial<QuestionInput>): QuestionInput => ({
    selectState: init,
    selectIndex: -1,
    realAnswer: 2,
    meanId: 77,
    from: SelectContentViewFrom.studyPage,
    isRelease: true,
    ...over,
  });
  const look = (index: number, input: QuestionInput) => optionLook({ index, zh: '照顾' }, input, DAY_ROLES);

  it.each<[string, number, Partial<QuestionInput>, number, number, number]>([
    ['unanswered', 2, {}, DAY_ROLES.buttonBgColor, DAY_ROLES.tipsColor, DAY_ROLES.titleColor],
    [
      'right option after a wrong tap',
      2,
      { selectState: wrong, selectIndex: 1 },
      DAY_ROLES.correctColor,
      WHITE,
      WHITE,
    ],
    ['tapped wrong option', 1, { selectState: wrong, selectIndex: 1 }, DAY_ROLES.wrongColor, WHITE, WHITE],
    [
      'another option after a wrong tap',
      0,
      { selectState: wrong, selectIndex: 1 },
      DAY_ROLES.buttonBgColor,
      DAY_ROLES.tipsColor,
      DAY_ROLES.titleColor,
    ],
    [
      'right option after showCorrectOption',
      2,
      { selectState: showCorrectOption },
      DAY_ROLES.correctColor,
      WHITE,
      WHITE,
    ],
    [
      'others after showCorrectOption',
      1,
      { selectState: showCorrectOption },
      DAY_ROLES.buttonBgColor,
      DAY_ROLES.tipsColor,
      DAY_ROLES.titleColor,
    ],
    [
      'guessed right: right option stays green, none red',
      2,
      { selectState: wrong, selectIndex: 2 },
      DAY_ROLES.correctColor,
      WHITE,
      WHITE,
    ],
  ])('%s', (_n, index, over, bg, pos, zh) => {
    const l = look(index, q(over));
    expect([l.background, l.posColor, l.zhColor]).toEqual([bg, pos, zh]);
    // The expected mark is worked out from the expected background, which needs the right, wrong
    // and plain colours of DAY_ROLES to differ.
    expect(l.mark).toBe(
      bg === DAY_ROLES.correctColor ? 'correct' : bg === DAY_ROLES.wrongColor ? 'wrong' : 'plain',
    );
  });

  it('the corner button only on the right option of a right answer on the learning screen', () => {
    expect(look(2, q({ selectState: correct, selectIndex: 2 })).showReset).toBe(true);
    expect(look(1, q({ selectState: correct, selectIndex: 2 })).showReset).toBe(false);
    expect(
      look(2, q({ selectState: correct, selectIndex: 2, from: SelectContentViewFrom.reviewPage })).showReset,
    ).toBe(false);
    // This is the state after a reset: the index is still 2 but the state is wrong, so the button
    // goes and no second reset can be asked for.
    expect(look(2, q({ selectState: wrong, selectIndex: 2 })).showReset).toBe(false);
  });

  it("the testers' hint exists only outside release, on the right option, in deep purple", () => {
    expect(look(2, q({})).zh).toBe('照顾');
    const hinted = look(2, q({ isRelease: false }));
    // The meaning, the fixed label and meanId 77 form one string, and the hint colour takes
    // precedence over the title colour.
    expect([hinted.zh, hinted.zhColor]).toEqual(['照顾--正确答案,释义:77', HINT_COLOR]);
    expect(look(1, q({ isRelease: false })).zh).toBe('照顾');
  });
});

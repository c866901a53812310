/*
 * Plays scripted key events through applyKey without rendering anything, then checks the sizes and
 * the confirm key's opacity as plain calculations. run stands in for the host: it carries the
 * input from one action to the next and logs the texts, haptics and confirms the results ask for.
 * Each table row compares that log with the whole expected outcome, so an extra report or shake
 * fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import {
  applyKey,
  confirmOpacity,
  keyboardMetrics,
  type KeyAction,
  type KeyInput,
} from './word_spell_keyboard_input';

const down = (letter: string): KeyAction => ({ kind: 'down', letter });
const tap = (letter: string): KeyAction => ({ kind: 'tap', letter });
const cancel: KeyAction = { kind: 'cancel' };
const del: KeyAction = { kind: 'delete' };
const confirm: KeyAction = { kind: 'confirm' };

/** a press is a touch down followed by its tap */
const press = (letter: string): KeyAction[] => [down(letter), tap(letter)];

interface Run {
  input: KeyInput;
  reported: string[];
  shakes: number;
  confirms: number;
}

/**
 * The input each result returns is what the next action gets, so order matters: a tap on a full
 * text changes nothing, and the same tap after a delete would type. A text is logged after the
 * step, when changed is set, which makes c, a, t report 'c', 'ca', 'cat'.
 */
function run(maxLength: number, actions: KeyAction[], text = ''): Run {
  let input: KeyInput = { text, tapDownText: '' };
  const reported: string[] = [];
  let shakes = 0;
  let confirms = 0;
  for (const a of actions) {
    const r = applyKey(input, maxLength, a);
    input = r.input;
    if (r.changed) reported.push(input.text);
    if (r.shake) shakes++;
    if (r.confirm) confirms++;
  }
  return { input, reported, shakes, confirms };
}

describe('key presses', () => {
  it.each<[string, number, KeyAction[], Omit<Run, 'input'> & { text: string; tapDownText: string }]>([
    [
      'c, a, t into three letters: each reported and felt',
      3,
      [...press('c'), ...press('a'), ...press('t')],
      { text: 'cat', tapDownText: '', reported: ['c', 'ca', 'cat'], shakes: 3, confirms: 0 },
    ],
    [
      'a fourth letter on a full text neither lights its key nor types',
      3,
      [...press('c'), ...press('a'), ...press('t'), down('s')],
      { text: 'cat', tapDownText: '', reported: ['c', 'ca', 'cat'], shakes: 3, confirms: 0 },
    ],
    [
      'delete on a full text leaves c, a',
      3,
      [...press('c'), ...press('a'), ...press('t'), ...press('s'), del],
      { text: 'ca', tapDownText: '', reported: ['c', 'ca', 'cat', 'ca'], shakes: 4, confirms: 0 },
    ],
    [
      'delete on an empty text does nothing',
      3,
      [del, del],
      { text: '', tapDownText: '', reported: [], shakes: 0, confirms: 0 },
    ],
    [
      'sliding off a pressed key clears it and types nothing',
      5,
      [down('q'), cancel],
      { text: '', tapDownText: '', reported: [], shakes: 0, confirms: 0 },
    ],
    [
      'a key held down stays lit until its tap',
      5,
      [down('w')],
      { text: '', tapDownText: 'w', reported: [], shakes: 0, confirms: 0 },
    ],
    [
      'maxLength 0: nothing types, the confirm reports at once',
      0,
      [...press('a'), confirm],
      { text: '', tapDownText: '', reported: [], shakes: 0, confirms: 1 },
    ],
    [
      'the confirm key reports an incomplete text too',
      4,
      [...press('m'), confirm, confirm],
      { text: 'm', tapDownText: '', reported: ['m'], shakes: 1, confirms: 2 },
    ],
  ])('%s', (_what, maxLength, actions, want) => {
    const r = run(maxLength, actions);
    expect({
      text: r.input.text,
      tapDownText: r.input.tapDownText,
      reported: r.reported,
      shakes: r.shakes,
      confirms: r.confirms,
    }).toEqual(want);
  });

  it('a host text already past maxLength stays as it is', () => {
    // 'abc' has 3 letters against a limit of 2, so both halves of the press on x are ignored.
    // Delete looks just for an empty text, hence one report, 'ab'.
    const r = run(2, [...press('x'), del], 'abc');
    expect([r.input.text, r.reported]).toEqual(['ab', ['ab']]);
  });
});

describe('confirm opacity', () => {
  it.each<[string, number, number]>([
    ['cat', 3, 1],
    ['ca', 3, 0.4],
    ['', 0, 1],
    ['', 5, 0.4],
  ])('%j of %i letters: %f', (text, max, opacity) => {
    expect(confirmOpacity(text, max)).toBe(opacity);
  });
});

describe('sizes', () => {
  it('375 wide at scale 1: keys 32.4, first row 369, third row and confirm 256.8, delete 51.1', () => {
    // Ten keys share what nine gaps and two side spaces leave: (375 - 45 - 6) / 10 = 32.4. Seven
    // keys then take 7 * 37.4 - 5 = 256.8, and delete gets (369 - 256.8) / 2 - 5 = 51.1.
    const m = keyboardMetrics(375, { sideSpace: 3, keySpace: 5 });
    expect(m.keyWidth).toBeCloseTo(32.4, 10);
    expect(m.rowWidth(10)).toBeCloseTo(369, 10);
    expect(m.rowWidth(7)).toBeCloseTo(256.8, 10);
    expect(m.confirmWidth).toBeCloseTo(256.8, 10);
    expect(m.deleteWidth).toBeCloseTo(51.1, 10);
    // Same width by another path: the rows differ by three keys and three gaps, half of that is
    // 1.5 keys + 7.5, and one gap of 5 comes off.
    expect(m.deleteWidth).toBeCloseTo(1.5 * m.keyWidth + 2.5, 10);
  });

  it.each([320, 414])('the first row fills %i less both side spaces', (w) => {
    const m = keyboardMetrics(w, { sideSpace: 3, keySpace: 5 });
    expect(m.rowWidth(10)).toBeCloseTo(w - 6, 10);
  });
});

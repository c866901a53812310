/*
 * Pins down how the nickname filter judges one edit, given the field's text before and after it.
 * The expected result holds the text to keep, whether the edit was accepted and where the cursor
 * goes. A refused edit restores the whole previous text.
 */
import { describe, expect, it } from 'vitest';
import { filterNickNameChange } from './nick_name_rules';

describe('the nickname filter', () => {
  // each step: the text the field held, the text after the change, what it keeps
  it.each([
    ['typed letters, digits and ideographs', '', 'a', 'a', true],
    ['a digit after a letter', 'a', 'a1', 'a1', true],
    ['an ideograph', 'a1', 'a1汉', 'a1汉', true],
    ['an exclamation mark', 'a1汉', 'a1汉!', 'a1汉', false],
    ['an accented letter', 'a1汉', 'a1汉é', 'a1汉', false],
    ['a hash sign after clearing', '', '#', '', false],
    ['a pasted run with a bad middle character', 'ab', 'abx!y', 'ab', false],
    ['a pasted run that is all allowed', 'ab', 'abxyz', 'abxyz', true],
    ['a deletion of anything', 'a!b', 'ab', 'ab', true],
    ['a bad character inserted in the middle', 'abc', 'a!bc', 'abc', false],
    ['a replacement of a selection with a bad character', 'abcd', 'a!', 'abcd', false],
    ['a space', 'ab', 'ab ', 'ab', false],
  ])('%s', (_name, previous, next, kept, accepted) => {
    // Refusal is all or nothing: pasting x!y after ab keeps ab, not abxy. Deletions pass even when
    // the old text held a character that could not be typed.
    const edit = filterNickNameChange(previous, next);
    expect([edit.text, edit.accepted]).toEqual([kept, accepted]);
  });

  it('puts the cursor back where it stood before a refused change', () => {
    // The cursor returns to where the refused text began: 3 at the end of a1汉, 1 for !? placed
    // after the a of abc.
    expect(filterNickNameChange('a1汉', 'a1汉!').cursor).toBe(3);
    expect(filterNickNameChange('abc', 'a!?bc').cursor).toBe(1);
    expect(filterNickNameChange('ab', 'abx!y').cursor).toBe(2);
  });

  it('leaves the cursor after the accepted insertion', () => {
    // Here b lands at index 1, so the cursor stands at 2, ahead of the c.
    expect(filterNickNameChange('ac', 'abc').cursor).toBe(2);
    expect(filterNickNameChange('', 'a1汉').cursor).toBe(3);
  });
});

/*
 * Exercises the spelling keyboard inside a host that owns the text, so what is typed makes the
 * full round trip through onTextChanged and back in as inputText. Key presses are simulated as a
 * pointer down followed by a click, and the results are read from the reported texts, the confirm
 * count and data attributes on the keys. The platform is a fake whose native channel records
 * calls, which shows when a key causes a shake.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeChannel } from '../../../platform/fake/native_channel';
import { fakePlatform } from '../../../platform/fake/platform';
import { setPlatform } from '../../../platform/index';
import { SpellKeyboardShowType, WordSpellKeyboard } from './word_spell_keyboard';

let native: FakeNativeChannel;
let reported: string[];
let confirms: number;

/** A host that keeps the text and hands it back at each build, as the spelling screen does. */
function Host({ maxLength }: { maxLength: number }): ReactNode {
  const [text, setText] = useState('');
  return (
    <div style={{ position: 'relative', width: 375, height: 667 }}>
      <div data-testid="host.text">{text}</div>
      <WordSpellKeyboard
        showType={SpellKeyboardShowType.inWidgetTree}
        inputText={text}
        maxLength={maxLength}
        onTextChanged={(t) => {
          // Records every report, so an unwanted one shows up even if the text ends up the same.
          reported.push(t);
          setText(t);
        }}
        onConfirm={() => confirms++}
      />
    </div>
  );
}

const key = (letter: string) => screen.getByTestId(`spell.keyboard.key.${letter}`);
/**
 * The pointer down goes to the key's parent, which handles lighting, and the click to the key
 * itself, which types. Tests fire them separately to check one without the other.
 */
const press = (letter: string) => {
  fireEvent.pointerDown(key(letter).parentElement!);
  fireEvent.click(key(letter));
};
const confirmOpacity = () =>
  screen.getByTestId('spell.keyboard.confirm').firstElementChild!.getAttribute('data-opacity');
const lit = (letter: string) => key(letter).firstElementChild!.getAttribute('data-pressed');

beforeEach(() => {
  // The channel is given an answer for the shake call, and its call list is read later.
  native = new FakeNativeChannel().answer('shake', null);
  setPlatform(fakePlatform({ name: 'ios', native }));
  // The DOM used in tests does no layout and would report zero sizes, so a fixed 375 wide box
  // gives the key widths something to be worked out from.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 300));
  reported = [];
  confirms = 0;
});

afterEach(() => vi.restoreAllMocks());

describe('WordSpellKeyboard', () => {
  it('three QWERTY rows of lower-case letters, delete and 确认', () => {
    render(<Host maxLength={3} />);
    const letters = screen.getAllByTestId(/^spell\.keyboard\.key\./).map((k) => k.textContent);
    expect(letters.join('')).toBe('qwertyuiopasdfghjklzxcvbnm');
    expect(screen.getByTestId('spell.keyboard.confirm')).toHaveTextContent('确认');
    expect(screen.getByTestId('spell.keyboard.delete').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/img/icon_keyboard_delete.png',
    );
  });

  it('maxLength 3: c, a, t fill it, a fourth letter neither lights nor types, delete dims the confirm key', () => {
    render(<Host maxLength={3} />);
    expect(confirmOpacity()).toBe('0.4');
    press('c');
    press('a');
    press('t');
    expect(confirmOpacity()).toBe('1');
    // The text is already full at three letters, so this key must stay dark on the pointer down
    // and also ignore the click that follows.
    fireEvent.pointerDown(key('s').parentElement!);
    expect(lit('s')).toBe('false');
    fireEvent.click(key('s'));
    expect(screen.getByTestId('host.text')).toHaveTextContent('cat');
    fireEvent.click(screen.getByTestId('spell.keyboard.delete'));
    expect([reported, confirmOpacity()]).toEqual([['c', 'ca', 'cat', 'ca'], '0.4']);
    // Three typed letters and one delete make four shakes; the refused fourth letter adds none.
    expect(native.calls.map((c) => c.method)).toEqual(['shake', 'shake', 'shake', 'shake']);
  });

  it('a pressed key lights until its tap; sliding off clears it and types nothing', () => {
    render(<Host maxLength={5} />);
    fireEvent.pointerDown(key('q').parentElement!);
    expect(lit('q')).toBe('true');
    fireEvent.pointerLeave(key('q').parentElement!);
    // Leaving the key without a click clears the light and reports no text.
    expect([lit('q'), reported]).toEqual(['false', []]);
    press('w');
    expect([lit('w'), reported]).toEqual(['false', ['w']]);
  });

  it('maxLength 0: nothing types, the confirm key is lit and reports at once', () => {
    render(<Host maxLength={0} />);
    press('a');
    // With a length of 0 the empty text already counts as complete, so the confirm key starts at
    // full opacity.
    expect([reported, confirmOpacity()]).toEqual([[], '1']);
    fireEvent.click(screen.getByTestId('spell.keyboard.confirm'));
    expect(confirms).toBe(1);
  });

  it('the confirm key reports an incomplete text too; delete on an empty text does nothing', () => {
    render(<Host maxLength={4} />);
    fireEvent.click(screen.getByTestId('spell.keyboard.delete'));
    press('m');
    fireEvent.click(screen.getByTestId('spell.keyboard.confirm'));
    // The early delete left no report, not even an empty text, and confirm counted once with one
    // letter of four typed, so its dimming does not disable it.
    expect([reported, confirms]).toEqual([['m'], 1]);
  });

  it('375 wide: letter keys 32.4 plus the space, the delete key 51.1, the confirm key 256.8', () => {
    render(<Host maxLength={3} />);
    // q carries the space to its neighbour, 32.4 + 5 = 37.4, while p ends the row and has none.
    expect(key('q').parentElement).toHaveStyle({ width: '37.4px' });
    expect(key('p').parentElement).toHaveStyle({ width: '32.4px' });
    // Matches just the leading digits, because this width has more decimals than the one written
    // here.
    expect(screen.getByTestId('spell.keyboard.delete').parentElement!.style.width).toMatch(/^51\.1/);
    expect(screen.getByTestId('spell.keyboard.confirm').style.width).toMatch(/^256\.8/);
  });
});

/*
 * Drives the rendered spelling screen the way a finger would and reads the outcome from test ids,
 * text and inline styles. open pushes the screen over a blank home route, so closing it leaves
 * something to return to and its result can be awaited. press and tap then send events inside act,
 * which lets React finish rendering before the next query. The cases cover typing, checking,
 * moving on, slot widths, quitting and a page without usable words.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryMistakeData } from '../../../model/query_mistake_entity';
import { pageRoute } from '../../../toolkit/navigator';
import { BlankPage, setScreenForTest } from '../../../test_support/toolkit_testing';
import { renderRoot } from '../../../test_support/toolkit_testing_dom';
import { freshSpell, spellPage } from '../../../test_support/word_spell';
import { WordSpellPage, WordSpellPageFrom } from './word_spell_page';

beforeEach(async () => {
  await freshSpell('ios');
  // A test DOM does no layout, so real rectangles would measure 0. Every element now reports 375
  // wide, which is what the slot widths below depend on.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 300));
});

afterEach(() => {
  vi.restoreAllMocks();
});

function open(data: QueryMistakeData | null) {
  const root = renderRoot(new BlankPage('Home'));
  // push runs inside the act callback, so the promise is assigned there and read after it; the !
  // tells the compiler that act has run the callback by then.
  let result!: Promise<unknown>;
  act(() => {
    result = root.navigator.push(pageRoute(new WordSpellPage(WordSpellPageFrom.study, data)));
  });
  return { ...root, result };
}

const press = (letters: string) => {
  for (const ch of letters) {
    // One act per letter: the keyboard appends to the text its latest render was handed, so the
    // host must have rendered 'm' before 'o' arrives.
    act(() => {
      // The pointer-down handler sits on the wrapper around the key, while the test id belongs to
      // the inner tap target; hence the parent.
      fireEvent.pointerDown(screen.getByTestId(`spell.keyboard.key.${ch}`).parentElement!);
      fireEvent.click(screen.getByTestId(`spell.keyboard.key.${ch}`));
    });
  }
};
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const slots = () => screen.queryAllByTestId('spell.slot');

describe('spelling screen', () => {
  it('typing fills the slots; a wrong word is struck through letter by letter, in grey and red', () => {
    open(spellPage(['monday', 'cat'], { records: 40 }));
    expect(screen.getByTestId('spell.title')).toHaveTextContent('单词复习 0/40');
    expect(screen.getByTestId('spell.keyboard.slide')).toHaveAttribute('data-shown', 'true');
    expect(slots()).toHaveLength(6);
    press('mon');
    // Typed letters take the place of slots: three of six are left after 'mon'.
    expect(slots()).toHaveLength(3);
    expect(screen.getByTestId('spell.typed')).toHaveTextContent('mon');
    // The input becomes 'mondxy' against 'monday'. Position by position just the fifth letter
    // differs, x for a, so the colours are four grey, one red, one grey.
    press('dxy');
    tap('spell.keyboard.confirm');
    expect(screen.getByTestId('spell.keyboard.slide')).toHaveAttribute('data-shown', 'false');
    const wrong = screen.getByTestId('spell.result.wrong');
    expect(wrong).toHaveTextContent('mondxy');
    const colours = [...wrong.querySelectorAll('span')].map((s) => s.style.color);
    expect(colours).toEqual([
      ...Array(4).fill('rgb(136, 136, 136)'),
      'rgb(208, 52, 0)',
      'rgb(136, 136, 136)',
    ]);
    expect(screen.getByTestId('study.word')).toHaveTextContent('monday');
    expect(screen.getByTestId('study.phonetic')).toBeInTheDocument();
    expect(screen.queryByTestId('spell.hint')).toBeNull();
    expect(screen.queryByTestId('spell.show-answer')).toBeNull();
    expect(screen.getByTestId('spell.next')).toHaveTextContent('我好了,学下个单词');
  });

  it('a right word shows 太棒了! in the right colour; the bottom button brings the next word and the keyboard', () => {
    open(spellPage(['cat', 'dog']));
    press('cat');
    tap('spell.keyboard.confirm');
    expect(screen.getByTestId('spell.result.right')).toHaveTextContent('太棒了!');
    expect(screen.getByTestId('spell.result.right').style.color).toBe('rgb(68, 208, 0)');
    tap('spell.next');
    // The title counts one right word of two, and the three empty slots belong to dog.
    expect([slots().length, screen.getByTestId('spell.title').textContent]).toEqual([3, '单词复习 1/2']);
    expect(screen.getByTestId('spell.keyboard.slide')).toHaveAttribute('data-shown', 'true');
    expect(screen.getByTestId('spell.hint')).toBeInTheDocument();
  });

  it.each<[string, string[], string, string]>([
    ['c and 查看答案', ['cat', 'dog'], 'c', 'spell.show-answer'],
    ['a one-letter word confirmed', ['a', 'dog'], 'a', 'spell.keyboard.confirm'],
  ])('after %s, the next word starts empty and dog typed is right', (_, words, typed, endTap) => {
    open(spellPage(words));
    // The first case leaves an unfinished 'c' behind, the second a complete 'a'. Either one
    // carried over would put a letter in front of dog and make it wrong.
    press(typed);
    tap(endTap);
    tap('spell.next');
    expect(screen.queryByTestId('spell.typed')).toBeNull();
    press('d');
    // One of dog's three letters is typed, so two slots remain.
    expect([screen.getByTestId('spell.typed').textContent, slots().length]).toEqual(['d', 2]);
    press('og');
    tap('spell.keyboard.confirm');
    expect(screen.getByTestId('spell.result.right')).toHaveTextContent('太棒了!');
    expect(screen.getByTestId('study.word')).toHaveTextContent('dog');
  });

  it('a key types as the finger lifts; the click after it types nothing more', () => {
    open(spellPage(['cat']));
    const key = screen.getByTestId('spell.keyboard.key.c');
    // Both events share one pointer id and position, as with a finger that does not move. Sent to
    // the key itself, the down bubbles to the wrapper that marks the letter as pressed.
    const touch = { isPrimary: true, pointerId: 3, pointerType: 'touch', clientX: 50, clientY: 50 };
    act(() => {
      fireEvent.pointerDown(key, touch);
      fireEvent.pointerUp(key, touch);
    });
    expect(screen.getByTestId('spell.typed')).toHaveTextContent('c');
    act(() => fireEvent.click(key));
    expect(screen.getByTestId('spell.typed')).toHaveTextContent('c');
  });

  it('a tap on the page hides the keyboard, a tap on the slots brings it back', () => {
    open(spellPage(['cat']));
    tap('spell.content');
    expect(screen.getByTestId('spell.keyboard.slide')).toHaveAttribute('data-shown', 'false');
    tap('spell.slots');
    expect(screen.getByTestId('spell.keyboard.slide')).toHaveAttribute('data-shown', 'true');
  });

  // One letter more narrows the slots by 2px: without gaps 13 slots take 260px and 14 take 252px.
  it.each<[number, string]>([
    [13, '20px'],
    [14, '18px'],
  ])('375 wide: a word of %i letters gets slots %s wide', (n, w) => {
    open(spellPage(['a'.repeat(n)]));
    expect(slots()).toHaveLength(n);
    expect(slots()[0].style.width).toBe(w);
  });

  it('320 wide: the slots shrink to the smaller limit', () => {
    // Screen and measured width are both changed before the screen opens, because its sizes are
    // worked out from them; width(260) is 260 * 320 / 375 here.
    setScreenForTest({ width: 320, height: 568 });
    // the phone column measures 320 wide
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 320, 568));
    open(spellPage(['abcdefghijkl']));
    // limit width(260) = 221.86; (221.86 - 11 * width(4)) / 12 = 15.5 -> 15
    expect(slots()[0].style.width).toBe('15px');
  });

  it('the quit dialog: 取消 stays, 退出学习 closes the screen with true', async () => {
    const { navigator, result } = open(spellPage(['cat']));
    tap('spell.close');
    const dialog = screen.getByTestId('alert');
    expect(dialog).toHaveTextContent('当前学习任务还未完成,是否确认退出？');
    act(() => fireEvent.click(within(dialog).getByText('取消')));
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home', 'WordSpellPage']);
    // After 取消 the back action has to ask again, so the dialog is on top once more and the next
    // tap can find its button.
    act(() => {
      navigator.maybePop();
    });
    act(() => fireEvent.click(within(screen.getByTestId('alert')).getByText('退出学习')));
    // The screen closes with true, and the push promise hands that to whoever opened it.
    await expect(result).resolves.toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('no words: 无数据, no keyboard and no bottom button', () => {
    // A space or a hyphen rules an entry out, which empties the drill. The title still says 2
    // because its total comes from the page data, not from the words kept.
    open(spellPage(['look after', 'well-known']));
    expect(screen.getByTestId('spell.empty')).toHaveTextContent('无数据');
    expect(screen.queryByTestId('spell.keyboard')).toBeNull();
    expect(screen.queryByTestId('spell.next')).toBeNull();
    expect(screen.getByTestId('spell.title')).toHaveTextContent('单词复习 0/2');
  });
});

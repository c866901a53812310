/*
 * Renders tappable sentences on a host page and follows a tap from the word to the dictionary
 * pop-up and back. Each case finds the elements by their position in the sentence, counted from 0,
 * with a marked phrase as one element. The cases cover the markup before and during a selection,
 * the lookup itself, and both ways of closing the pop-up. The dictionary is set up anew before
 * each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { lookupDone, renderRoot } from '../test_support/toolkit_testing_dom';
import { StatelessWidget } from '../toolkit/widget';
import { freshDictionary } from '../test_support/dictionary';
import { ThemeUtils } from '../utils/theme_utils';
import { argbToCss } from '../toolkit/color';
import { ClickSelectWordView } from './click_select_word';

/**
 * Its widgetName is the route name the cases expect on top once the pop-up has closed.
 */
class SentenceHost extends StatelessWidget {
  readonly widgetName = 'SentenceHost';
  constructor(readonly text: string) {
    super();
  }
  build(): ReactNode {
    return new ClickSelectWordView(this.text, 'sentence').render();
  }
}

beforeEach(async () => {
  // The translation holds a backslash followed by "n", not a line break; the pop-up shows it as
  // two lines.
  await freshDictionary([
    ['look after', 'lʊk ˈɑːftə', 'v. 照顾\\n关心'],
    ['cat', 'kæt', 'n. 猫'],
  ]);
});

describe('tap-to-translate sentence', () => {
  it('shows the sentence without marks, the marked phrase in the highlight colour', () => {
    renderRoot(new SentenceHost('Can you #look after# my cat?'));
    expect(screen.getByTestId('sentence')).toHaveTextContent(/^Can you look after my cat\?$/);
    // The elements are Can, you, look after, my and cat?, so the phrase has index 2 and "cat?"
    // index 4.
    const phrase = screen.getByTestId('sentence.2');
    expect(phrase).toHaveAttribute('data-word', 'look after');
    expect(phrase.firstElementChild).toHaveStyle({ color: argbToCss(ThemeUtils.highLightWordColor) });
  });

  it('a word is one element in the sentence, its letters on a span of their own only while selected', () => {
    renderRoot(new SentenceHost('Can you #look after# my cat?'));
    const p = screen.getByTestId('sentence');
    // children lists elements only, so the blanks between the words, which are text nodes, do not
    // appear.
    expect([...p.children].map((c) => c.getAttribute('data-testid'))).toEqual(
      [0, 1, 2, 3, 4].map((i) => `sentence.${i}`),
    );
    expect(screen.getByTestId('sentence.4').children).toHaveLength(0);
    fireEvent.click(screen.getByTestId('sentence.4'));
    // The question mark stays a bare text node beside the span, so "cat" is the only child
    // element.
    expect([...screen.getByTestId('sentence.4').children].map((c) => c.textContent)).toEqual(['cat']);
  });

  it('renders a sentence from the server as text, never as markup', () => {
    renderRoot(new SentenceHost('<img src=x onerror=alert(1)> <b>bold</b> &amp; #word#'));
    const p = screen.getByTestId('sentence');
    // React inserts strings as text, so the tags and the "&amp;" appear literally and create no
    // elements.
    expect(p.querySelector('img, b')).toBeNull();
    expect(p).toHaveTextContent('<img src=x onerror=alert(1)> <b>bold</b> &amp; word');
  });

  it('a tap highlights the word, opens its entry, and the highlight goes when the pop-up closes', async () => {
    const { navigator } = renderRoot(new SentenceHost('Can you #look after# my cat?'));
    const cat = screen.getByTestId('sentence.4');
    fireEvent.click(cat);
    // Checked before the lookup is awaited: onTapWord selects the word first and opens the pop-up
    // afterwards.
    expect(screen.getByTestId('sentence.4')).toHaveAttribute('data-selected', 'true');
    // only the letters sit on the selection background, not the question mark
    const core = within(screen.getByTestId('sentence.4')).getByText('cat');
    expect(core).toHaveStyle({ background: argbToCss(ThemeUtils.themeColor) });
    expect(navigator.top?.name).toBe('CollinsTranslatePage');
    await lookupDone();
    expect(screen.getByTestId('collins.word')).toHaveTextContent('cat');
    expect(screen.getByTestId('collins.line.0')).toHaveTextContent('n. 猫');

    fireEvent.click(screen.getByTestId('collins.close'));
    // The highlight is cleared only after the pop-up's promise resolves, so the check has to wait
    // for it.
    await lookupDone();
    expect(navigator.top?.name).toBe('SentenceHost');
    expect(screen.getByTestId('sentence.4')).toHaveAttribute('data-selected', 'false');
  });

  it('looks the marked phrase up whole, and the system back also clears the highlight', async () => {
    const { navigator } = renderRoot(new SentenceHost('Can you #look after# my cat?'));
    fireEvent.click(screen.getByTestId('sentence.2'));
    await lookupDone();
    expect(screen.getByTestId('collins.phonetic')).toHaveTextContent('/lʊk ˈɑːftə/');
    expect(screen.getAllByTestId(/^collins\.line\./).map((e) => e.textContent)).toEqual(['v. 照顾', '关心']);
    // The pop is triggered directly on the navigator and not through fireEvent, so act is needed
    // to apply the React updates.
    act(() => {
      navigator.maybePop();
    });
    await lookupDone();
    expect(screen.getByTestId('sentence.2')).toHaveAttribute('data-selected', 'false');
  });

  it('a tap on an element without letters does nothing', () => {
    const { navigator } = renderRoot(new SentenceHost('Count 1 - 2'));
    // Element 2 is "-". Its lookup is empty, so onTapWord returns before selecting anything or
    // opening a page, and one route remains.
    fireEvent.click(screen.getByTestId('sentence.2'));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('sentence.2')).toHaveAttribute('data-selected', 'false');
  });
});

/*
 * Opens the word-root dialog over a blank page and reads the result back through test ids. A small
 * builder makes the root entries from tuples, and showWordRootFixPage is called with the top
 * route's context as a caller would do. The tests look at the listed entries, the underlines and
 * colours of the word's parts, both ways of closing, and the input that must open nothing. The
 * ordering of roots is also checked on the widget alone, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { WordRootFixData } from '../../../model/word_entity';
import { argbToCss } from '../../../toolkit/color';
import { BlankPage } from '../../../test_support/toolkit_testing';
import { renderRoot } from '../../../test_support/toolkit_testing_dom';
import { freshAudio, settle } from '../../../test_support/audio';
import { CacheUtils } from '../../../utils/cache_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { showWordRootFixPage, WordRootFixPage } from './word_root_fix_page';

const roots = (...list: [string, number, string[]][]) =>
  list.map(([rootEn, rootType, means]) =>
    WordRootFixData.fromJson({ rootEn, rootType, rootMeanVOList: means.map((rootMean) => ({ rootMean })) }),
  );

/**
 * Deliberately out of order, suffix first, and with a type 9 entry, so a pass shows both the
 * sorting and the dropping of types outside 1 to 3.
 */
const UNBELIEVABLE = roots(
  ['able', 3, ['能……的', '可……的']],
  ['un', 2, ['不']],
  ['believ', 1, ['相信']],
  ['x', 9, ['?']],
);

// One test below expects the tip flag to be false although opening the dialog sets it, so the
// tests depend on starting from a fresh state.
beforeEach(async () => {
  await freshAudio('web');
});

describe('word-root dialog', () => {
  it('lists prefixes, roots, suffixes and underlines the matched parts, a root in orange', async () => {
    const { navigator } = renderRoot(new BlankPage());
    await act(() => showWordRootFixPage(navigator.top!.context, 'un believ able', UNBELIEVABLE));
    expect(navigator.top?.name).toBe('WordRootFixPage');
    const entries = screen.getAllByTestId(/^word-root\.entry\.\d+$/);
    expect(entries.map((e) => e.querySelector('[data-testid="word-root.tag"]')?.textContent)).toEqual([
      '前缀',
      '词根',
      '后缀',
    ]);
    // The hyphen shows the side where the word goes on: after a prefix, before a suffix, none for
    // a root.
    expect(entries.map((e) => e.querySelector('[data-testid="word-root.letters"]')?.textContent)).toEqual([
      'un-',
      'believ',
      '-able',
    ]);
    expect(
      [...entries[2].querySelectorAll('[data-testid="word-root.mean"]')].map((e) => e.textContent),
    ).toEqual(['= 能……的', '= 可……的']);
    const parts = screen.getAllByTestId(/^word-root\.part\.\d+$/);
    expect(parts.map((p) => p.getAttribute('data-underlined'))).toEqual(['true', 'true', 'true']);
    // The colour sits on the text span, which is the first child of each part; the underline comes
    // after it.
    const colors = parts.map((p) => (p.firstElementChild as HTMLElement).style.color);
    expect(colors).toEqual([
      argbToCss(ThemeUtils.titleColor),
      argbToCss(0xffff7600),
      argbToCss(ThemeUtils.titleColor),
    ]);
    expect(CacheUtils.isWordRootFixTipsClicked()).toBe(true);
  });

  it('draws a part without an entry plain, and a tap on the word closes the dialog', async () => {
    const { navigator } = renderRoot(new BlankPage());
    const closed = navigator.top!.context;
    // Only "un" has an entry here, so "kind" and "ness" must come out without an underline.
    await act(() => showWordRootFixPage(closed, 'un kind ness', roots(['un', 2, ['不']])));
    const parts = screen.getAllByTestId(/^word-root\.part\.\d+$/);
    expect(parts.map((p) => p.getAttribute('data-underlined'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByTestId('word-root.word'));
    await act(settle);
    expect(navigator.top?.name).toBe('BlankPage');
  });

  // An empty string, an empty array and null each stop the opening before the flag is written.
  it.each([
    ['no parts', '', UNBELIEVABLE],
    ['no roots', 'un believ able', []],
    ['a missing root list', 'un believ able', null],
  ])('opens nothing for %s and leaves the tip flag alone', async (_n, split, list) => {
    const { navigator } = renderRoot(new BlankPage());
    await act(() => showWordRootFixPage(navigator.top!.context, split, list));
    // The one route is the blank page itself.
    expect(navigator.routes).toHaveLength(1);
    expect(CacheUtils.isWordRootFixTipsClicked()).toBe(false);
  });

  it('the close button closes it with true', async () => {
    const { navigator } = renderRoot(new BlankPage());
    await act(() =>
      showWordRootFixPage(
        navigator.top!.context,
        'pre dict',
        roots(['pre', 2, ['预先']], ['dict', 1, ['说']]),
      ),
    );
    // The route is kept before the click, because once the dialog closes it is no longer
    // navigator.top and its popped promise could not be reached that way.
    const route = navigator.top!;
    fireEvent.click(screen.getByTestId('word-root.close'));
    expect(await route.popped).toBe(true);
  });

  it('keeps only types 1 to 3, in that order, and gives each type its entries', () => {
    const page = new WordRootFixPage('un believ able', UNBELIEVABLE);
    expect(page.rootList.map((r) => r.rootEn)).toEqual(['un', 'believ', 'able']);
    expect(page.getDataByType(3).map((r) => r.rootEn)).toEqual(['able']);
    // A null root list becomes an empty one in the constructor, so asking for a type gives an
    // empty array instead of throwing.
    expect(new WordRootFixPage('x', null).getDataByType(1)).toEqual([]);
  });
});

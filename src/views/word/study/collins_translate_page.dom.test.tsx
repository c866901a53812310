/*
 * Renders the dictionary pop-up into a DOM and checks what a reader sees while the lookup runs and
 * after it ends. A fresh dictionary with a single entry is set up before each test, and lookupDone
 * separates the two phases.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { lookupDone, renderRoot } from '../../../test_support/toolkit_testing_dom';
import { freshDictionary, type DictionaryFakes } from '../../../test_support/dictionary';
import { CollinsTranslatePage } from './collins_translate_page';

let f: DictionaryFakes;
beforeEach(async () => {
  // The columns are word, phonetic and translation. The phonetic is left empty for the first test,
  // which opens 'OK' and so also depends on the lower-case lookup.
  f = await freshDictionary([['ok', '', 'adj. 好的']]);
});

describe('dictionary pop-up view', () => {
  it('shows an entry without a phonetic without slashes, and one row for a one-line translation', async () => {
    renderRoot(new CollinsTranslatePage('OK'));
    // while the lookup runs: the header, an empty list, no not-found view
    expect(screen.getByTestId('collins.word')).toHaveTextContent('OK');
    expect(screen.queryByTestId('collins.empty')).toBeNull();
    await lookupDone();
    expect(screen.queryByTestId('collins.phonetic')).toBeNull();
    expect(screen.getAllByTestId(/^collins\.line\./).map((e) => e.textContent)).toEqual(['adj. 好的']);
    expect(screen.getByTestId('collins.voice.uk')).toHaveTextContent('英音');
    expect(screen.getByTestId('collins.voice.us')).toHaveTextContent('美音');
  });

  it.each([
    ['a word it lacks', null],
    ['a dictionary that cannot be opened', 'openDatabase'],
  ] as const)('shows the not-found view for %s', async (_n, broken) => {
    // Must be set before rendering so that the lookup meets it. In the null row the dictionary
    // works and simply has no such word.
    if (broken) f.dbFiles.failOn[broken] = new Error('broken');
    renderRoot(new CollinsTranslatePage('zyzzyva'));
    await lookupDone();
    expect(screen.getByTestId('collins.empty').textContent).toBe('实在抱歉\n我们暂时查询不到该单词释义 :( ');
    expect(screen.getByTestId('collins.page')).toHaveAttribute('data-loaded', 'true');
  });
});

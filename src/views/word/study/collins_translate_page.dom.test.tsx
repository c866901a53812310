import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDbFiles } from '../../../platform/fake/db_files';
import { dictDatabaseBytes } from '../../../platform/fake/dict_fixture';
import { MemoryPreferences } from '../../../platform/prefs_memory';
import { resetToolkit } from '../../../toolkit/testing';
import { renderRoot } from '../../../toolkit/testing_dom';
import { freshAudio, settle } from '../../../utils/audio_test_support';
import { DBUtils, setDbUtilsDeps } from '../../../utils/db_utils';
import { CollinsTranslatePage } from './collins_translate_page';

let files: FakeDbFiles;
beforeEach(async () => {
  await freshAudio('web');
  DBUtils._forget();
  files = new FakeDbFiles({
    assets: { 'assets/db/ecdict.db': await dictDatabaseBytes([['ok', '', 'adj. 好的']]) },
  });
  const prefs = new MemoryPreferences();
  setDbUtilsDeps({ files: () => files, prefs: () => prefs, appVersion: async () => '1.0.0' });
});
afterEach(() => {
  resetToolkit();
  setDbUtilsDeps();
  DBUtils._forget();
});

async function lookupDone(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await settle();
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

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
    if (broken) files.failOn[broken] = new Error('broken');
    renderRoot(new CollinsTranslatePage('zyzzyva'));
    await lookupDone();
    expect(screen.getByTestId('collins.empty').textContent).toBe('实在抱歉\n我们暂时查询不到该单词释义 :( ');
    expect(screen.getByTestId('collins.page')).toHaveAttribute('data-loaded', 'true');
  });
});

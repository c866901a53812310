import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetToolkit } from '../../test_support/toolkit_testing';
import { renderRoot } from '../../test_support/toolkit_testing_dom';
import { TrackerUtils } from '../../utils/tracker_utils';
import { freshShell } from '../../test_support/app_shell_test_support';
import { VocabularySetPage } from './vocabulary_set_page';

afterEach(() => {
  resetToolkit();
  vi.restoreAllMocks();
});

describe('VocabularySetPage', () => {
  it.each<[boolean, number | undefined, number, number]>([
    [false, undefined, 0, 1],
    [false, 0, 0, 1],
    [true, undefined, 1, 0],
  ])(
    'isShowCloseBtn %s, isNewUser %s: back images %i, page-view events %i',
    async (isShowCloseBtn, isNewUser, images, events) => {
      await freshShell('android');
      const spy = vi.spyOn(TrackerUtils, 'tracker').mockResolvedValue();
      const page = new VocabularySetPage({ isShowCloseBtn, isNewUser });
      renderRoot(page);
      expect(screen.getByText('选择单词书')).toBeInTheDocument();
      expect(screen.getByTestId('vocabulary-set-page.empty')).toHaveTextContent('暂无单词书');
      expect(screen.getByTestId('nav-bar.back').querySelectorAll('img')).toHaveLength(images);
      expect(spy.mock.calls.map((c) => c.slice(1))).toEqual(
        events
          ? [['choice_book', 'app_page_view', 'choice_book_page_view', { params: { type: isNewUser ?? 1 } }]]
          : [],
      );
      expect(page.isNewUser).toBe(isNewUser ?? 1);
    },
  );
});

/*
 * Renders the whole page into a DOM over stubbed book services and checks what a user would see:
 * the title bar, the tile texts, the button states and the tab shapes. Each test goes through
 * `show`, which installs the services, prepares the shell and renders, in that order. It returns
 * once the second tile exists, so the assertions run against a page whose categories and books
 * have both arrived.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionEntity } from '../../model/action_entity';
import { VocabularyCategoryData, VocabularyCategoryEntity } from '../../model/vocabulary_category_entity';
import { VocabularySetModelData, VocabularySetModelEntity } from '../../model/vocabulary_set_model_entity';
import { installAppServices } from '../../test_support/app_services';
import { freshShell } from '../../test_support/app_shell_test_support';
import { renderRoot } from '../../test_support/toolkit_testing_dom';
import { TrackerUtils } from '../../utils/tracker_utils';
import { VocabularySetPage } from './vocabulary_set_page';

afterEach(() => {
  vi.restoreAllMocks();
});

async function show(isShowCloseBtn: boolean, categoryNames: string[]) {
  installAppServices({
    api: {
      books: {
        // Ids count from 1 in the order of the names; the page selects the first category by
        // itself.
        loadCategoryList: async () =>
          new VocabularyCategoryEntity({
            code: 0,
            data: categoryNames.map((name, i) => new VocabularyCategoryData({ id: i + 1, name })),
          }),
        // The same two books answer for whichever category is asked: one not yet started and one
        // current.
        loadBooksOfCategory: async () =>
          new VocabularySetModelEntity({
            code: 0,
            data: [
              new VocabularySetModelData({
                id: 23,
                bookName: '<img src=x onerror=alert(1)>考研',
                bookDesc: '考研入门',
                learnedWordCount: 0,
                wordTotalNum: 16,
                action: new ActionEntity({ action: 'gotoMain' }),
              }),
              new VocabularySetModelData({
                id: 12,
                bookName: '四级核心词汇',
                learnedWordCount: 60,
                wordTotalNum: 120,
                selected: true,
                btnName: '学习中',
              }),
            ],
          }),
      },
    },
  });
  await freshShell('android');
  // The spy has to be in place before rendering, because a page without its close button sends a
  // page-view event as it mounts.
  vi.spyOn(TrackerUtils, 'tracker').mockResolvedValue();
  renderRoot(new VocabularySetPage({ isShowCloseBtn }));
  // Tiles need the category request and then the book request, so waiting for a tile covers both.
  return screen.findByTestId('book-choice.book.1');
}

describe('VocabularySetPage', () => {
  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('close button %s: %i back images; the title', async (close, images) => {
    await show(close, ['四六级']);
    expect(screen.getByTestId('nav-bar.title')).toHaveTextContent('单词词库选择');
    // The bar keeps its back element in both cases; what differs is the image inside it.
    expect(screen.getByTestId('nav-bar.back').querySelectorAll('img')).toHaveLength(images);
  });

  it('tiles: book texts as text, the count lines, the button looks', async () => {
    await show(true, ['四六级', '考研']);
    const first = screen.getByTestId('book-choice.book.0');
    expect(within(first).getByTestId('book-choice.book.0.name').textContent).toBe(
      '<img src=x onerror=alert(1)>考研',
    );
    // The book name contains an image tag. Finding no `img` in the tile shows that the name was
    // written as characters and not parsed as markup.
    expect(first.querySelector('img')).toBeNull();
    // Nothing learned gives the plain total of 16; 60 learned of 120 gives both numbers.
    expect(screen.getByTestId('book-choice.book.0.count')).toHaveTextContent('单词数 16');
    expect(screen.getByTestId('book-choice.book.1.count')).toHaveTextContent('已学 60/120 词');
    expect(screen.getByTestId('book-choice.book.0.button')).toHaveTextContent('选择');
    expect(screen.getByTestId('book-choice.book.0.button')).toHaveAttribute('data-inactive', 'false');
    expect(screen.getByTestId('book-choice.book.1.button')).toHaveTextContent('学习中');
    expect(screen.getByTestId('book-choice.book.1.button')).toHaveAttribute('data-inactive', 'true');
  });

  it.each<[string[], string[]]>([
    [['四六级'], ['15px']],
    [
      ['四六级', '考研', '兴趣'],
      ['15px 0px 0px 15px', '0px', '0px 15px 15px 0px'],
    ],
  ])('tabs %j: only the outer ends rounded, the first selected', async (names, radii) => {
    await show(true, names);
    const tabs = names.map((_, i) => screen.getByTestId(`book-choice.tab.${i}`));
    // A single tab is first and last at once, so its four corners are equal and read back as the
    // one value `15px`.
    expect(tabs.map((t) => t.style.borderRadius)).toEqual(radii);
    // The right border is the divider between neighbours: three tabs give true, true, false.
    expect(tabs.map((t) => Boolean(t.style.borderRight))).toEqual(names.map((_, i) => i < names.length - 1));
    expect(tabs[0].querySelector('[data-selected="true"]')).toHaveTextContent(names[0]);
  });
});

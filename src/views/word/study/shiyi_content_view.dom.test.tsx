/*
 * Renders the meaning page of one word and checks its meanings, examples, related words, word
 * roots and feedback button. The helper word builds the data from JSON, with overrides for cases
 * that lack a section. Host places the page in the tree made by renderRoot, whose navigator tells
 * which page or dialog a click has opened. Audio fakes and app services are set up before each
 * test, and clicks whose effect comes later are followed by a wait inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WordDataWordlist } from '../../../model/word_entity';
import { installAppServices } from '../../../test_support/app_services';
import { renderRoot } from '../../../test_support/toolkit_testing_dom';
import { StatelessWidget } from '../../../toolkit/widget';
import { freshAudio, settle, type AudioFakes } from '../../../test_support/audio';
import { CacheUtils } from '../../../utils/cache_utils';
import { width } from '../../../utils/display_utils';
import type { FeedbackPage } from '../feedback_page';
import { _ShiYiContentViewState, FEEDBACK_QUESTION_TYPE, ShiYiContentView } from './shiyi_content_view';

const EX_VOICE = 'http://media.test/example/1.mp3';

/**
 * The sample holds several edge cases at once: a marked example with a voice, an unmarked one
 * without, a bare "##" and an empty example list, and a group without a tag between two tagged
 * ones. The overrides are spread last and only at the top level, so they replace whole fields:
 * related: null drops all groups, and a new means list is not merged with the old one.
 */
function word(extra: Record<string, unknown> = {}): WordDataWordlist {
  return WordDataWordlist.fromJson({
    wordId: 7,
    en: 'present',
    ukVoice: 'http://media.test/uk/present.mp3',
    ukSymbol: '/ˈpreznt/',
    usVoice: 'http://media.test/us/present.mp3',
    usSymbol: '/ˈpreznt/',
    frequency: 2,
    means: [
      {
        pos: 'n.',
        mean: '礼物',
        examples: [
          { enExample: 'She gave me a #present#.', zhExample: '她送我一份礼物。', enExampleMp3: EX_VOICE },
        ],
      },
      {
        pos: 'adj.',
        mean: '出席的',
        examples: [{ enExample: 'All were present.', zhExample: '都出席了。', enExampleMp3: '' }],
      },
      { pos: 'v.', mean: '颁发', examples: [{ enExample: '##', zhExample: '', enExampleMp3: '' }] },
      { pos: 'v.', mean: '呈现', examples: [] },
    ],
    related: [
      { relatedTag: '近义词', related: [{ relatedEn: 'gift', relatedPos: 'n.', relatedZh: '礼物' }] },
      { relatedTag: '', related: [{ relatedEn: 'at present', relatedPos: 'phr.', relatedZh: '目前' }] },
      {
        relatedTag: '派生词',
        related: [{ relatedEn: '<b>presence</b>', relatedPos: '', relatedZh: '出席' }],
      },
    ],
    splitEn: 'pre sent',
    rootList: [{ rootEn: 'pre', rootType: 2, rootMeanVOList: [{ rootMean: '在前' }] }],
    ...extra,
  });
}

class Host extends StatelessWidget {
  readonly widgetName = 'MeaningHost';
  constructor(readonly data: WordDataWordlist) {
    super();
  }
  /**
   * The content view is turned into a node during the build, so it comes up inside the tree that
   * renderRoot has prepared.
   */
  build(): ReactNode {
    return new ShiYiContentView(this.data).render();
  }
}

let f: AudioFakes;
beforeEach(async () => {
  f = await freshAudio('web');
  // the feedback page comes from the app's page factories
  installAppServices();
});

describe('meaning page', () => {
  it('shows one example per meaning that has one, with a voice button only where there is a voice', async () => {
    renderRoot(new Host(word()));
    expect(screen.getByTestId('shiyi.means')).toHaveTextContent('n. 礼物');
    // This meaning has no example, yet it must be listed: only the examples section leaves such
    // meanings out.
    expect(screen.getByTestId('shiyi.means')).toHaveTextContent('v. 呈现');
    // "##" and an empty list give no entry
    expect(screen.getAllByTestId(/^shiyi\.example\.\d+$/)).toHaveLength(2);
    // the marked word stands apart from the point glued to it
    expect(screen.getByTestId('shiyi.example.0.en')).toHaveTextContent(/^She gave me a present \.$/);
    // an unmarked example is shown as it is
    expect(screen.getByTestId('shiyi.example.1.en')).toHaveTextContent(/^All were present\.$/);
    expect(screen.getByTestId('shiyi.example.0.voice')).toBeInTheDocument();
    // The second example's voice is an empty string, which counts as no voice.
    expect(screen.queryByTestId('shiyi.example.1.voice')).toBeNull();
    fireEvent.click(screen.getByTestId('shiyi.example.0.voice'));
    await act(settle);
    fireEvent.click(screen.getByTestId('shiyi.example.0.voice'));
    await act(settle);
    // Only play events are compared, whatever else the player has logged between the two clicks.
    const plays = f.voice().events.filter((e) => e.op === 'play');
    // no tap guard on the example voice
    expect(plays).toEqual([
      { op: 'play', source: { kind: 'url', url: EX_VOICE } },
      { op: 'play', source: { kind: 'url', url: EX_VOICE } },
    ]);
  });

  it('shows a tag for every group with one; each tag selects its own group, also after a group without a tag', () => {
    renderRoot(new Host(word()));
    const tabs = screen.getAllByTestId(/^widget\.segment\.tab\.\d+$/);
    // The middle group's tag is empty, so it gets no tab although it keeps its page.
    expect(tabs.map((t) => t.textContent)).toEqual(['近义词', '派生词']);
    const pager = screen.getByTestId('shiyi.related.pager');
    expect(pager).toHaveAttribute('data-page', '0');
    fireEvent.click(tabs[1]);
    // Tabs count tagged groups only, while pages count all groups: tab 0 belongs to page 0 and tab
    // 1 to page 2. Taking the tab's position as the page number would open page 1, the group
    // without a tag.
    expect(pager).toHaveAttribute('data-page', '2');
    expect(screen.getByTestId('shiyi.related.page.2.0')).toHaveTextContent('<b>presence</b>');
    // the related word is text, not markup
    expect(screen.getByTestId('shiyi.related.page.2.0').querySelector('b')).toBeNull();
    // The tabs are looked up again, so the test does not rely on the old elements surviving the
    // page change.
    fireEvent.click(screen.getAllByTestId(/^widget\.segment\.tab\.\d+$/)[0]);
    expect(pager).toHaveAttribute('data-page', '0');
    // three pages, one per group, in group order
    expect(screen.getAllByTestId(/^shiyi\.related\.sizer\.\d+$/).map((e) => e.textContent)).toEqual([
      'giftn. 礼物',
      'at presentphr. 目前',
      '<b>presence</b>出席',
    ]);
  });

  it('a tap on the word opens the word-root dialog, which hides the tip for good', async () => {
    const { navigator } = renderRoot(new Host(word()));
    expect(screen.getByTestId('shiyi.root-dot')).toBeInTheDocument();
    expect(screen.getByTestId('shiyi.root-tip')).toHaveTextContent('点击单词通过词根词缀学习');
    fireEvent.click(screen.getByTestId('shiyi.root-tip'));
    await act(settle);
    expect(navigator.top?.name).toBe('WordRootFixPage');
    // The cache is checked beside the screen because a tip hidden only in this page's own state
    // would come back on the next page opened.
    expect(CacheUtils.isWordRootFixTipsClicked()).toBe(true);
    expect(screen.queryByTestId('shiyi.root-tip')).toBeNull();
  });

  it('the feedback button opens the feedback page with the question type and the word', async () => {
    const { navigator } = renderRoot(new Host(word()));
    fireEvent.click(screen.getByTestId('shiyi.feedback'));
    // the feedback page's code loads on demand
    await act(() => vi.waitFor(() => expect(navigator.top?.name).toBe('FeedbackPage')));
    // The cast serves the type checker only; the name check is what shows which page is on top.
    const page = navigator.top?.page as FeedbackPage;
    expect(navigator.top?.name).toBe('FeedbackPage');
    expect([page.questionType, page.descPrefix]).toEqual([FEEDBACK_QUESTION_TYPE, 'present']);
    expect(FEEDBACK_QUESTION_TYPE).toBe('单词或相关内容错误');
  });

  it('a word without examples and related words has its meanings lower and no lower list', () => {
    // Three fields are overridden together: no related groups, a meaning without an examples
    // field, and no roots. The first two take away the lower list and the feedback button in it,
    // the last one the dot and the tip on the word.
    renderRoot(new Host(word({ related: null, means: [{ pos: 'n.', mean: '礼物' }], rootList: null })));
    expect(screen.queryByTestId('shiyi.lower')).toBeNull();
    expect(screen.queryByTestId('shiyi.feedback')).toBeNull();
    expect(screen.queryByTestId('shiyi.root-dot')).toBeNull();
    expect(screen.queryByTestId('shiyi.root-tip')).toBeNull();
    // The expected margin goes through width() as well, so the check does not depend on the screen
    // size used in the test.
    expect(screen.getByTestId('shiyi.means')).toHaveStyle({ marginTop: `${width(150)}px` });
  });

  it('a word with related words but no examples has no examples section', () => {
    // Only the meanings are replaced, so the sample's related groups remain; they alone are enough
    // to keep the feedback button.
    renderRoot(new Host(word({ means: [{ pos: 'n.', mean: '礼物' }] })));
    expect(screen.queryByTestId('shiyi.examples')).toBeNull();
    expect(screen.getByTestId('shiyi.related')).toBeInTheDocument();
    expect(screen.getByTestId('shiyi.feedback')).toBeInTheDocument();
  });

  it('is not built again for its related lists before its first paint; the unseen copy sizing the related area has no tappable words', () => {
    // the related lists lay out 40 high
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 40));
    // The spy is set before rendering, because a build requested during the first render has to be
    // counted too. It still calls the real setState, so the page behaves as usual.
    const rebuilds = vi.spyOn(_ShiYiContentViewState.prototype, 'setState');
    renderRoot(new Host(word()));
    // the related lists reporting their height ask for no second build
    expect(screen.getByTestId('shiyi.related.page.0')).toBeInTheDocument();
    // The height of 40 comes from the mocked rectangle, which answers for each element since it
    // sits on the prototype. The page must take that height in without asking for another build.
    expect(rebuilds).not.toHaveBeenCalled();
    // Each related group is in the tree twice: a sizer copy that gives the area its height, and
    // the page that is seen. data-word marks a tappable word, so it may be found in the page but
    // not in the copy.
    expect(screen.getByTestId('shiyi.related.sizer.0').querySelector('[data-word]')).toBeNull();
    expect(screen.getByTestId('shiyi.related.page.0').querySelector('[data-word]')).not.toBeNull();
    // Both spies sit on shared prototypes, so the real methods are put back for the tests that
    // follow.
    vi.restoreAllMocks();
  });

  it('shows "数据为空" for a group without words', () => {
    // The group has a tag but an empty list. It must still get a page, with the notice in place of
    // words.
    renderRoot(new Host(word({ related: [{ relatedTag: '近义词', related: [] }] })));
    expect(screen.getByTestId('shiyi.related.page.0')).toHaveTextContent('数据为空');
  });
});

// The meaning page of one word: word, phonetic row, all meanings, one tappable example per
// meaning, related words by tag and the error report. It plays no voice by itself and
// calls no server; the host owns the automatic voices and the button that moves on.
import { appServices } from '../../../app_services';
import { createElement, type ReactNode } from 'react';
import type {
  WordDataWordlist,
  WordDataWordlistMean,
  WordDataWordlistMeansExample,
} from '../../../model/word_entity';
import { argbToCss } from '../../../toolkit/color';
import { PageController } from '../../../toolkit/page_controller';
import { PageHost } from '../../../toolkit/page_host';
import { PageView } from '../../../toolkit/page_view';
import { State } from '../../../toolkit/state';
import { StatefulWidget } from '../../../toolkit/widget';
import { playAudio } from '../../../utils/audio_utils';
import { CacheUtils } from '../../../utils/cache_utils';
import { height, width } from '../../../utils/display_utils';
import { logDebug } from '../../../utils/log_utils';
import { pushNewPageBack } from '../../../utils/route_util';
import {
  getBigWordText,
  getMeansText,
  getTitleView,
  getVoiceAndSymbolView,
} from '../../../utils/test_view_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { SegmentControl } from '../../../widget/segment_control';
import { pageOfTag, relatedTagPaging, tagOfPage, type RelatedTagPaging } from './related_tag_paging';
import {
  ExampleEntry,
  FeedbackButton,
  RelatedWordListView,
  WordRootDot,
  WordRootTip,
} from './shiyi_content_views';
import { showWordRootFixPage } from './word_root_fix_page';

/**
 * Sent as the first argument to the feedback page, with the English word as the second.
 */
export const FEEDBACK_QUESTION_TYPE = '单词或相关内容错误';

/** A meaning's example: its first one, when that has an English text other than "##". */
export function meaningExample(mean: WordDataWordlistMean): WordDataWordlistMeansExample | null {
  // Only the first example counts: with an empty first and a usable second one the result is null.
  // A missing example list and an empty one end the same way, through the optional access.
  const first = mean.examples?.[0];
  const en = first?.enExample ?? '';
  return first && en !== '' && en !== '##' ? first : null;
}

/**
 * Pairs every usable example with its meaning in the order of the meanings, and drops meanings
 * without one. Positions in the result therefore don't match positions in data.means: if the
 * second of three meanings has "##", the third becomes entry 1.
 */
export function meaningsWithExamples(
  data: WordDataWordlist,
): { mean: WordDataWordlistMean; example: WordDataWordlistMeansExample }[] {
  return (data.means ?? []).flatMap((mean) => {
    const example = meaningExample(mean);
    return example ? [{ mean, example }] : [];
  });
}

export class ShiYiContentView extends StatefulWidget<_ShiYiContentViewState> {
  readonly widgetName = 'ShiYiContentView';

  constructor(readonly data: WordDataWordlist) {
    super();
  }

  createState(): _ShiYiContentViewState {
    return new _ShiYiContentViewState();
  }

  // the state lives while this word's page is shown
  override render(): ReactNode {
    // A changed id or text gives a different key, such as "1:present", and React then remounts the
    // host instead of reusing it. Without the key, the selected page and the measured height of
    // the previous word could carry over to the next.
    return createElement(PageHost, { widget: this, key: `${this.data.wordId}:${this.data.en}` });
  }
}

/**
 * Holds the selected related page, the tallest reported list height and the tip flag, and derives
 * everything else from the widget's data on each read. A tag tap goes through the controller and a
 * swipe comes back through onPageChanged; both end in selectIndex, from which the highlighted tag
 * is worked out.
 */
export class _ShiYiContentViewState extends State<ShiYiContentView> {
  /** the page of the related words shown (one page per group) */
  selectIndex = 0;
  /**
   * Used as the minimum height of the related area. It starts at 0 and never shrinks while this
   * state lives.
   */
  relatedHeight = 0;
  /**
   * Starts at page 0 to agree with the initial selectIndex; the two must be changed together.
   */
  readonly pageController = new PageController(0);
  /** the word-root dialog was opened once, here or on another page */
  rootTipSeen = false;

  /**
   * The flag is read from the cache here and after a tap on the word, so a build works from the
   * field and does not query the cache.
   */
  initState(): void {
    this.rootTipSeen = CacheUtils.isWordRootFixTipsClicked();
  }

  get data(): WordDataWordlist {
    return this.widget.data;
  }

  /**
   * Computed anew on each read, so a builder that needs it more than once should keep it in a
   * local.
   */
  get paging(): RelatedTagPaging {
    return relatedTagPaging(this.data.related ?? []);
  }

  get hasRoots(): boolean {
    return (this.data.rootList ?? []).length > 0;
  }

  /**
   * A word without roots never shows the tip, even when the flag is still unset.
   */
  get showsRootTip(): boolean {
    return this.hasRoots && !this.rootTipSeen;
  }

  /**
   * Also decides whether the feedback button appears, since that button sits at the end of the
   * lower list. A word with neither usable examples nor related groups shows only its word,
   * phonetic row and meanings.
   */
  get hasLowerList(): boolean {
    return meaningsWithExamples(this.data).length > 0 || (this.data.related ?? []).length > 0;
  }

  // ---- handlers ----

  onTapWord(): void {
    // The dialog's result is not awaited, and the cache is read straight after this call. The tip
    // goes away at once only because the flag is already set when the call returns; if marking it
    // moved behind an await, the tip would stay until the next tap.
    void showWordRootFixPage(this.context, this.data.splitEn, this.data.rootList);
    // the tip is gone once the dialog marked it seen
    this.setState(() => {
      this.rootTipSeen = CacheUtils.isWordRootFixTipsClicked();
    });
  }

  /**
   * Tag indexes skip groups without a tag, so they must be translated to a page first. With groups
   * tagged A, none and B, a tap on tag 1 jumps to page 2 and stores 2, not 1.
   */
  onTapTag(tagIndex: number): void {
    const page = pageOfTag(this.paging, tagIndex);
    this.pageController.jumpToPage(page);
    this.setState(() => {
      this.selectIndex = page;
    });
    logDebug(`segmentControl clicked index: ${tagIndex}`);
  }

  onPageChanged(page: number): void {
    // After a tag tap selectIndex may already hold the page the pager reports, and this return
    // saves a second redraw.
    if (page === this.selectIndex) return;
    this.setState(() => {
      this.selectIndex = page;
    });
  }

  /**
   * Called from the layout effect of a list shown in the pager. Reports of 120, 80, 200 and 150
   * leave 200.
   */
  onRelatedHeight(h: number): void {
    // kept for the next build only: the unseen lists already hold the area as tall as the
    // tallest, and building the whole page again before its first paint costs a frame
    if (h > this.relatedHeight) this.relatedHeight = h;
  }

  /**
   * Playback is started and not awaited, so the tap handler returns at once.
   */
  onExampleVoice(url: string): void {
    void playAudio(url);
  }

  /**
   * A word without English text still opens the page, with an empty string in its place.
   */
  onFeedback(): void {
    void pushNewPageBack(
      this.context,
      appServices().pages.feedbackPage(FEEDBACK_QUESTION_TYPE, this.data.en ?? ''),
    );
  }

  // ---- builders ----

  build(): ReactNode {
    // Read once because it steers two things: the list itself, and the top margin that pushes the
    // meanings down when nothing follows them.
    const lower = this.hasLowerList;
    return (
      <div
        data-testid="shiyi.page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          minHeight: 0,
          background: argbToCss(ThemeUtils.bgColor),
        }}
      >
        {this.buildWordRow()}
        {this.buildPhoneticRow()}
        <div
          data-testid="shiyi.means"
          style={{ padding: `${height(10)}px ${width(20)}px 0`, marginTop: lower ? 0 : width(150) }}
        >
          {getMeansText(this.data.means)}
        </div>
        {lower ? this.buildLowerList() : null}
      </div>
    );
  }

  /**
   * The tap area is position: relative so that the root dot, which is absolutely placed, hangs on
   * the word and not on the whole row. A word without roots stays tappable and only lacks the dot.
   */
  buildWordRow(): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${height(20)}px ${width(30)}px 0` }}>
        <InkWellOneClick
          testId="shiyi.word"
          onTap={() => this.onTapWord()}
          style={{ position: 'relative', flex: '0 1 auto', minWidth: 0 }}
        >
          {getBigWordText(this.data.en ?? '')}
          {this.hasRoots ? <WordRootDot /> : null}
        </InkWellOneClick>
      </div>
    );
  }

  /**
   * The tip is placed absolutely at the lower edge of this row, so it floats over the meanings and
   * its disappearance shifts nothing below. The callback given to the voice view calls setState
   * with no change of its own, purely to redraw.
   */
  buildPhoneticRow(): ReactNode {
    const d = this.data;
    return (
      <div style={{ position: 'relative', marginTop: height(8) }}>
        {getVoiceAndSymbolView(d.ukVoice, d.ukSymbol, d.usVoice, d.usSymbol, () => this.setState())}
        {this.showsRootTip ? (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '100%',
              display: 'flex',
              justifyContent: 'center',
              zIndex: 1,
            }}
          >
            <WordRootTip onTap={() => this.onTapWord()} />
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * Takes the height left under the meanings and scrolls on its own. Without minHeight 0 the flex
   * item could not shrink below its content, and the page would overflow instead of this list
   * scrolling.
   */
  buildLowerList(): ReactNode {
    return (
      <div
        data-testid="shiyi.lower"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          padding: `${height(10)}px ${width(20)}px 0`,
        }}
      >
        {this.buildExamples()}
        {(this.data.related ?? []).length > 0 ? this.buildRelated() : null}
        <FeedbackButton onTap={() => this.onFeedback()} />
      </div>
    );
  }

  /**
   * Returns null when no meaning has a usable example, which happens when the lower list is shown
   * only for its related groups. An empty voice address still produces an entry, but one without a
   * play button.
   */
  buildExamples(): ReactNode {
    const entries = meaningsWithExamples(this.data);
    if (entries.length === 0) return null;
    return (
      <div data-testid="shiyi.examples" style={{ marginTop: height(16) }}>
        {getTitleView(null, this.data.frequency ?? 0)}
        {entries.map(({ mean, example }, i) => (
          <ExampleEntry
            key={i}
            index={i}
            pos={mean.pos ?? ''}
            mean={mean.mean ?? ''}
            enExample={example.enExample ?? ''}
            zhExample={example.zhExample ?? ''}
            voice={example.enExampleMp3 ?? ''}
            onVoice={() => this.onExampleVoice(example.enExampleMp3 ?? '')}
          />
        ))}
      </div>
    );
  }

  /**
   * The pager is absolutely positioned and so adds no height of its own. The hidden grid gives the
   * area its height: all lists share one grid cell, which grows to the tallest. Lists of 120, 200
   * and 150 px make every page 200 px high, so a swipe doesn't move the feedback button. The tag
   * bar is left out when no group has a tag.
   */
  buildRelated(): ReactNode {
    const groups = this.data.related ?? [];
    const paging = this.paging;
    const report = (h: number) => this.onRelatedHeight(h);
    return (
      <div data-testid="shiyi.related" style={{ marginTop: height(24) }}>
        {paging.tags.length > 0 ? (
          <SegmentControl
            testId="shiyi.related.tags"
            tagTitles={paging.tags}
            selectIndex={tagOfPage(paging, this.selectIndex)}
            onSelect={(i) => this.onTapTag(i)}
          />
        ) : null}
        <div style={{ position: 'relative', marginTop: height(10), minHeight: this.relatedHeight }}>
          {/* every list laid out once more, unseen, so the area is as tall as the tallest */}
          <div aria-hidden="true" inert style={{ display: 'grid', visibility: 'hidden' }}>
            {groups.map((g, i) => (
              <div key={i} style={{ gridArea: '1 / 1' }}>
                <RelatedWordListView
                  relatedList={g.related ?? []}
                  testId={`shiyi.related.sizer.${i}`}
                  plain
                />
              </div>
            ))}
          </div>
          <PageView
            testId="shiyi.related.pager"
            controller={this.pageController}
            itemCount={groups.length}
            onPageChanged={(p) => this.onPageChanged(p)}
            style={{ position: 'absolute', inset: 0, background: argbToCss(ThemeUtils.bgColor) }}
            itemBuilder={(i) => (
              <RelatedWordListView
                relatedList={groups[i].related ?? []}
                heightCallback={report}
                testId={`shiyi.related.page.${i}`}
              />
            )}
          />
        </div>
      </div>
    );
  }
}

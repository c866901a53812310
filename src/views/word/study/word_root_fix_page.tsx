// The word-root dialog: the word cut into its parts with the known prefixes, roots and
// suffixes underlined, and a card listing them with their meanings. Opening it marks the
// meaning page's tip as seen.
import type { ReactNode } from 'react';
import type { WordRootFixData } from '../../../model/word_entity';
import { assetUrl } from '../../../toolkit/assets';
import { argbToCss } from '../../../toolkit/color';
import { showDialog } from '../../../toolkit/dialogs';
import { useMeasuredWidth } from '../../../toolkit/measured_width';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import { textStyleCss, type TextStyle } from '../../../toolkit/text_style';
import { StatefulWidget } from '../../../toolkit/widget';
import { CacheUtils } from '../../../utils/cache_utils';
import {
  FuturaCom_Bold,
  height,
  lanTingCuHei,
  lanTingZhunHei,
  sp,
  width,
} from '../../../utils/display_utils';
import { finishWithResult } from '../../../utils/route_util';
import { ThemeUtils } from '../../../utils/theme_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import {
  matchPart,
  orderRoots,
  ROOT_PART_COLOR,
  ROOT_TYPE_ROOT,
  rootLabel,
  underlineDashes,
  wordFontSizeFor,
  wordParts,
} from './word_root_fix_rules';
import '../../../styles/study.css';

/**
 * Holds the dialog's input, while the state class below draws it. The roots are put in order once,
 * in the constructor, and both the word at the top and the card read that same list, so matching
 * and listing work from the same entries.
 */
export class WordRootFixPage extends StatefulWidget<_WordRootFixPageState> {
  /**
   * Also passed to showDialog as the route's name, so changing it changes the name the dialog is
   * found under in the navigator.
   */
  readonly widgetName = 'WordRootFixPage';
  /** prefixes, then roots, then suffixes */
  readonly rootList: WordRootFixData[];

  constructor(
    readonly splitEn: string,
    rootList: readonly WordRootFixData[] | null | undefined,
  ) {
    super();
    // orderRoots accepts null or undefined and drops entries whose type is not 1, 2 or 3, so this
    // list can be shorter than the one passed in, or empty.
    this.rootList = orderRoots(rootList);
  }

  /**
   * Filters into a new array and keeps the list's order; a type with no entries gives an empty
   * array.
   */
  getDataByType(type: number): WordRootFixData[] {
    return this.rootList.filter((r) => r.rootType === type);
  }

  createState(): _WordRootFixPageState {
    return new _WordRootFixPageState();
  }
}

/** The underline of one part: dashes filling the text's width exactly. */
function DottedLine({ textWidth }: { textWidth: number }): ReactNode {
  // White on the dark theme, mid grey on the light one. The dashes are placed absolutely inside a
  // box as wide as the text, at the offsets underlineDashes works out for that width.
  const color = argbToCss(ThemeUtils.darkMode ? 0xffffffff : 0xff888888);
  return (
    <div style={{ position: 'relative', width: textWidth, height: 1 }} data-testid="word-root.underline">
      {underlineDashes(textWidth).map((d, i) => (
        <div
          key={i}
          style={{ position: 'absolute', top: 0, left: d.left, width: d.width, height: 1, background: color }}
        />
      ))}
    </div>
  );
}

/** One part of the word; its underline is as wide as its text is laid out. */
function WordPart(props: { text: string; style: TextStyle; underlined: boolean; index: number }): ReactNode {
  // The ref sits on the text span, and alignSelf flex-start keeps that span from stretching to the
  // column's width, so the measured value is the width of the text. whiteSpace pre keeps the part
  // on one line. A part without a match gets an empty 1px box in place of the 1px underline, so
  // all parts have the same height and stay level in the row.
  const [ref, textWidth] = useMeasuredWidth<HTMLSpanElement>();
  return (
    <div
      data-testid={`word-root.part.${props.index}`}
      data-underlined={props.underlined}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <span ref={ref} style={{ alignSelf: 'flex-start', whiteSpace: 'pre', ...textStyleCss(props.style) }}>
        {props.text}
      </span>
      <div style={{ height: 5 }} />
      {props.underlined ? <DottedLine textWidth={textWidth} /> : <div style={{ height: 1 }} />}
    </div>
  );
}

export class _WordRootFixPageState extends State<WordRootFixPage> {
  /** the size of the word at the top, from its letter count */
  get wordFontSize(): number {
    // The size depends on the whole split word, not on the single part, so its parts are drawn in
    // one size.
    return sp(wordFontSizeFor(this.widget.splitEn));
  }

  /**
   * Shared by a tap on the word and by the close button, so either way the route completes with
   * true.
   */
  closePage(): void {
    finishWithResult(this.context, { result: true });
  }

  /**
   * Word, card and close button are stacked over a nearly opaque page: alpha f5 is 245 of 255,
   * about 96 percent, so the screen below shows through faintly. The close button is positioned
   * against this box and takes no room in the column.
   */
  build(): ReactNode {
    const dark = ThemeUtils.darkMode;
    return (
      <div
        data-testid="word-root.page"
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: argbToCss(dark ? 0xf5181b20 : 0xf5fafafa),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {this.wordView()}
        {this.contentView()}
        {this.closeButton()}
      </div>
    );
  }

  wordView(): ReactNode {
    const { splitEn, rootList } = this.widget;
    // The opening function refuses an empty list, but orderRoots can still empty a list that had
    // entries, for example one holding just type 9. The word is then left out, while the card and
    // the close button are still drawn.
    if (rootList.length === 0 || splitEn === '') return null;
    return (
      <InkWellOneClick
        testId="word-root.word"
        onTap={() => this.closePage()}
        style={{ margin: `${height(60)}px ${width(20)}px ${height(30)}px` }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
          {wordParts(splitEn).map((part, i) => this.wordItemView(part, i))}
        </div>
      </InkWellOneClick>
    );
  }

  /**
   * matchPart gives null for a part that has no entry. The optional chaining then makes the colour
   * test fail, so the part gets the title colour and no underline. For "un believ able" with
   * entries for all three, each part is underlined and only "believ", a root, gets
   * ROOT_PART_COLOR.
   */
  wordItemView(part: string, index: number): ReactNode {
    const match = matchPart(this.widget.rootList, part);
    const color = match?.rootType === ROOT_TYPE_ROOT ? ROOT_PART_COLOR : ThemeUtils.titleColor;
    const style: TextStyle = { fontFamily: FuturaCom_Bold, fontSize: this.wordFontSize, color };
    return <WordPart key={index} index={index} text={part} style={style} underlined={match !== null} />;
  }

  /**
   * The card has a fixed height and scrolls inside, so a long list of roots does not push the
   * layout down towards the close button. It lists all ordered entries, including those that match
   * no part of the word.
   */
  contentView(): ReactNode {
    return (
      <div
        data-testid="word-root.card"
        style={{
          height: height(320),
          margin: `0 ${width(20)}px`,
          borderRadius: width(8),
          background: argbToCss(ThemeUtils.darkMode ? 0xff2a2e35 : 0xffffffff),
          overflowY: 'scroll',
          padding: `${height(16)}px ${width(18)}px`,
        }}
      >
        {this.widget.rootList.map((entry, i) => this.contentItemView(entry, i))}
      </div>
    );
  }

  /**
   * rootLabel turns the entry into its type tag and its hyphenated letters: "un" of type 2 becomes
   * 前缀 and "un-". A missing meaning list leaves the heading line alone, and a meaning without text
   * is drawn as an empty one. The index can serve as key because the list is not reordered after
   * construction.
   */
  contentItemView(entry: WordRootFixData, index: number): ReactNode {
    const { tag, letters } = rootLabel(entry);
    return (
      <div key={index} data-testid={`word-root.entry.${index}`} style={{ marginBottom: height(16) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {this.tagLabel(tag)}
          {this.rootEnLabel(letters)}
        </div>
        {(entry.rootMeanVOList ?? []).map((m, j) => this.meanLabel(m.rootMean ?? '', j))}
      </div>
    );
  }

  /**
   * The text style is spread last, so it would win over a box property of the same name set above
   * it.
   */
  tagLabel(tag: string): ReactNode {
    return (
      <span
        data-testid="word-root.tag"
        style={{
          padding: `0 ${width(4)}px`,
          marginRight: width(8),
          border: `1px solid ${argbToCss(ThemeUtils.subTitleColor)}`,
          borderRadius: 3,
          ...textStyleCss({
            fontSize: sp(11),
            color: ThemeUtils.subTitleColor,
            fontFamily: lanTingZhunHei,
            height: 1.5,
          }),
        }}
      >
        {tag}
      </span>
    );
  }

  rootEnLabel(letters: string): ReactNode {
    return (
      <span
        data-testid="word-root.letters"
        style={textStyleCss({ fontSize: sp(18), color: ThemeUtils.titleColor, fontFamily: FuturaCom_Bold })}
      >
        {letters}
      </span>
    );
  }

  /**
   * Each meaning is a block of its own, indented by width(14) under the entry's tag and letters,
   * with an equals sign put before the text.
   */
  meanLabel(mean: string, index: number): ReactNode {
    return (
      <div
        key={index}
        data-testid="word-root.mean"
        style={{
          marginTop: height(6),
          paddingLeft: width(14),
          ...textStyleCss({
            fontSize: sp(14),
            color: ThemeUtils.titleColor,
            fontFamily: lanTingCuHei,
            height: 1.4,
          }),
        }}
      >
        {`= ${mean}`}
      </div>
    );
  }

  /**
   * A strip across the full width, height(40) above the page's bottom edge, centres the button by
   * flex. The image has an empty alt because the label on the button already names it.
   */
  closeButton(): ReactNode {
    const icon = ThemeUtils.darkMode ? 'assets/img/btn_dark_close.png' : 'assets/img/btn_noraml_close.png';
    return (
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: height(40),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <InkWellOneClick testId="word-root.close" label="关闭" onTap={() => this.closePage()}>
          <img
            src={assetUrl(icon)}
            alt=""
            style={{ width: width(44), height: width(44), display: 'block' }}
          />
        </InkWellOneClick>
      </div>
    );
  }
}

/** Opens the dialog when the word has parts and roots; completes once it is open. */
export async function showWordRootFixPage(
  context: PageContext,
  splitEn: string | null | undefined,
  rootList: readonly WordRootFixData[] | null | undefined,
): Promise<void> {
  // This check comes before the flag is set, so a word with nothing to show leaves the meaning
  // page's tip unseen. Null, undefined and an empty string or list all end here.
  if (!splitEn || !rootList || rootList.length === 0) return;
  // Started but not awaited, so opening the dialog does not wait for the flag to be stored.
  void CacheUtils.wordRootFixTipsClicked();
  const page = new WordRootFixPage(splitEn, rootList);
  // The dialog's own promise is not awaited either, so the caller goes on while the dialog is open
  // and does not receive its result here. The page is built once outside the callback, so repeated
  // calls of the builder render the same widget. barrierDismissible false leaves closing to the
  // dialog's own controls instead of a tap on the barrier.
  void showDialog(context, () => page.render(), {
    barrierDismissible: false,
    barrierColor: null,
    name: page.widgetName,
  });
}

// Parts of the meaning page: one example entry, the related-word list of one group,
// the word-root tip and the feedback button. Plain props; the page's state owns the taps.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '../../../toolkit/assets';
import { argbToCss } from '../../../toolkit/color';
import { textStyleCss } from '../../../toolkit/text_style';
import {
  FuturaCom_Bold,
  height,
  lanTingCuHei,
  lanTingZhunHei,
  sp,
  width,
} from '../../../utils/display_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { BubbleArrowDirection, BubbleWidget } from '../../../widget/bubble_widget';
import { ClickSelectWordView, sentenceStyle } from '../../../widget/click_select_word';
import { sentenceElements } from '../../../widget/click_select_word_rules';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import type { RelatedWord } from '../../../model/word_entity';

/**
 * Text inside the bubble that WordRootTip draws; tapping it runs the same handler as tapping the
 * word.
 */
export const WORD_ROOT_TIP = '点击单词通过词根词缀学习';
export const FEEDBACK_LABEL = '单词报错';
/**
 * Takes the place of the rows when a group has no related words, so such a page is not blank.
 */
export const EMPTY_LIST = '数据为空';
/**
 * Colours here are ARGB integers with the alpha in the top byte, so 0xff means fully opaque. They
 * need argbToCss before they go into a plain style, as the root dot shows.
 */
const TIP_COLOR = 0xff4a4a4a;
const ROOT_DOT_COLOR = 0xffff7600;

/**
 * Lays out part of speech and meaning on one line with the optional play button, then the English
 * sentence with selectable words, then the translation. It keeps no state: the parent has already
 * bound the address into onVoice, and voice is used here only to decide whether the button exists.
 */
export function ExampleEntry(props: {
  index: number;
  pos: string;
  mean: string;
  enExample: string;
  zhExample: string;
  /** shown only when non-empty */
  voice: string;
  /**
   * Takes no argument, so voice and onVoice must be given for the same example.
   */
  onVoice: () => void;
}): ReactNode {
  // Shared by two spans that differ only in font family; the meaning span begins with a blank that
  // separates it from the part of speech.
  const titleStyle = { fontSize: sp(14), color: ThemeUtils.titleColor };
  // Chosen on every render, so a change of theme shows once the entry is rendered again.
  const icon = ThemeUtils.darkMode ? 'assets/img/icon_voice_darkMode.png' : 'assets/img/icon_voice.png';
  return (
    <div data-testid={`shiyi.example.${props.index}`} style={{ marginTop: height(16) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <span style={textStyleCss({ ...titleStyle, fontFamily: FuturaCom_Bold })}>{props.pos}</span>
          <span style={textStyleCss({ ...titleStyle, fontFamily: lanTingCuHei })}>{` ${props.mean}`}</span>
        </div>
        {props.voice ? (
          <button
            type="button"
            data-testid={`shiyi.example.${props.index}.voice`}
            aria-label="播放例句"
            onClick={props.onVoice}
            style={{
              flex: 'none',
              padding: width(4),
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <img
              src={assetUrl(icon)}
              alt=""
              style={{ width: width(20), height: width(20), display: 'block' }}
            />
          </button>
        ) : null}
      </div>
      <div style={{ marginTop: height(6) }}>
        {new ClickSelectWordView(props.enExample, `shiyi.example.${props.index}.en`).render()}
      </div>
      <div
        style={{
          marginTop: height(4),
          ...textStyleCss({
            fontSize: sp(13),
            color: ThemeUtils.subTitleColor,
            fontFamily: lanTingZhunHei,
            height: 1.5,
          }),
        }}
      >
        {props.zhExample}
      </div>
    </div>
  );
}

/** The related words of one group; reports its laid-out height once, after its first frame. */
export function RelatedWordListView(props: {
  relatedList: readonly RelatedWord[];
  /**
   * Left out by the unseen sizing copies, which shape the area through layout alone; only the
   * lists in the pager report.
   */
  heightCallback?: ((height: number) => void) | null;
  testId: string;
  /** the words as plain text, laid out as the tappable ones (an unseen copy that sizes an area) */
  plain?: boolean;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Keeps the callback of the first render, because useRef ignores later initial values. A parent
  // that passes a different function later would not have it called.
  const report = useRef(props.heightCallback);
  // With an empty dependency list this runs on mount only, once the nodes are in the DOM and can
  // be measured. A list whose words change while it stays mounted does not report a new height.
  // The measured box includes its own vertical padding.
  useLayoutEffect(() => {
    const el = box.current;
    if (el) report.current?.(el.getBoundingClientRect().height);
  }, []);
  // The height field here belongs to the text style and is not a box height; the scaling function
  // of the same name is used for the padding below.
  const sub = { fontSize: sp(13), color: ThemeUtils.subTitleColor, fontFamily: lanTingZhunHei, height: 1.5 };
  return (
    <div ref={box} data-testid={props.testId} style={{ padding: `${height(8)}px 0` }}>
      {props.relatedList.length === 0 ? (
        <div style={{ textAlign: 'center', ...textStyleCss(sub) }}>{EMPTY_LIST}</div>
      ) : (
        props.relatedList.map((r, i) => {
          // The blank is added only after a non-empty part of speech: "n." and "礼物" give "n. 礼物",
          // while a missing one gives "礼物" with no leading blank.
          const pos = r.relatedPos ?? '';
          return (
            <div key={i} style={{ marginBottom: height(10) }}>
              {props.plain ? (
                <p style={sentenceStyle(ThemeUtils.titleColor)}>{plainSentence(r.relatedEn ?? '')}</p>
              ) : (
                new ClickSelectWordView(r.relatedEn ?? '', `${props.testId}.${i}`).render()
              )}
              <div style={textStyleCss(sub)}>{`${pos}${pos ? ' ' : ''}${r.relatedZh ?? ''}`}</div>
            </div>
          );
        })
      )}
    </div>
  );
}

/** The text a tappable sentence shows: its elements one blank apart. */
function plainSentence(text: string): string {
  // The sizing copy must wrap like the tappable one, since its line count decides the height of
  // the area. Joining the elements with a different gap could break lines elsewhere and leave the
  // area too short or too tall.
  return sentenceElements(text)
    .map((w) => w.text)
    .join(' ');
}

/**
 * Needs a positioned ancestor, which the word's tap area provides. The negative right offset puts
 * it just beside the word, and both sides use width() so that it stays a circle even if the
 * vertical scale differs.
 */
export function WordRootDot(): ReactNode {
  return (
    <span
      data-testid="shiyi.root-dot"
      style={{
        position: 'absolute',
        top: height(6),
        right: -width(10),
        width: width(6),
        height: width(6),
        borderRadius: '50%',
        background: argbToCss(ROOT_DOT_COLOR),
      }}
    />
  );
}

/**
 * A bubble of fixed size whose arrow is on its top side, towards the word above it. The label must
 * not wrap, as the bubble does not grow with its text; a longer label needs a larger width here.
 */
export function WordRootTip({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <InkWellOneClick testId="shiyi.root-tip" onTap={onTap}>
      <BubbleWidget
        width={width(186)}
        height={height(34)}
        color={TIP_COLOR}
        direction={BubbleArrowDirection.top}
        arrowHeight={height(6)}
        length={width(80)}
        radius={height(4)}
        child={
          <span
            style={{
              whiteSpace: 'nowrap',
              ...textStyleCss({ fontSize: sp(12), color: 0xffffffff, fontFamily: lanTingZhunHei }),
            }}
          >
            {WORD_ROOT_TIP}
          </span>
        }
      />
    </InkWellOneClick>
  );
}

/**
 * The outer box only centres and spaces the button; the tap area is the bordered box with icon and
 * label, so taps beside it do nothing.
 */
export function FeedbackButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${height(24)}px 0 ${height(30)}px` }}>
      <InkWellOneClick testId="shiyi.feedback" onTap={onTap}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${height(6)}px ${width(12)}px`,
            border: `1px solid ${argbToCss(ThemeUtils.btnBorderColor)}`,
            borderRadius: width(4),
          }}
        >
          <img
            src={assetUrl('assets/img/icon_wrrong.png')}
            alt=""
            style={{ width: width(14), height: width(14), marginRight: width(4) }}
          />
          <span
            style={textStyleCss({
              fontSize: sp(12),
              color: ThemeUtils.subTitleColor,
              fontFamily: lanTingZhunHei,
            })}
          >
            {FEEDBACK_LABEL}
          </span>
        </div>
      </InkWellOneClick>
    </div>
  );
}

// The parts of the spelling screen: layout, top bar, word pager, letter slots, result
// line, hint and show-answer buttons, the empty view and the sliding keyboard.
import { memo, type ReactNode } from 'react';
import '../../../styles/word_spell.css';
import { assetUrl } from '../../../toolkit/assets';
import { argbToCss } from '../../../toolkit/color';
import { InkWell, TapOnPointerUp } from '../../../toolkit/ink_well';
import type { PageController } from '../../../toolkit/page_controller';
import { PageView } from '../../../toolkit/page_view';
import { textStyleCss } from '../../../toolkit/text_style';
import {
  FuturaCom_Bold,
  height,
  lanTingCuHei,
  lanTingZhongHei,
  screenHeight,
  screenWidth,
  sp,
  width,
} from '../../../utils/display_utils';
import type { WordDataWordlistMean } from '../../../model/word_entity';
import type { PageContext } from '../../../toolkit/page_context';
import { getDarkModeGroupBtn, getMeansText } from '../../../utils/test_view_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { letterMatches, letterSlotWidth, missingLetters } from './word_spell_queue';

export const ICON_CLOSE = 'assets/img/btn_set_close.png';
export const ICON_CLOSE_DARK = 'assets/img/btn_set_close_darkMode.png';
export const ICON_LIGHT_TIPS = 'assets/img/btn_light_tips.png';
export const ICON_LIGHT_TIPS_DARK = 'assets/img/btn_light_tips_dark.png';
export const BG_SPELL_SUCCESS = 'assets/img/bg_spell_success.png';
export const SPELL_SUCCESS_TEXT = '太棒了!';
export const SHOW_ANSWER_TEXT = '查看答案';
export const NO_DATA_TEXT = '无数据';

/** letters that match the answer at their place, and those that do not */
const LETTER_GREY = 0xff888888;
/**
 * Colours are numbers with alpha first: ff is opaque, then red d0, green 34 and blue 00. argbToCss
 * turns them into CSS.
 */
const LETTER_WRONG = 0xffd03400;

/**
 * Stacks top bar, content and bottom in a column, with the keyboard laid over them. The content
 * box takes the remaining height, and its `minHeight: 0` lets it shrink below its text, so long
 * meanings scroll inside the pager instead of pushing the bottom button out. `overflow: hidden`
 * clips the keyboard while it is moved down.
 */
export function SpellPageLayout(props: {
  top: ReactNode;
  content: ReactNode;
  /**
   * Pass null for no button; any other value gets the padded bottom box around it.
   */
  bottom: ReactNode;
  /**
   * Comes last and is expected to position itself absolutely, as KeyboardSlide does; a child in
   * normal flow would take height from the content.
   */
  keyboard: ReactNode;
}): ReactNode {
  // every tap here acts as the finger lifts
  return (
    <TapOnPointerUp.Provider value={true}>
      <div
        data-testid="spell.page"
        style={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: argbToCss(ThemeUtils.bgColor),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {props.top}
        <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>{props.content}</div>
        {props.bottom !== null && (
          <div
            data-testid="spell.bottom"
            style={{ flex: '0 0 auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
          >
            {props.bottom}
          </div>
        )}
        {props.keyboard}
      </div>
    </TapOnPointerUp.Provider>
  );
}

export function SpellTopBar(props: { close: ReactNode; title: string; right: ReactNode }): ReactNode {
  // The title is placed absolutely, 60 in from both sides, so it is centred in the bar however
  // wide the buttons beside it are. It ignores pointer events, so it can't take a tap meant for
  // something under it. A title too long for the space ends in an ellipsis.
  return (
    <div
      style={{
        flex: '0 0 auto',
        height: width(44),
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {props.close}
      <div
        data-testid="spell.title"
        style={{
          position: 'absolute',
          left: width(60),
          right: width(60),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
          ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingZhongHei, color: ThemeUtils.subTitleColor }),
        }}
      >
        {props.title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: width(8) }}>{props.right}</div>
    </div>
  );
}

/**
 * What the parts' look reads besides their props: the theme and the screen size. A part
 * memoised on its props takes it too, so it follows a change of either.
 */
export function spellLook(): string {
  // Gives a string such as `dark 375x812`. Strings compare by value, so a memoised part sees an
  // equal prop until the theme or a dimension really changes; a new object on each build would
  // defeat the memo.
  return `${ThemeUtils.darkMode ? 'dark' : 'light'} ${screenWidth()}x${screenHeight()}`;
}

/**
 * The body never reads `look`; the prop is there for memo's comparison. Without it a theme switch
 * would leave the old icon, because ThemeUtils is read from outside the props.
 */
export const CloseButton = memo(function CloseButton({
  onTap,
}: {
  /**
   * Has to be the same function across builds, as the screen's `onClose` field is; an inline arrow
   * would make memo render every time.
   */
  onTap: () => void;
  look: string;
}): ReactNode {
  return (
    <InkWellOneClick
      onTap={onTap}
      testId="spell.close"
      label="关闭"
      style={{
        width: width(44),
        height: width(44),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl(ThemeUtils.darkMode ? ICON_CLOSE_DARK : ICON_CLOSE)}
        alt=""
        draggable={false}
        style={{ width: width(26), height: width(26), display: 'block' }}
      />
    </InkWellOneClick>
  );
});

/** The quick-settings button; `onChanged` rebuilds the screen. */
export const SettingsButton = memo(function SettingsButton(props: {
  context: PageContext;
  onChanged: () => void;
  look: string;
}): ReactNode {
  // `onChanged` goes to the quick settings and makes the screen build again, which gives the
  // memoised parts a fresh `look`.
  return getDarkModeGroupBtn(props.context, props.onChanged);
});

export const SpellMeans = memo(function SpellMeans(props: {
  /**
   * Compared by reference: a new array redraws the meanings, while changing the same array in
   * place would not.
   */
  means: readonly WordDataWordlistMean[];
  look: string;
}): ReactNode {
  return getMeansText(props.means);
});

/** Pages that only the screen turns; every page shows the current word. */
export function SpellWordPager(props: {
  count: number;
  controller: PageController;
  onTapContent: () => void;
  /**
   * Called without an index, so whatever page is built asks the screen for its current word. The
   * screen must therefore update that word together with the page number.
   */
  page: () => ReactNode;
}): ReactNode {
  // `scrollable` is off so that a swipe can't move past an unanswered word; turning goes through
  // the controller. The content of a page scrolls vertically by itself when the meanings are long.
  return (
    <PageView
      testId="spell.pager"
      className="spell-pager"
      itemCount={props.count}
      controller={props.controller}
      scrollable={false}
      keepAround={0}
      itemBuilder={() => (
        <div
          data-testid="spell.content"
          onClick={props.onTapContent}
          style={{
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
            padding: `${height(10)}px ${width(30)}px ${height(20)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: height(8),
          }}
        >
          {props.page()}
        </div>
      )}
    />
  );
}

export function NoWordsView(): ReactNode {
  return (
    <div
      data-testid="spell.empty"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingZhongHei, color: ThemeUtils.subTitleColor }),
      }}
    >
      {NO_DATA_TEXT}
    </div>
  );
}

/** The typed letters followed by one bar per missing letter; a tap brings the keyboard. */
export function LetterSlots(props: {
  answer: string;
  inputText: string;
  typed: ReactNode;
  onTap: () => void;
}): ReactNode {
  const letters = props.answer.length;
  const gap = width(4);
  // The 60 equals the pager's side padding of 30 on both sides. A screen 360 wide gives min(300,
  // 315) = 300, one 375 wide gives exactly 315, and wider ones stay at 315, before width() is
  // applied.
  const limit = width(Math.min(screenWidth() - 60, 315));
  // Worked out from the full answer and not from the letters still missing, so the bars keep their
  // width while the user types. For an 8-letter answer the call gets 8 whether none or five are
  // typed.
  const slot = letterSlotWidth(letters, width(20), gap, limit);
  const bars: ReactNode[] = [];
  // With 2 of 5 letters typed there are 3 bars, and the last one drops its right margin, so they
  // have 2 gaps between them. With nothing missing the loop adds no bars and only the typed text
  // is left.
  const missing = missingLetters(props.answer, props.inputText);
  for (let i = 0; i < missing; i++) {
    bars.push(
      <div
        key={i}
        data-testid="spell.slot"
        style={{
          width: slot,
          height: 2,
          marginTop: height(28),
          marginRight: i < missing - 1 ? gap : 0,
          background: argbToCss(ThemeUtils.titleColor),
          flex: '0 0 auto',
        }}
      />,
    );
  }
  // `typed` is null while nothing has been entered, which leaves out its box so that the bars
  // alone are centred. The transparent highlight keeps a tap on the slots from flashing.
  return (
    <InkWell
      onTap={props.onTap}
      testId="spell.slots"
      highlightColor={0x00000000}
      style={{
        height: height(30),
        margin: `${height(10)}px 0`,
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {props.typed !== null && (
        <div data-testid="spell.typed" style={{ height: height(30), display: 'flex', alignItems: 'center' }}>
          {props.typed}
        </div>
      )}
      {bars}
    </InkWell>
  );
}

/** "太棒了!" for a right word; the typed letters struck through for a wrong one. */
export function SpellResultLine(props: { shown: boolean; inputText: string; answer: string }): ReactNode {
  // The same fixed-height box is used for all three outcomes, blank, right and wrong, so the word
  // and its meanings below don't jump when a result appears.
  const box = {
    height: height(56),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (!props.shown) return <div style={box} />;
  if (props.inputText === props.answer) {
    return (
      <div style={box}>
        <div
          data-testid="spell.result.right"
          style={{
            minWidth: width(120),
            height: height(44),
            padding: `0 ${width(16)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundImage: `url("${assetUrl(BG_SPELL_SUCCESS)}")`,
            backgroundSize: '100% 100%',
            ...textStyleCss({ fontSize: sp(18), fontFamily: lanTingCuHei, color: ThemeUtils.correctColor }),
          }}
        >
          {SPELL_SUCCESS_TEXT}
        </div>
      </div>
    );
  }
  // Runs parallel to the typed letters. For `recieve` typed against `receive`, the letters at
  // indexes 3 and 4 differ and turn red, while the other five match at their place and stay grey.
  const matches = letterMatches(props.inputText, props.answer);
  // The strike is one bar across the whole word rather than a text decoration on the letters, so
  // it stays grey over the red ones too. Half the height down and 1 pixel back up centres its 2
  // pixels.
  return (
    <div style={box}>
      <div
        data-testid="spell.result.wrong"
        style={{
          position: 'relative',
          whiteSpace: 'nowrap',
          ...textStyleCss({ fontSize: sp(24), fontFamily: FuturaCom_Bold }),
        }}
      >
        {[...props.inputText].map((ch, i) => (
          <span
            key={i}
            data-match={matches[i] ? 'true' : 'false'}
            style={{ color: argbToCss(matches[i] ? LETTER_GREY : LETTER_WRONG) }}
          >
            {ch}
          </span>
        ))}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            height: 2,
            marginTop: -1,
            background: argbToCss(LETTER_GREY),
          }}
        />
      </div>
    </div>
  );
}

/**
 * Stands in for the pronunciation row while that is hidden, so the meanings don't move up right
 * under the letters.
 */
export function SymbolSpace(): ReactNode {
  return <div data-testid="spell.symbol.space" style={{ height: height(30), flex: '0 0 auto' }} />;
}

/**
 * Memoised like the other parts, so both handlers have to stay the same across builds; the screen
 * keeps them in fields for that.
 */
export const HintAndAnswerButtons = memo(function HintAndAnswerButtons(props: {
  showHint: boolean;
  showAnswer: boolean;
  onHint: () => void;
  onAnswer: () => void;
  look: string;
}): ReactNode {
  // `minHeight` equals the height of the buttons, so the row keeps its room when both are hidden
  // after the word is spelled.
  return (
    <div
      style={{
        marginTop: height(30),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: width(30),
        minHeight: height(36),
      }}
    >
      {props.showHint && (
        <InkWellOneClick onTap={props.onHint} testId="spell.hint" label="提示" borderRadius={18}>
          <img
            src={assetUrl(ThemeUtils.darkMode ? ICON_LIGHT_TIPS_DARK : ICON_LIGHT_TIPS)}
            alt=""
            draggable={false}
            style={{ width: width(36), height: width(36), display: 'block' }}
          />
        </InkWellOneClick>
      )}
      {props.showAnswer && (
        <InkWellOneClick
          onTap={props.onAnswer}
          testId="spell.show-answer"
          borderRadius={18}
          style={{
            height: height(36),
            padding: `0 ${width(16)}px`,
            borderRadius: 18,
            border: `1px solid ${argbToCss(ThemeUtils.btnBorderColor)}`,
            background: argbToCss(ThemeUtils.buttonBgColor),
            display: 'flex',
            alignItems: 'center',
            ...textStyleCss({
              fontSize: sp(14),
              fontFamily: lanTingZhongHei,
              color: ThemeUtils.subTitleColor,
            }),
          }}
        >
          {SHOW_ANSWER_TEXT}
        </InkWellOneClick>
      )}
    </div>
  );
});

/** The keyboard at the bottom edge, moved a screen height down while hidden (300 ms). */
export function KeyboardSlide(props: { shown: boolean; children: ReactNode }): ReactNode {
  // The layer covers the whole page even when shown, so it lets pointer events through to the
  // content below. That setting is inherited, so the keyboard has to switch them back on for
  // itself. Hidden on a screen 812 high, it is moved by translateY(812px); the children stay
  // mounted, so sliding back doesn't build them anew.
  return (
    <div
      className="spell-keyboard-slide"
      data-testid="spell.keyboard.slide"
      data-shown={props.shown ? 'true' : 'false'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        top: 0,
        pointerEvents: 'none',
        transform: props.shown ? 'none' : `translateY(${screenHeight()}px)`,
      }}
    >
      {props.children}
    </div>
  );
}

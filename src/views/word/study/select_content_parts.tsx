// The parts of a choice question: the option boxes, the listening play button and the
// example blocks. Plain props; sentences are drawn as text only.
import { useMemo, type ReactNode } from 'react';
import { argbToCss } from '../../../toolkit/color';
import { assetUrl } from '../../../toolkit/assets';
import { textStyleCss } from '../../../toolkit/text_style';
import { FuturaCom_Bold, height, lanTingCuHei, sp, width } from '../../../utils/display_utils';
import { ImagesAnim, type FrameTable } from '../../../utils/images_anim';
import { textFontStyle } from '../../../utils/test_view_rules';
import { ShrinkText } from '../../../utils/test_view_utils_views';
import { ThemeUtils } from '../../../utils/theme_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { TextFulWidget } from '../../../widget/text_ful_widget';
import { CLOZE_INSTRUCTION, GUESSED_RIGHT_LABEL, type OptionLook } from './select_content_state';

/**
 * The picture PlayButton shows at rest, when playing is false and there is no animation to render.
 */
export const PLAY_STILL = 'assets/img/icon_play_3.png';

/**
 * Draws one answer option and keeps no state of its own: colours, text and the corner label come
 * from look, and taps go back to the caller. To change how an answered option appears, change the
 * look that is passed in.
 */
export function OptionBox(props: {
  /**
   * Used only in the test ids. onTap is called without it, so the caller must bind each box's
   * callback to its option.
   */
  index: number;
  /**
   * Null and the empty string both leave the line out, so the translation then stands alone,
   * centred in the box's height.
   */
  pos: string | null;
  look: OptionLook;
  onTap: () => void;
  /**
   * Reachable only while look.showReset is true, since the label that calls it is not rendered
   * otherwise.
   */
  onReset: () => void;
}): ReactNode {
  const { look } = props;
  // The box is positioned relative so that the reset label can sit in its top right corner, and
  // overflow hidden clips that label to the rounded border. The inner div carries data-mark but
  // has display contents, so it makes no box and its children are laid out directly in the column.
  return (
    <InkWellOneClick
      onTap={props.onTap}
      testId={`study.choice.option.${props.index}`}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: height(70),
        marginTop: height(10),
        padding: `0 ${width(15)}px`,
        border: `1px solid ${argbToCss(ThemeUtils.btnBorderColor)}`,
        borderRadius: 6,
        background: argbToCss(look.background),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        overflow: 'hidden',
      }}
    >
      <div
        data-testid={`study.choice.option.${props.index}.box`}
        data-mark={look.mark}
        style={{ display: 'contents' }}
      >
        {props.pos != null && props.pos !== '' && (
          <div style={textStyleCss({ fontFamily: FuturaCom_Bold, fontSize: sp(12), color: look.posColor })}>
            {props.pos}
          </div>
        )}
        <ShrinkText
          text={look.zh}
          size={Math.round(sp(16))}
          minSize={Math.round(sp(12))}
          ellipsis
          align="left"
          testId={`study.choice.option.${props.index}.zh`}
          style={{ ...textFontStyle, fontFamily: lanTingCuHei, color: look.zhColor }}
        />
      </div>
      {look.showReset && (
        <InkWellOneClick
          onTap={props.onReset}
          testId="study.choice.guessed"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${height(3)}px ${width(8)}px`,
            borderBottomLeftRadius: 6,
            background: 'rgba(0, 0, 0, 0.45)',
            ...textStyleCss({ ...textFontStyle, fontSize: sp(11), color: 0xffffffff }),
          }}
        >
          {GUESSED_RIGHT_LABEL}
        </InkWellOneClick>
      )}
    </InkWellOneClick>
  );
}

/**
 * useMemo keeps one animation for as long as playing and frames stay the same, so a parent's
 * render does not restart it. When playing turns false the animation gives way to the still
 * picture, and turning true again builds a new one. Callers should pass the same frames map across
 * renders, because a new map means a new animation; the copy keeps the caller's map from being
 * emptied.
 */
export function PlayButton(props: { playing: boolean; frames: FrameTable; onTap: () => void }): ReactNode {
  // One length serves as width and height, and half of it as radius, which keeps the button a
  // circle at any scale.
  const size = width(80);
  // a fresh copy for each run of the animation: it empties its table when removed
  const anim = useMemo(
    () => (props.playing ? new ImagesAnim(new Map(props.frames), width(40), width(40)) : null),
    [props.playing, props.frames],
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${height(20)}px 0` }}>
      <InkWellOneClick
        onTap={props.onTap}
        testId="study.choice.play"
        label="播放"
        borderRadius={size / 2}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          background: argbToCss(ThemeUtils.themeColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {anim ? (
          anim.render()
        ) : (
          <img
            src={assetUrl(PLAY_STILL)}
            alt=""
            data-testid="study.choice.play.still"
            style={{ width: width(30), height: width(30) }}
          />
        )}
      </InkWellOneClick>
    </div>
  );
}

/**
 * Shows an example sentence with its translation below. The translation is rendered even while
 * hidden, only in a fully transparent colour, so it keeps its space and nothing moves when it
 * appears. Its text is therefore in the DOM either way, and data-shown is what tells the two cases
 * apart.
 */
export function ExampleBlock(props: {
  en: string;
  zh: string;
  /**
   * Passed on as showMark, so it decides whether marked parts of the sentence stand out, not
   * whether the sentence is shown.
   */
  highlight: boolean;
  showZh: boolean;
}): ReactNode {
  return (
    <div style={{ marginTop: height(30), padding: `0 ${width(10)}px` }}>
      <TextFulWidget
        data={props.en}
        textColor={ThemeUtils.titleColor}
        markColor={ThemeUtils.highLightWordColor}
        showMark={props.highlight}
        testId="study.choice.example"
      />
      <p
        data-testid="study.choice.example.zh"
        data-shown={props.showZh}
        style={{
          margin: `${height(8)}px 0 0`,
          textAlign: 'center',
          ...textStyleCss({
            ...textFontStyle,
            fontSize: sp(13),
            color: props.showZh ? ThemeUtils.titleColor : 0x00000000,
          }),
        }}
      >
        {props.zh}
      </p>
    </div>
  );
}

/**
 * Draws the sentence exactly as given, so any gap in it must already be in the string. Unlike
 * ExampleBlock it has no switch for the translation, which is visible from the start.
 */
export function ClozeBlock(props: { sentence: string; zh: string }): ReactNode {
  // In the sentence's style fontFamily follows the spread of textFontStyle, because later keys
  // win; put before it, a family set there would replace this one.
  return (
    <div style={{ textAlign: 'left', padding: `${height(10)}px ${width(5)}px` }}>
      <div style={textStyleCss({ ...textFontStyle, fontSize: sp(12), color: ThemeUtils.subTitleColor })}>
        {CLOZE_INSTRUCTION}
      </div>
      <p
        data-testid="study.choice.cloze"
        style={{
          margin: `${height(14)}px 0 0`,
          ...textStyleCss({
            ...textFontStyle,
            fontFamily: lanTingCuHei,
            fontSize: sp(16),
            color: ThemeUtils.titleColor,
            height: 1.4,
          }),
        }}
      >
        {props.sentence}
      </p>
      <p
        data-testid="study.choice.cloze.zh"
        style={{
          margin: `${height(8)}px 0 0`,
          ...textStyleCss({ ...textFontStyle, fontSize: sp(13), color: ThemeUtils.titleColor }),
        }}
      >
        {props.zh}
      </p>
    </div>
  );
}

// The home's start card: the check-in strip above a white card with the day's remaining
// new words and reviews and the start button.
import type { ReactNode } from 'react';
import type { IndexDataUserlearninfo } from '../../model/index_entity';
import type { MainDakaData } from '../../model/main_daka_entity';
import { argbToCss } from '../../toolkit/color';
import { textStyleCss } from '../../toolkit/text_style';
import { FuturaCom_Bold, height, lanTingCuHei, lanTingZhunHei, sp, width } from '../../utils/display_utils';
import { InkWellOneClick } from '../../widget/ink_well_one_click';
import { dakaTipsParts, newWordValue, reviewValue, type HomeActParams } from './home_act_v2_card';

/** The start card's values, read by the home's state. */
export interface HomeCard {
  /**
   * StartCard takes the button's text from title and uses color for both the counts and that text;
   * an empty desc hides the counts.
   */
  params: HomeActParams;
  /** new words and reviews left */
  xuexi: string;
  /**
   * Not shown as it stands: StartCard passes it through reviewValue with the learn record, as
   * xuexi goes through newWordValue.
   */
  fuxi: string;
}

/**
 * Colours are 0xAARRGGBB numbers, so the leading ff means opaque. textStyleCss takes the number
 * itself, but a plain CSS or SVG property needs argbToCss first.
 */
const GOLD = 0xff9a6a12;
const ORANGE = 0xffff7a00;
const STRIP = 0xfffff6d8;
const YELLOW = 0xffffdd00;

/** Our own "done" mark: a check in a circle. */
function DoneMark({ color }: { color: number }): ReactNode {
  const c = argbToCss(color);
  return (
    <svg
      data-testid="home.card.done"
      width={width(22)}
      height={width(22)}
      viewBox="0 0 22 22"
      aria-label="已完成"
    >
      <circle cx="11" cy="11" r="10" fill="none" stroke={c} strokeWidth="2" />
      <path d="M6 11.5l3.5 3.5L16 8" fill="none" stroke={c} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One labelled count. The value 'x' is a signal, not text: it draws the done mark in place of the
 * digits. The minimum height of width(24) is a little more than the mark's width(22), so the mark
 * fits without stretching the column.
 */
function CountColumn(props: { label: string; value: string; color: number; testId: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: width(44) }}>
      <div style={textStyleCss({ fontFamily: lanTingZhunHei, fontSize: sp(12), color: props.color })}>
        {props.label}
      </div>
      <div
        data-testid={props.testId}
        style={{
          marginTop: height(4),
          minHeight: width(24),
          display: 'flex',
          alignItems: 'center',
          ...textStyleCss({ fontFamily: FuturaCom_Bold, fontSize: sp(22), color: props.color }),
        }}
      >
        {props.value === 'x' ? <DoneMark color={props.color} /> : props.value}
      </div>
    </div>
  );
}

/** The tips with a share button beside them: the first number picked out in orange. */
function DakaTextView({ tips }: { tips: string }): ReactNode {
  // A falsy result means there is no number to pick out, and the tips are then shown whole. For
  // '已连续打卡3天，继续加油' the parts are '已连续打卡', '3' and '天，继续加油', which read together as the original
  // sentence.
  const parts = dakaTipsParts(tips);
  const base = textStyleCss({ fontFamily: lanTingZhunHei, fontSize: sp(13), color: GOLD });
  if (!parts) {
    return (
      <span data-testid="home.daka.tips" style={base}>
        {tips}
      </span>
    );
  }
  // The inner span overrides font, size and colour for the number alone; the text around it
  // inherits the gold base style from the outer span.
  return (
    <span data-testid="home.daka.tips" style={base}>
      {parts.first}
      <span
        data-testid="home.daka.number"
        style={textStyleCss({ fontFamily: FuturaCom_Bold, fontSize: sp(15), color: ORANGE })}
      >
        {parts.number}
      </span>
      {parts.second}
    </span>
  );
}

/** The tips alone: one colour, centred. */
function DakaTopView({ tips }: { tips: string }): ReactNode {
  // The span has to grow to the width of the strip, because textAlign centres the text only within
  // the span's own box.
  return (
    <span
      data-testid="home.daka.tips"
      style={{
        flex: '1 1 auto',
        textAlign: 'center',
        ...textStyleCss({ fontFamily: lanTingZhunHei, fontSize: sp(13), color: GOLD }),
      }}
    >
      {tips}
    </span>
  );
}

/** Our own share mark: three joined dots. */
function ShareMark(): ReactNode {
  const c = argbToCss(0xffffffff);
  return (
    <svg
      data-testid="home.daka.share.icon"
      width={width(14)}
      height={width(14)}
      viewBox="0 0 14 14"
      aria-hidden
    >
      <path d="M10.5 3 3.5 7l7 4" fill="none" stroke={c} strokeWidth="1.4" />
      <circle cx="10.5" cy="3" r="2" fill={c} />
      <circle cx="3.5" cy="7" r="2" fill={c} />
      <circle cx="10.5" cy="11" r="2" fill={c} />
    </svg>
  );
}

/**
 * Grows over whatever width the tips leave in the row; minWidth 0 lets it shrink below its
 * content's width when the tips are long. The icon is hidden from assistive technology since the
 * label beside it already says what the button does.
 */
function ShareButton({ onShare }: { onShare: () => void }): ReactNode {
  return (
    <InkWellOneClick onTap={onShare} testId="home.daka.share" style={{ flex: '1 1 auto', minWidth: 0 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: width(4),
          padding: `${height(5)}px ${width(12)}px`,
          borderRadius: 14,
          background: `linear-gradient(90deg, ${argbToCss(0xffffb300)}, ${argbToCss(ORANGE)})`,
          whiteSpace: 'nowrap',
          ...textStyleCss({ fontFamily: lanTingCuHei, fontSize: sp(12), color: 0xffffffff }),
        }}
      >
        <ShareMark />
        有奖分享
      </div>
    </InkWellOneClick>
  );
}

/**
 * The check-in strip: on a check-in day (status 1) the tips with their number picked out
 * and the share button filling the rest of the row; otherwise the tips alone, centred.
 */
export function DakaStrip(props: { daka: MainDakaData | null; onShare: () => void }): ReactNode {
  // A missing record, missing tips and an empty string all end here with no strip. StartCard
  // repeats this condition for its corners, so the two must change together.
  const tips = props.daka?.operationTips;
  if (!tips) return null;
  // Strictly 1: a status of 0, 2 or null gets the plain tips without a share button, even when the
  // text contains a number.
  const share = props.daka?.status === 1;
  return (
    <div
      data-testid="home.daka"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: share ? 'flex-start' : 'center',
        gap: width(8),
        minHeight: height(36),
        padding: `0 ${width(12)}px`,
        background: argbToCss(STRIP),
        borderRadius: '10px 10px 0 0',
      }}
    >
      {share ? (
        <>
          <DakaTextView tips={tips} />
          <ShareButton onShare={props.onShare} />
        </>
      ) : (
        <DakaTopView tips={tips} />
      )}
    </div>
  );
}

/**
 * Stacks the strip directly on the white card, so that the two look like one panel. The counts are
 * left out when params.desc is empty, and the start button then takes the whole row. Nothing is
 * kept here: taps go straight to onStart and onShare, and new values come in with the next render.
 */
export function StartCard(props: {
  params: HomeActParams;
  learn: IndexDataUserlearninfo;
  xuexi: string;
  fuxi: string;
  daka: MainDakaData | null;
  onStart: () => void;
  onShare: () => void;
}): ReactNode {
  const { params, learn } = props;
  // Decides the white card's corners: with a strip above, the top ones are square so that the two
  // join without a gap, and the strip rounds its own top; without it all four are rounded by 10.
  const hasStrip = Boolean(props.daka?.operationTips);
  return (
    <div data-testid="home.card" style={{ margin: `${height(15)}px ${width(15)}px 0` }}>
      <DakaStrip daka={props.daka} onShare={props.onShare} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: width(16),
          padding: `${height(16)}px ${width(16)}px`,
          background: argbToCss(0xffffffff),
          borderRadius: hasStrip ? '0 0 10px 10px' : 10,
          boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        }}
      >
        {params.desc !== '' && (
          <div data-testid="home.card.counts" style={{ display: 'flex', gap: width(18) }}>
            <CountColumn
              label="新学"
              value={newWordValue(learn, props.xuexi)}
              color={params.color}
              testId="home.card.new"
            />
            <CountColumn
              label="复习"
              value={reviewValue(learn, props.fuxi)}
              color={params.color}
              testId="home.card.review"
            />
          </div>
        )}
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <InkWellOneClick onTap={props.onStart} testId="home.start">
            <div
              style={{
                height: height(46),
                borderRadius: 23,
                background: argbToCss(YELLOW),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...textStyleCss({ fontFamily: '兰亭粗黑', fontSize: sp(16), color: params.color }),
              }}
            >
              {params.title}
            </div>
          </InkWellOneClick>
        </div>
      </div>
    </div>
  );
}

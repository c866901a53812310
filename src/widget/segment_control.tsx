// A row of equal-width tabs on a rounded background; a highlight block slides under the
// selected one. The page owns the selection: a tap only tells it the tapped index.
import { useReducer, type ReactNode } from 'react';
import { argbToCss, Colors, withOpacity } from '../toolkit/color';
import { useMeasuredWidth } from '../toolkit/measured_width';
import { textStyleCss } from '../toolkit/text_style';
import { lanTingCuHei, lanTingZhunHei, sp, width } from '../utils/display_utils';
import { ThemeUtils } from '../utils/theme_utils';
import { InkWellOneClick } from './ink_well_one_click';

/** every tab is this high */
export const SEGMENT_ITEM_HEIGHT = 30;
const BLOCK_HEIGHT = 26;
const BLOCK_MARGIN = 2;
const SLIDE_MS = 100;

export function segmentItemWidth(totalWidth: number, count: number): number {
  return totalWidth / Math.max(count, 1);
}

/** Left margin of the highlight block; never below 0.1. */
export function slideBlockLeft(itemWidth: number, selectIndex: number): number {
  return Math.max(itemWidth * selectIndex, 0.1);
}

/** Whether the block shows: a negative index selects no tab (a page that has no tag). */
export function hasSelection(selectIndex: number): boolean {
  return selectIndex >= 0;
}

/** The divider after tab i shows except after the last, the selected and the one before it. */
export function tabDividerVisible(index: number, count: number, selectIndex: number): boolean {
  return index !== count - 1 && index !== selectIndex && index !== selectIndex - 1;
}

/** The index the page is told of for a tap on tab i, or null for the selected tab. */
export function tappedSelection(index: number, selectIndex: number): number | null {
  return index === selectIndex ? null : index;
}

export interface SegmentControlProps {
  tagTitles: readonly string[];
  selectIndex: number;
  /** told the index of a tapped tab that is not the selected one */
  onSelect?: (index: number) => void;
  testId?: string;
}

export function SegmentControl(props: SegmentControlProps): ReactNode {
  const { tagTitles, selectIndex } = props;
  const [box, totalWidth] = useMeasuredWidth<HTMLDivElement>();
  // a tap rebuilds the control, so its tap areas are made anew
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const dark = ThemeUtils.darkMode;
  const itemWidth = segmentItemWidth(totalWidth, tagTitles.length);
  const radius = width(6);

  const getSlideBlock = (): ReactNode => (
    <div
      data-testid="widget.segment.block"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        marginLeft: slideBlockLeft(itemWidth, selectIndex),
        transition: `margin-left ${SLIDE_MS}ms linear`,
      }}
    >
      <div
        style={{
          width: Math.max(itemWidth - 2 * BLOCK_MARGIN, 0),
          height: BLOCK_HEIGHT,
          margin: BLOCK_MARGIN,
          borderRadius: radius,
          background: argbToCss(ThemeUtils.buttonBgColor),
        }}
      />
    </div>
  );

  const getTagItemView = (index: number): ReactNode => {
    const selected = index === selectIndex;
    const titleStyle = selected
      ? { fontSize: sp(14), color: ThemeUtils.titleColor, fontFamily: lanTingCuHei }
      : {
          fontSize: sp(14),
          color: dark ? withOpacity(Colors.white, 0.6) : 0xff333333,
          fontFamily: lanTingZhunHei,
        };
    const divider = tabDividerVisible(index, tagTitles.length, selectIndex)
      ? withOpacity(dark ? Colors.white : 0xff333333, 0.1)
      : Colors.transparent;
    return (
      <InkWellOneClick
        key={index}
        testId={`widget.segment.tab.${index}`}
        style={{ width: itemWidth, height: SEGMENT_ITEM_HEIGHT, flex: 'none' }}
        onTap={() => {
          rebuild();
          const next = tappedSelection(index, selectIndex);
          if (next !== null) props.onSelect?.(next);
        }}
      >
        <div
          data-selected={selected}
          style={{
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
          }}
        >
          <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center', ...textStyleCss(titleStyle) }}>
            {tagTitles[index]}
          </div>
          <div style={{ width: 1, height: 14, flex: 'none', background: argbToCss(divider) }} />
        </div>
      </InkWellOneClick>
    );
  };

  const getContentView = (): ReactNode => (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: SEGMENT_ITEM_HEIGHT,
        borderRadius: radius,
        background: argbToCss(dark ? ThemeUtils.buttonBgColor : 0xffeeeeee),
      }}
    >
      {hasSelection(selectIndex) ? getSlideBlock() : null}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'row',
          justifyContent: 'space-around',
          height: '100%',
        }}
      >
        {tagTitles.map((_, i) => getTagItemView(i))}
      </div>
    </div>
  );

  return (
    <div ref={box} data-testid={props.testId ?? 'widget.segment'} style={{ width: '100%' }}>
      {getContentView()}
    </div>
  );
}

// The parts of the studied-word lists: the title bar, the tab group, the list or its empty
// view, one word row, a day header, the tip bubble and the bottom bar with its review
// button. Server texts are rendered as text.
import type { ReactNode } from 'react';
import { BaseNavigationBar, ButtonModel } from '../../base/base_navigation_bar';
import type { WordDataWordlist } from '../../model/word_entity';
import { assetUrl } from '../../toolkit/assets';
import { argbToCss } from '../../toolkit/color';
import { textStyleCss, type TextStyle } from '../../toolkit/text_style';
import { FuturaCom_Bold, height, lanTingCuHei, sp, width } from '../../utils/display_utils';
import { getCollectImage, getRightBottomButton } from '../../utils/test_view_utils';
import { BubbleArrowDirection, BubbleWidget } from '../../widget/bubble_widget';
import { InkWellOneClick } from '../../widget/ink_well_one_click';
import { LoadMore } from '../../widget/load_more';
import { ListView, type LoadMoreOperation } from '../../widget/load_more_state';
import { tabRadius, TAB_SELECTED_COLOR } from './vocabulary_set_views';
import { customText, EMPTY_LIST_TEXT, errorTimesText } from './stadyed_word_rules';

export const SHOW_MEANS_TEXT = '显示释义';
export const HIDE_MEANS_TEXT = '隐藏释义';
export const TIP_TEXT = '全部已学单词都在这里';
/**
 * Opaque dark grey as ARGB, alpha first. The tab frame and labels, the word and the day review
 * text share it, so a change here recolours them all.
 */
const LINE = 0xff333333;

/** The close button and the meanings toggle, shared by both list pages. */
export interface ListBarProps {
  /**
   * Whether meanings are shown now. The bar and the rows must be given the same value, or the
   * toggle's label will contradict the list.
   */
  showMeans: boolean;
  onClose: () => void;
  onToggleMeans: () => void;
}

/**
 * The toggle names what a tap will do, not the present state: with showMeans true it reads "隐藏释义".
 * The bar holds no state itself, so its label changes only when the parent passes a new showMeans.
 */
export function ListNavBar(
  props: ListBarProps & { testId: string; title: string; backIconName: string },
): ReactNode {
  return (
    <BaseNavigationBar
      testId={props.testId}
      title={props.title}
      backIconName={props.backIconName}
      backIconSize={26}
      backBtnClickBlock={props.onClose}
      rightBtnList={[
        new ButtonModel({
          title: props.showMeans ? HIDE_MEANS_TEXT : SHOW_MEANS_TEXT,
          clickBlock: props.onToggleMeans,
        }),
      ]}
    />
  );
}

/** The shown list as its state sees it. */
export interface ListAreaProps {
  /**
   * Decides between the empty view and the list. While it is true LoadMore is not mounted, so no
   * further page can be asked for from here.
   */
  empty: boolean;
  /** new with each tab change, so the list and its footer start afresh */
  listKey: string;
  /**
   * Handed to the list builder as its row count; itemBuilder must be able to answer for the
   * indexes below it.
   */
  itemCount: number;
  onLoadMore: LoadMoreOperation;
  allLoaded: boolean;
}

/** The list with its paging footer, or the empty view; `overlay` lies over either. */
export function ListArea(
  props: ListAreaProps & { itemBuilder: (index: number) => ReactNode; overlay?: ReactNode },
): ReactNode {
  // The outer box is the positioned ancestor for an absolutely placed overlay such as the tip. The
  // minHeight of 0 on both boxes lets them shrink below their content's height, so a long list
  // scrolls inside its area instead of pushing the bottom bar off the screen.
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
      {props.empty ? (
        <EmptyList />
      ) : (
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          {/* each tab's list has its own footer: a late answer for the last one leaves it alone */}
          <LoadMore
            key={props.listKey}
            child={ListView.builder({
              key: props.listKey,
              testId: 'studied.list',
              itemCount: props.itemCount,
              itemBuilder: props.itemBuilder,
            })}
            onLoadMore={props.onLoadMore}
            allLoaded={props.allLoaded}
            statusText={customText}
          />
        </div>
      )}
      {props.overlay}
    </div>
  );
}

/**
 * Equal-width tabs in one rounded frame. The selection belongs to the parent: a tap only reports
 * the tab's type, and the highlight moves once `current` changes. Tapping the selected tab reports
 * it again, so onSelect has to cope with the type already shown.
 */
export function ListTabs(props: {
  tabs: readonly { type: number; label: string }[];
  current: number;
  style: TextStyle;
  onSelect: (type: number) => void;
}): ReactNode {
  // 15 design units against a tab height of 30, which rounds the ends into half circles. The frame
  // and tabRadius use the same value so that their corners coincide.
  const r = height(15);
  return (
    <div
      data-testid="studied.tabs"
      style={{
        display: 'flex',
        flex: 'none',
        margin: `${height(10)}px ${width(25)}px`,
        border: `1px solid ${argbToCss(LINE)}`,
        borderRadius: r,
        overflow: 'hidden',
      }}
    >
      {props.tabs.map((t, i) => {
        // Compared by type, not by position, so the tabs may be reordered freely. The type is also
        // the React key and must be unique within `tabs`.
        const selected = t.type === props.current;
        // The dividing line is the right border of each tab but the last: with three tabs, indexes
        // 0 and 1 draw one and index 2 leaves it to the frame.
        return (
          <InkWellOneClick
            key={t.type}
            testId={`studied.tab.${t.type}`}
            onTap={() => props.onSelect(t.type)}
            style={{
              flex: '1 1 0',
              height: height(30),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: tabRadius(i, props.tabs.length, r),
              background: argbToCss(selected ? TAB_SELECTED_COLOR : 0xffffffff),
              borderRight: i < props.tabs.length - 1 ? `1px solid ${argbToCss(LINE)}` : undefined,
              ...textStyleCss({ ...props.style, fontSize: sp(14), color: LINE }),
            }}
          >
            <span data-selected={selected ? 'true' : 'false'}>{t.label}</span>
          </InkWellOneClick>
        );
      })}
    </div>
  );
}

/**
 * One word with either a star or a wrong-answer count at the right, and a meaning or a grey bar
 * below. It keeps no state: word, star and meaning come from the props, so a changed word shows
 * only after the parent renders again.
 */
export function WordRow(props: {
  item: WordDataWordlist;
  /**
   * Used only to build the test ids; the row's content comes from `item`.
   */
  index: number;
  style: TextStyle;
  /**
   * Already composed text, for example "n.比赛". The row does not know its list type, so the caller
   * has to pick the right form, as meaningText does.
   */
  meaning: string;
  /**
   * When false, a grey bar takes the place of the meaning. Its height equals the meaning's minimum
   * height, so toggling leaves one-line rows in place; a meaning that wraps still makes its row
   * taller.
   */
  showMeans: boolean;
  /** the collect star instead of the wrong-answer count */
  withStar: boolean;
  onTap: () => void;
  /**
   * Called only from the star, so it matters only when withStar is true.
   */
  onCollect: () => void;
}): ReactNode {
  const { item, style } = props;
  // 3 wrong answers give "x3"; 0 or a missing count gives null, and then the right side stays
  // empty. With the star shown the value is not used.
  const count = errorTimesText(item);
  return (
    <InkWellOneClick
      testId={`studied.row.${props.index}`}
      onTap={props.onTap}
      style={{
        display: 'block',
        padding: `${height(12)}px ${width(25)}px`,
        borderBottom: `0.5px solid ${argbToCss(0xffeeeeee)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 26 }}>
        <span
          data-testid={`studied.row.${props.index}.word`}
          style={{
            wordBreak: 'break-word',
            ...textStyleCss({ ...style, fontFamily: FuturaCom_Bold, fontSize: sp(18), color: LINE }),
          }}
        >
          {item.en ?? ''}
        </span>
        {props.withStar ? (
          <button
            type="button"
            data-testid={`studied.row.${props.index}.star`}
            data-collected={item.collect === 1 ? 'true' : 'false'}
            onClick={(e) => {
              // the star is not a tap on the row
              e.stopPropagation();
              // Only reports the tap. The picture follows item.collect, where 1 means collected
              // and other values, null included, draw the uncollected star, so the parent must
              // update the word and render again.
              props.onCollect();
            }}
            style={{ border: 0, padding: 0, background: 'none', width: 26, height: 26, flex: 'none' }}
          >
            <img
              src={assetUrl(getCollectImage(item.collect === 1, false))}
              alt=""
              draggable={false}
              style={{ width: 26, height: 26, display: 'block' }}
            />
          </button>
        ) : count ? (
          <span
            data-testid={`studied.row.${props.index}.errors`}
            style={textStyleCss({ ...style, fontSize: sp(12), color: 0xffd0021b })}
          >
            {count}
          </span>
        ) : null}
      </div>
      {props.showMeans ? (
        <div
          data-testid={`studied.row.${props.index}.meaning`}
          style={{
            marginTop: height(5),
            minHeight: sp(14) * 1.2,
            wordBreak: 'break-word',
            ...textStyleCss({ ...style, fontFamily: lanTingCuHei, fontSize: sp(12), color: 0xff888888 }),
          }}
        >
          {props.meaning}
        </div>
      ) : (
        <div
          style={{
            marginTop: height(5),
            height: sp(14) * 1.2,
            borderRadius: 4,
            background: argbToCss(0xffeeeeee),
          }}
        />
      )}
    </InkWellOneClick>
  );
}

/** "- yyyy/MM/dd -" with the day's review tap area at the right. */
export function DayHeader(props: {
  /**
   * Makes the test ids of this header distinct; it is not displayed.
   */
  index: number;
  /**
   * Finished text such as "- 2026/03/05 -", printed as it is; formatting belongs to the caller.
   */
  day: string;
  /**
   * The number in the review label: 12 reads "复习12词 ".
   */
  records: number;
  onReview: () => void;
}): ReactNode {
  // The review area is positioned absolutely inside the relative box, so it takes no part in the
  // flex layout and the day stays centred however wide the label grows.
  return (
    <div
      data-testid={`studied.day.${props.index}`}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: height(36),
        padding: `0 ${width(25)}px`,
      }}
    >
      <span
        data-testid={`studied.day.${props.index}.text`}
        style={textStyleCss({ fontFamily: FuturaCom_Bold, fontSize: sp(12), color: 0xffaaaaaa })}
      >
        {props.day}
      </span>
      <InkWellOneClick
        testId={`studied.day.${props.index}.review`}
        onTap={props.onReview}
        style={{
          position: 'absolute',
          right: width(25),
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          ...textStyleCss({ fontFamily: lanTingCuHei, fontSize: sp(12), color: LINE }),
        }}
      >
        <span>{`复习${props.records}词 `}</span>
        <img src={assetUrl('assets/img/ic_sanjiao.png')} alt="" style={{ width: 8, height: 8 }} />
      </InkWellOneClick>
    </div>
  );
}

/**
 * Takes the list's place in ListArea: growing with flex, it fills the same area and centres its
 * picture and text there.
 */
export function EmptyList(): ReactNode {
  return (
    <div
      data-testid="studied.empty"
      style={{
        flex: '1 1 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl('assets/img/img_empty.png')} alt="" style={{ width: width(150) }} />
      <div
        style={{
          marginTop: height(12),
          ...textStyleCss({ fontSize: sp(14), color: 0xffaaaaaa }),
        }}
      >
        {EMPTY_LIST_TEXT}
      </div>
    </div>
  );
}

/** Points at the all-learned button below the list. */
export function AllLearnedTip(): ReactNode {
  // Sits at the lower left of the nearest positioned ancestor, which is ListArea's box when passed
  // as its overlay. With pointerEvents off, taps and scrolls reach the list underneath, so the tip
  // never blocks a row. The colour is black at about half opacity (alpha 0x80 of 0xff).
  return (
    <div style={{ position: 'absolute', left: width(15), bottom: 2, pointerEvents: 'none' }}>
      <BubbleWidget
        testId="studied.tip"
        width={width(160)}
        height={height(38)}
        color={0x80000000}
        direction={BubbleArrowDirection.bottom}
        arrowHeight={8}
        length={width(115)}
        radius={5}
        child={<span style={textStyleCss({ fontSize: sp(14), color: 0xffffffff })}>{TIP_TEXT}</span>}
      />
    </div>
  );
}

/**
 * The optional left button keeps its own size and the review slot takes the remaining width;
 * without `allLearned` the slot spans the whole bar. paddingBottom must stay after the padding
 * shorthand, which would otherwise overwrite it and drop the safe-area inset.
 */
export function BottomBar(props: { allLearned?: ReactNode; review: ReactNode }): ReactNode {
  return (
    <div
      data-testid="studied.bottom"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `${height(10)}px ${width(15)}px`,
        paddingBottom: `calc(${height(10)}px + env(safe-area-inset-bottom, 0px))`,
        borderTop: `0.5px solid ${argbToCss(0xffeeeeee)}`,
      }}
    >
      {props.allLearned}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{props.review}</div>
    </div>
  );
}

/** The review button of the shown list; `isMargin` when the all-learned button stands beside it. */
export function reviewButton(label: string, isMargin: boolean, onTap: () => void): ReactNode {
  // A plain function, not a component: callers call it and place the node it returns, for instance
  // in BottomBar's `review` slot. Calling hooks in it would tie them to the caller.
  return getRightBottomButton(label, 'assets/img/icon_random.png', onTap, {
    isBlackBorder: true,
    isMargin,
    testId: 'studied.review',
  });
}

/**
 * The fixed square beside the review button; flex "none" keeps it from being squeezed by that
 * button's growing slot. It is a plain button, so each click calls onTap.
 */
export function AllLearnedButton(props: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid="studied.all-learned"
      onClick={props.onTap}
      style={{
        border: 0,
        padding: 0,
        background: 'none',
        width: height(70),
        height: height(70),
        flex: 'none',
      }}
    >
      <img
        src={assetUrl('assets/img/icon_all_stadyed.png')}
        alt="全部已学"
        draggable={false}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </button>
  );
}

// Sections of cards: the pager of kinds 1 and 3, the vertical list of kind 5 with its
// see-more button.
import type { ReactNode } from 'react';
import { ActionManager } from '../api/action_manager';
import type { DicCoverItem, DicCoverListData } from '../model/dic_cover_list_entity';
import { HomeCourseType1Entity } from '../model/home_course_type1_entity';
import { HomeCourseType3DataList } from '../model/home_course_type3_entity';
import { argbToCss } from '../toolkit/color';
import { usePageContext } from '../toolkit/page_context_react';
import { textStyleCss, type TextStyle } from '../toolkit/text_style';
import { contentMargin, height, sp, width } from '../utils/display_utils';
import { textFontStyle } from '../utils/test_view_rules';
import { ThemeUtils } from '../utils/theme_utils';
import { HomeCourseHeader } from './home_course_header';
import { CARD_HEIGHT, SingleItemContent } from './home_course_items';
import { HomeCoursePager } from './home_course_pager';
import { coursePriceTexts, getStartEndTime, seeMoreText, VERTICAL_LIST_MAX } from './home_course_rules';
import { trackDiscoverClick } from './home_course_track';
import { InkWellOneClick } from './ink_well_one_click';

/**
 * In design units, like the other sizes given to `SingleItemContent`, which does the scaling.
 */
export const CARD_GAP = 10;
/**
 * Used for live courses, whose second text is the original price; kind 1 cards show a discount
 * text there and stay plain.
 */
const STRUCK: TextStyle = { decoration: 'lineThrough' };

/** 0 the pager, 1 the vertical list */
export type SingleLayout = 0 | 1;

/** One card of an item by its record; none for an item of another kind. */
function cardOf(
  item: DicCoverItem,
  parentName: string | null,
  gap: number,
  layout: SingleLayout,
  testId: string,
): ReactNode {
  // Design units: 325 in the vertical list, which is also the maximum width of the see-more
  // button, and 300 in the pager.
  const endWidth = layout === 1 ? 325 : 300;
  // The record's class decides the card, not the section's kind. This record brings its price and
  // second text ready-made, so no sale state is worked out.
  if (item instanceof HomeCourseType1Entity) {
    return (
      <SingleItemContent
        title={item.title}
        subtitle={item.intro}
        price={item.price}
        second={item.discountIntro}
        action={item.action}
        parentName={parentName}
        gap={gap}
        endWidth={endWidth}
        testId={testId}
      />
    );
  }
  if (item instanceof HomeCourseType3DataList) {
    // Both texts come from one call so that they always belong to the same sale state; for a group
    // buy the original price must not be paired with a discount price.
    const texts = coursePriceTexts(item);
    return (
      <SingleItemContent
        title={item.name}
        subtitle={getStartEndTime(item.courseBegin, item.courseEnd)}
        price={texts.price}
        second={texts.second}
        action={item.urlApp}
        parentName={parentName}
        gap={gap}
        bottomText2Style={STRUCK}
        endWidth={endWidth}
        type={layout}
        testId={testId}
      />
    );
  }
  // The caller keeps the place of such an item: in the pager it still counts as a page, which is
  // then empty, and the card indexes after it do not shift.
  return null;
}

/** Header and card area of kinds 1, 3 (pager) and 5 (vertical list). */
export function SingleViewContent(props: {
  section: DicCoverListData;
  layout: SingleLayout;
  testId: string;
}): ReactNode {
  const context = usePageContext();
  const { section } = props;
  const onMore = () => {
    // Without `moreAction` the tap runs nothing, yet the event below is sent.
    if (section.moreAction) void ActionManager.callBack(context, section.moreAction);
    // The link's own text stands in for the card name, so a header tap can be told apart from a
    // card tap in the same section.
    trackDiscoverClick(context, section.name, section.more);
  };
  return (
    <div data-testid={props.testId} style={{ marginTop: height(40) }}>
      <HomeCourseHeader name={section.name} more={section.more} onMore={onMore} testId={props.testId} />
      <SingleItemView section={section} layout={props.layout} testId={props.testId} />
    </div>
  );
}

/** The card pager, or the vertical list with its see-more button. */
export function SingleItemView(props: {
  section: DicCoverListData;
  layout: SingleLayout;
  testId: string;
}): ReactNode {
  const context = usePageContext();
  const { section, layout } = props;
  // A missing list is treated as an empty one, so the code below needs no null checks.
  const items = section.list ?? [];
  if (layout === 0) {
    // The last card gets no gap. With three items the gaps are 10, 10 and 0.
    const pages = items.map((item, i) =>
      cardOf(item, section.name, i < items.length - 1 ? CARD_GAP : 0, 0, `${props.testId}.card.${i}`),
    );
    // No empty pager is drawn, so a section without items shows its header alone. The vertical
    // list below has no such exit and keeps its button.
    if (pages.length === 0) return null;
    return <HomeCoursePager pages={pages} height={height(CARD_HEIGHT)} testId={`${props.testId}.pager`} />;
  }
  // The gap is worked out against the full list, not against `shown`: with 8 items the sixth card
  // (index 5, below 7) keeps its gap above the button, while with exactly 6 items it has none.
  const shown = items.slice(0, VERTICAL_LIST_MAX);
  return (
    <div style={{ padding: `0 ${contentMargin(25)}px` }}>
      {shown.map((item, i) => (
        <div key={i}>
          {cardOf(item, section.name, i < items.length - 1 ? CARD_GAP : 0, 1, `${props.testId}.card.${i}`)}
        </div>
      ))}
      <InkWellOneClick
        onTap={() => {
          // Unlike the header link in `SingleViewContent`, this button sends no usage event.
          if (section.moreAction) void ActionManager.callBack(context, section.moreAction);
        }}
        testId={`${props.testId}.seeMore`}
        style={{
          marginTop: height(16),
          height: height(44),
          borderRadius: height(22),
          background: argbToCss(ThemeUtils.themeColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          maxWidth: width(325),
        }}
      >
        <span
          style={{
            ...textStyleCss({ ...textFontStyle, fontSize: sp(15), color: 0xff333333, fontWeight: 600 }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {seeMoreText(section.name)}
        </span>
      </InkWellOneClick>
    </div>
  );
}

// The discover list: one HomeCourseView per server-defined section, drawn by its tabType
// (1 and 3 card pagers, 2 book pairs, 4 a banner carousel, 5 a vertical list). The home
// fills the lists of kinds 3, 4 and 5 in place; a view shows its section as it is now.
import type { ReactNode } from 'react';
import type { DicCoverListData } from '../model/dic_cover_list_entity';
import { BannerViewContent } from './home_course_banners';
import { DoubleViewContent } from './home_course_double';
import { SingleViewContent } from './home_course_single';

export { DoubleItemContent, SingleItemContent, wordCountText } from './home_course_items';
export { getStartEndTime, yuanPrice, yuanText, yuanTextWithDecimals } from './home_course_rules';

export interface HomeCourseViewProps {
  section: DicCoverListData;
  /** what a book's action reporting back runs: the home's reload */
  callback: () => void;
  /** base of the test ids; one per section */
  testId?: string;
}

/** One section by its tabType; any other kind draws nothing. */
export function HomeCourseView(props: HomeCourseViewProps): ReactNode {
  const { section } = props;
  const testId = props.testId ?? 'discover.section';
  switch (section.tabType) {
    case 1:
    case 3:
      return <SingleViewContent section={section} layout={0} testId={testId} />;
    case 2:
      return <DoubleViewContent section={section} callback={props.callback} testId={testId} />;
    case 4:
      return <BannerViewContent section={section} testId={testId} />;
    case 5:
      return <SingleViewContent section={section} layout={1} testId={testId} />;
    default:
      return null;
  }
}

export interface DiscoverListProps {
  /** the `data` of the discover answer; nothing while it is absent */
  sections: readonly DicCoverListData[] | null | undefined;
  callback: () => void;
}

/** Every section in order, each given the same callback. */
export function DiscoverList(props: DiscoverListProps): ReactNode {
  if (!props.sections) return null;
  return (
    <div data-testid="discover.list">
      {props.sections.map((section, i) => (
        <HomeCourseView
          key={i}
          section={section}
          callback={props.callback}
          testId={`discover.section.${i}`}
        />
      ))}
    </div>
  );
}

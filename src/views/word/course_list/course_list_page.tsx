// The full list of one kind of offer, opened by the "gotoCourseListPage" action with the
// list already loaded: the operation cards, or the word books for sale. It shows the
// record it opened with for its whole life.
import type { ReactNode } from 'react';
import { BaseNavigationBar } from '../../../base/base_navigation_bar';
import { PageScaffold } from '../../../base/page_scaffold';
import { HomeCourseListType1Entity } from '../../../model/home_course_list_type1_entity';
import type { HomeCourseListType2Entity } from '../../../model/home_course_list_type2_entity';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import { StatefulWidget } from '../../../toolkit/widget';
import { contentMargin, height } from '../../../utils/display_utils';
import { coverAddress } from '../../../widget/home_course_double';
import {
  BookSeparator,
  DoubleItemContent,
  SingleItemContent,
  wordCountText,
} from '../../../widget/home_course_items';
import { yuanPrice } from '../../../widget/home_course_rules';

export type CourseListRecord = HomeCourseListType1Entity | HomeCourseListType2Entity;

const PAGE_BACKGROUND = 0xfff5f5f5;

export class CourseListPage extends StatefulWidget<CourseListPageState> {
  readonly widgetName = 'CourseListPage';

  constructor(
    readonly title: string,
    readonly record: CourseListRecord,
  ) {
    super();
  }

  createState(): CourseListPageState {
    return new CourseListPageState();
  }
}

export class CourseListPageState extends State<CourseListPage> {
  build(_context: PageContext): ReactNode {
    const isCards = this.widget.record instanceof HomeCourseListType1Entity;
    return (
      <PageScaffold testId="courseList.page" background={isCards ? PAGE_BACKGROUND : 0xffffffff}>
        <BaseNavigationBar testId="courseList.nav" title={this.widget.title} />
        <div
          data-testid="courseList.list"
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            padding: `${height(10)}px ${contentMargin(25)}px`,
          }}
        >
          {isCards ? this.getType1Content() : this.getType2Content()}
        </div>
      </PageScaffold>
    );
  }

  /** One operation card per item, as wide as the list, titled by the page. */
  getType1Content(): ReactNode {
    const items = (this.widget.record as HomeCourseListType1Entity).data ?? [];
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: height(10) }}>
        {items.map((item, i) => (
          <SingleItemContent
            key={i}
            title={item.title}
            subtitle={item.intro}
            price={item.price}
            second={item.discountIntro}
            action={item.action}
            parentName={this.widget.title}
            gap={0}
            endWidth="fill"
            testId={`courseList.card.${i}`}
          />
        ))}
      </div>
    );
  }

  /** One book row per item, the price keeping its decimals; nothing is reloaded on a report. */
  getType2Content(): ReactNode {
    const books = (this.widget.record as HomeCourseListType2Entity).data ?? [];
    return books.map((book, i) => (
      <div key={i}>
        {i > 0 && <BookSeparator />}
        <DoubleItemContent
          bookName={book.bookName}
          price={yuanPrice(book.amount, true)}
          count={wordCountText(book.wordTotalNum)}
          cover={coverAddress(book.bookIcon)}
          action={book.action}
          parentName={this.widget.title}
          onReport={() => {}}
          testId={`courseList.book.${i}`}
        />
      </div>
    ));
  }
}

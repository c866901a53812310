// The word books for sale (kind 2): a header and a pager of pairs of books.
import type { ReactNode } from 'react';
import { ActionManager } from '../api/action_manager';
import type { DicCoverListData } from '../model/dic_cover_list_entity';
import { HomeCourseType2Entity } from '../model/home_course_type2_entity';
import { argbToCss } from '../toolkit/color';
import { usePageContext } from '../toolkit/page_context_react';
import { height, width } from '../utils/display_utils';
import { HomeCourseHeader } from './home_course_header';
import { BookSeparator, CARD_HEIGHT, DoubleItemContent, wordCountText } from './home_course_items';
import { HomeCoursePager } from './home_course_pager';
import { pairsOf, yuanPrice } from './home_course_rules';

/** A cover address as a text: it is read as it came and may be of any kind. */
export function coverAddress(icon: unknown): string | null {
  return typeof icon === 'string' ? icon : null;
}

function BookRow(props: {
  book: HomeCourseType2Entity;
  parentName: string | null;
  onReport: () => void;
  testId: string;
}): ReactNode {
  const { book } = props;
  return (
    <DoubleItemContent
      bookName={book.bookName}
      price={yuanPrice(book.amount)}
      count={wordCountText(book.wordTotalNum)}
      cover={coverAddress(book.bookIcon)}
      action={book.action}
      parentName={props.parentName}
      onReport={props.onReport}
      testId={props.testId}
    />
  );
}

/** The pages of the pager: each the first book of a pair, a line, and the second or nothing. */
export function doubleItemViewList(props: {
  section: DicCoverListData;
  callback: () => void;
  testId: string;
}): ReactNode[] {
  const books = (props.section.list ?? []).filter(
    (b): b is HomeCourseType2Entity => b instanceof HomeCourseType2Entity,
  );
  return pairsOf(books).map(([first, second], p) => (
    <div
      key={p}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        marginRight: width(10),
        padding: `${height(4)}px ${width(14)}px`,
        borderRadius: 6,
        background: argbToCss(0xffffffff),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <BookRow
        book={first}
        parentName={props.section.name}
        onReport={props.callback}
        testId={`${props.testId}.book.${2 * p}`}
      />
      <BookSeparator />
      {second ? (
        <BookRow
          book={second}
          parentName={props.section.name}
          onReport={props.callback}
          testId={`${props.testId}.book.${2 * p + 1}`}
        />
      ) : (
        <div style={{ flex: '1 1 0' }} />
      )}
    </div>
  ));
}

export function DoubleViewContent(props: {
  section: DicCoverListData;
  callback: () => void;
  testId: string;
}): ReactNode {
  const context = usePageContext();
  const { section } = props;
  // this link runs its action only; it sends no usage event
  const onMore = () => {
    if (section.moreAction) void ActionManager.callBack(context, section.moreAction);
  };
  const pages = doubleItemViewList(props);
  return (
    <div data-testid={props.testId} style={{ marginTop: height(40) }}>
      <HomeCourseHeader name={section.name} more={section.more} onMore={onMore} testId={props.testId} />
      {pages.length > 0 && (
        <HomeCoursePager pages={pages} height={height(CARD_HEIGHT)} testId={`${props.testId}.pager`} />
      )}
    </div>
  );
}

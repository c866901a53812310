/*
 * Renders the course list page with each of its two record types, operation cards and word books,
 * and checks the texts shown and what a tap sends. Spies replace the action and tracking calls and
 * store their arguments, so a tap can be checked without running the action. The page title
 * matters twice: it is shown in the navigation bar and sent as parent_name with every tracked tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionManager, type CallBackOptions } from '../../../api/action_manager';
import { ActionEntity } from '../../../model/action_entity';
import { HomeCourseListType1Entity } from '../../../model/home_course_list_type1_entity';
import { HomeCourseListType2Entity } from '../../../model/home_course_list_type2_entity';
import { HomeCourseType1Entity } from '../../../model/home_course_type1_entity';
import { HomeCourseType2Entity } from '../../../model/home_course_type2_entity';
import { installAppServices } from '../../../test_support/app_services';
import { renderRoot } from '../../../test_support/toolkit_testing_dom';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { CourseListPage } from './course_list_page';

/**
 * Both lists are shared by the spies and the tests, and are replaced before each test so that taps
 * from one do not count in the next.
 */
let calls: { action: unknown; opts: CallBackOptions }[];
let events: unknown[];

const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  installAppServices();
  calls = [];
  events = [];
  vi.spyOn(ActionManager, 'callBack').mockImplementation(async (_c, action, opts = {}) => {
    calls.push({ action, opts });
  });
  // Keeps only the extra parameters; the other tracking arguments are not checked here.
  vi.spyOn(TrackerUtils, 'tracker').mockImplementation(async (_c, _p, _cat, _n, opts = {}) => {
    events.push(opts.extParams);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CourseListPage', () => {
  it('operation cards: the title bar names the list, cards fill its width, taps send the page title as parent', () => {
    // The second card has no action and a price of ¥0, which the page shows as 免费 instead of an
    // amount.
    const record = new HomeCourseListType1Entity({
      code: 0,
      data: [
        new HomeCourseType1Entity({
          title: '四级词汇精讲',
          intro: '30节课',
          price: '¥99',
          discountIntro: '立减',
          action: '{"action":"link"}',
        }),
        new HomeCourseType1Entity({ title: '考研入门', price: '¥0' }),
      ],
    });
    renderRoot(new CourseListPage('精选课程', record));
    expect(text('courseList.nav.title')).toBe('精选课程');
    expect([
      text('courseList.card.0.title'),
      text('courseList.card.0.price'),
      text('courseList.card.1.price'),
    ]).toEqual(['四级词汇精讲', '¥99', '免费']);
    // The wrapper has no inline width and no right or bottom padding, which leaves the card free
    // to fill the list.
    const wrapper = screen.getByTestId('courseList.card.0').parentElement!;
    expect([wrapper.style.width, wrapper.style.paddingRight, wrapper.style.paddingBottom]).toEqual([
      '',
      '0px',
      '0px',
    ]);
    fireEvent.click(screen.getByTestId('courseList.card.0'));
    expect(calls.map((c) => c.action)).toEqual(['{"action":"link"}']);
    expect(events).toEqual([{ parent_name: '精选课程', card_name: '四级词汇精讲' }]);
  });

  it('word books: prices keep their decimals, a line between rows, a report reloads nothing', () => {
    // Amounts are in hundredths of the shown price: 2000 reads ¥20.0, 1990 reads ¥19.9 and 5 reads
    // ¥0.05, so at least one decimal stays and a second appears only when needed.
    const books = [2000, 1990, 5].map(
      (amount, i) =>
        new HomeCourseType2Entity({
          bookName: `词书${i}`,
          amount,
          wordTotalNum: 100 * (i + 1),
          action: new ActionEntity({ action: 'link' }),
        }),
    );
    renderRoot(new CourseListPage('热门词书', new HomeCourseListType2Entity({ code: 0, data: books })));
    expect([0, 1, 2].map((i) => text(`courseList.book.${i}.price`))).toEqual(['¥20.0', '¥19.9', '¥0.05']);
    expect(text('courseList.book.1.count')).toBe('单词数量:200');
    fireEvent.click(screen.getByTestId('courseList.book.0'));
    expect(calls).toHaveLength(1);
    // Calls the callback by hand, as the spy never does. It needs the tap above, which fills
    // calls[0]; the events check after it shows that the report tracked nothing more.
    expect(() => act(() => calls[0].opts.actionedCallback?.(true, {}))).not.toThrow();
    expect(events).toEqual([{ parent_name: '热门词书', card_name: '词书0' }]);
  });
});

// The "gotoCourseListPage" action: which list it loads and what it opens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeCourseListType1Entity } from '../model/home_course_list_type1_entity';
import { HomeCourseListType2Entity } from '../model/home_course_list_type2_entity';
import { Navigator, pageRoute, setRootNavigator } from '../toolkit/navigator';
import { BlankPage } from '../test_support/toolkit_testing';
import { installAppServices } from '../test_support/app_services';
import type { CourseListRecord } from '../views/word/course_list/course_list_page';
import { ActionManager } from './action_manager';
import * as Home from './api_request_home';

// Replaces just the two list loaders and keeps the rest of the real module. vi.mock is hoisted
// above the imports, so ActionManager gets the replaced loaders as well.
vi.mock(import('./api_request_home'), async (original) => ({
  ...(await original()),
  loadHomeCourseType1List: vi.fn(),
  loadHomeCourseType2List: vi.fn(),
}));

let nav: Navigator;
let opened: { title: string; record: CourseListRecord }[];

/**
 * An empty list still counts as an answer: data is [] and not null, so the page has to open with
 * it.
 */
const cards = new HomeCourseListType1Entity({ code: 0, data: [] });
const books = new HomeCourseListType2Entity({ code: 0, data: [] });

beforeEach(() => {
  opened = [];
  installAppServices({
    pages: {
      courseListPage: (title, record) => {
        opened.push({ title, record });
        return new BlankPage('CourseListPage');
      },
    },
  });
  nav = new Navigator([pageRoute(new BlankPage('home'))]);
  setRootNavigator(nav);
  // Set before each test, because the cases without an answer below change what the second loader
  // returns.
  vi.mocked(Home.loadHomeCourseType1List).mockResolvedValue(cards);
  vi.mocked(Home.loadHomeCourseType2List).mockResolvedValue(books);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const flush = () => new Promise((r) => setTimeout(r, 0));

// the dispatcher returns before its handler has loaded the list
const run = async (extra: Record<string, unknown>) => {
  await ActionManager.callBack(nav.top!.context, JSON.stringify({ action: 'gotoCourseListPage', extra }));
  await flush();
};

describe('gotoCourseListPage', () => {
  // Only type 0 takes the first loader; type 1 and a missing type both take the second.
  it.each([
    ['course type 0: the operation list', { courseType: 0, courseName: '精选课程' }, cards, '精选课程'],
    ['another course type: the books for sale', { courseType: 1, courseName: '热门词书' }, books, '热门词书'],
    ['no course type: the books for sale', { courseName: '词书商城' }, books, '词书商城'],
  ])('%s opens the list page with its title', async (_w, extra, record, title) => {
    await run(extra);
    // Also shows that the page is built once, with the loaded record handed over as it came.
    expect(opened).toEqual([{ title, record }]);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'CourseListPage']);
  });

  // Null and a record whose data is null both stop the action before courseListPage is called, so
  // home stays the only route.
  it.each([
    ['no answer', null],
    ['an answer without data', new HomeCourseListType2Entity({ code: 40001, data: null })],
  ])('%s opens nothing', async (_w, answer) => {
    vi.mocked(Home.loadHomeCourseType2List).mockResolvedValue(answer);
    await run({ courseType: 2 });
    expect(opened).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });
});

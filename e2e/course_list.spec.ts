// The course list page, opened by the "gotoCourseListPage" action: from a web page's
// message and from the header link of the discover list on the home, whose app bar fades
// in (rebuilding the home) while the list scrolls.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CourseListPage, DiscoverPage } from './pages/course_list';
import { openBridgeTestPage, sampleUserToHome, STANDIN_WEB } from './support/flows';

for (const size of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  test.describe(`${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test.describe('from a web page', () => {
      test.use({ platform: 'ios', splashAd: true });

      test('the operation cards and the word books for sale, prices in yuan; a tile runs its action', async ({
        page,
        standin,
        app,
        splash,
        landing,
        home,
        webView,
        screens,
      }) => {
        await openBridgeTestPage(standin, { app, splash, landing, home, webView });
        const list = new CourseListPage(page);

        await webView.inPage('bridge.courseList').click();
        await expect(list.title).toHaveText('精选课程');
        expect(await list.texts('card', 'title')).toEqual(['四级词汇精讲', '六级阅读提分', '考研英语入门']);
        expect(await list.texts('card', 'price')).toEqual(['¥99', '¥129', '免费']);
        expect(await list.texts('card', 'second')).toEqual(['限时立减20元', '拼团价¥89', '免费试听']);
        await screens.check('course list, cards', { inView: [list.back, list.card(2)] });
        // a card runs its web page action
        await list.card(0).click();
        await expect(webView.title).toHaveText('四级词汇精讲');
        await expect(webView.frame.getByTestId('course.name')).toBeVisible();
        await webView.close.click();
        await expect(list.root).toBeVisible();
        await list.back.click();
        await expect(list.root).toHaveCount(0);

        await webView.inPage('bridge.bookList').click();
        await expect(list.title).toHaveText('词书商城');
        expect(await list.texts('book', 'name')).toEqual([
          '六级高频词汇',
          '考研核心词汇',
          '雅思入门词汇',
          '托福核心词汇',
        ]);
        expect(await list.texts('book', 'price')).toEqual(['¥9.9', '¥19.9', '¥29.9', '¥20.0']);
        expect(await list.texts('book', 'count')).toEqual([
          '单词数量:2400',
          '单词数量:5500',
          '单词数量:3500',
          '单词数量:4200',
        ]);
        await screens.check('course list, books', { inView: [list.back, list.book(3)] });
        // without the shop's app the book's item opens as a web page
        await list.book(1).click();
        await expect(webView.frame.getByRole('heading', { name: '商品详情' })).toBeVisible();
        expect(webView.frameUrl()).toBe(`${STANDIN_WEB}/item.htm?id=item41`);
        await webView.close.click();
        await expect(list.root).toBeVisible();
      });
    });

    test.describe('the discover list', () => {
      test.use({ platform: 'android', scenario: 'mid-course' });

      test('every kind of section with its prices; the banner block keeps turning while the home scrolls', async ({
        page,
        app,
        home,
        webView,
        screens,
      }) => {
        await sampleUserToHome(app, home);
        const discover = new DiscoverPage(page);
        await expect(discover.root).toBeVisible();
        // kind 1 cards, kind 2 books, kind 4 banners, kind 3 and 5 courses from their addresses
        await expect(discover.section(3).getByTestId('discover.section.3.card.2')).toBeVisible();
        expect(await discover.texts(0, 'card', 'price')).toEqual(['¥99', '¥129']);
        expect(await discover.texts(1, 'book', 'price')).toEqual(['¥9.9', '¥19.9']);
        expect(await discover.texts(3, 'card', 'title')).toEqual([
          '四级词汇速记直播',
          '听力技巧公开课',
          '阅读理解精讲',
        ]);
        expect(await discover.texts(3, 'card', 'price')).toEqual(['¥49', '¥9.9拼团', '¥19.9']);
        expect(await discover.texts(3, 'card', 'second')).toEqual(['原价:99', '原价 ¥19.9', '原价:29.9']);
        await expect(discover.section(3).getByTestId('discover.section.3.card.0.subtitle')).toHaveText(
          /^开课时间: \d{4}\/\d{2}\/\d{2}-\d{2}\/\d{2}$/,
        );
        await expect(discover.section(2).getByTestId(/^discover\.section\.2\.page\./)).toHaveCount(4);
        await screens.check('discover list, top', {
          inView: [discover.section(0).getByTestId('discover.section.0.name')],
        });

        // the block turns by itself; the home's rebuilds as its app bar goes and comes back
        // (from 400 design units) do not take it back
        const banners = discover.section(2);
        await banners.scrollIntoViewIfNeeded();
        const moved = await pageAfterTurn(page, banners);
        const from = Math.round((400 * page.viewportSize()!.width) / 375) - 24;
        for (let i = 0; i < 6; i++) {
          await discover.scroller.evaluate((el, y) => el.scrollTo(0, y), from + 8 * (i + 1));
          await page.waitForTimeout(40);
        }
        await expect.poll(() => discover.scroller.evaluate((el) => Math.round(el.scrollTop))).toBe(from + 48);
        await expect(home.appBar).toBeVisible();
        expect(await centredPage(page, banners)).toBe(moved);

        await discover.section(4).getByTestId('discover.section.4.seeMore').scrollIntoViewIfNeeded();
        expect(await discover.texts(4, 'card', 'price')).toEqual(['¥399', '¥299拼团']);
        await expect(discover.section(4).getByTestId('discover.section.4.seeMore')).toHaveText(
          '查看更多塔沃系统课程',
        );
        await screens.check('discover list, bottom', {
          inView: [discover.section(4).getByTestId('discover.section.4.seeMore')],
        });

        // a book tile runs its action: the shop item as a web page
        await discover.section(1).scrollIntoViewIfNeeded();
        await discover.section(1).getByTestId('discover.section.1.book.0').click();
        await expect(webView.frame.getByRole('heading', { name: '商品详情' })).toBeVisible();
        expect(webView.frameUrl()).toBe(`${STANDIN_WEB}/item.htm?id=item31`);
        await webView.close.click();

        // the header link of the cards opens their full list
        await discover.section(0).getByTestId('discover.section.0.more').click();
        const list = new CourseListPage(page);
        await expect(list.title).toHaveText('精选课程');
        expect(await list.texts('card', 'price')).toEqual(['¥99', '¥129', '免费']);
      });
    });
  });
}

/** the index of the carousel page whose banner starts at the screen margin, or -1 */
async function centredPage(page: Page, carousel: Locator): Promise<number> {
  const unit = page.viewportSize()!.width / 375;
  const pages = carousel.locator('[data-testid^="discover.section.2.page."]');
  const n = await pages.count();
  for (let i = 0; i < n; i++) {
    const box = await pages.nth(i).boundingBox();
    // a page is its banner with 5 of room at each side
    if (box && Math.abs(box.x + 5 * unit - 25 * unit) <= 2) return i;
  }
  return -1;
}

/** waits for the carousel to turn away from its first page; the page it turned to */
async function pageAfterTurn(page: Page, carousel: Locator): Promise<number> {
  let now = -1;
  await expect
    .poll(
      async () => {
        now = await centredPage(page, carousel);
        return now;
      },
      { timeout: 8000, intervals: [100] },
    )
    .toBeGreaterThan(0);
  return now;
}

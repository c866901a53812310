/*
 * Renders discover sections through `HomeCourseView` and `DiscoverList` and checks what is drawn
 * and what a tap sets off. Small builders make the records, and `inPage` supplies the page context
 * the widgets read. `ActionManager.callBack` and `TrackerUtils.tracker` are replaced before each
 * test by recorders that fill `calls` and `events`, so no real action runs and no event leaves the
 * test. Sizes are read from inline styles, because the DOM here does no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionManager, type CallBackOptions } from '../api/action_manager';
import { ActionEntity } from '../model/action_entity';
import { DicCoverListData, type DicCoverItem } from '../model/dic_cover_list_entity';
import { HomeCourseType1Entity } from '../model/home_course_type1_entity';
import { HomeCourseType2Entity } from '../model/home_course_type2_entity';
import { HomeCourseType3DataList } from '../model/home_course_type3_entity';
import { HomeCourseType4BannerData, HomeCourseType4Entity } from '../model/home_course_type4_entity';
import { PageContext } from '../toolkit/page_context';
import { PageContextReact } from '../toolkit/page_context_react';
import { TrackerUtils } from '../utils/tracker_utils';
import { DiscoverList, HomeCourseView } from './home_course_view';

/**
 * One context serves the whole file; the recorders ignore it, so nothing carries over from test to
 * test through them.
 */
const context = PageContext.detached('home');
/**
 * Filled by the `callBack` recorder in the order of the calls. The tests use it to prove both that
 * an action ran and that none did.
 */
let calls: { action: unknown; opts: CallBackOptions }[];
/**
 * Keeps the event's name and its extra parameters; the page and the category are not recorded and
 * so not checked.
 */
let events: { name: string; ext: unknown }[];

/**
 * The provider wraps just this first render. A test that calls `rerender` has to put the provider
 * around the new node itself.
 */
function inPage(node: ReactNode) {
  return render(<PageContextReact.Provider value={context}>{node}</PageContextReact.Provider>);
}

/**
 * Shared by the sections, so a test can compare the recorded action with this very record.
 */
const more = new ActionEntity({ action: 'gotoCourseListPage' });

/**
 * `f` can change the name and the link text but not `moreAction`; tests that need a section
 * without one set the field on the finished record.
 */
function section(
  tabType: number,
  list: DicCoverItem[] | null,
  f: Partial<{ name: string; more: string }> = {},
) {
  return new DicCoverListData({ tabType, list, name: '精选课程', more: '查看全部', moreAction: more, ...f });
}

/**
 * The index goes into the texts and the action, so an expectation shows which card it met. `f` is
 * spread last and replaces the defaults.
 */
const card = (i: number, f: Partial<ConstructorParameters<typeof HomeCourseType1Entity>[0]> = {}) =>
  new HomeCourseType1Entity({
    title: `课程${i}`,
    intro: `简介${i}`,
    price: '¥99',
    discountIntro: '限时立减',
    action: `{"action":"link","extra":{"url":"https://x/${i}"}}`,
    ...f,
  });
/**
 * The amount is in fen: 2000 is drawn as "¥20".
 */
const book = (i: number, f: Partial<ConstructorParameters<typeof HomeCourseType2Entity>[0]> = {}) =>
  new HomeCourseType2Entity({
    bookName: `词书${i}`,
    amount: 2000,
    wordTotalNum: 2400,
    bookIcon: `http://127.0.0.1:4012/media/img/cover/book${i}.svg`,
    action: new ActionEntity({ action: 'link' }),
    ...f,
  });
/**
 * On sale with a discount by default: state 2, 9900 fen instead of 19900. The dates are built in
 * local time, as `getStartEndTime` reads them, so the expected text holds in any time zone.
 */
const course = (i: number, f: Partial<ConstructorParameters<typeof HomeCourseType3DataList>[0]> = {}) =>
  new HomeCourseType3DataList({
    name: `直播${i}`,
    courseBegin: new Date(2021, 2, 5).getTime(),
    courseEnd: new Date(2021, 3, 10).getTime(),
    showStatus: 2,
    price: 19900,
    discountPrice: 9900,
    assemblePrice: 0,
    urlApp: `{"action":"link","extra":{"url":"https://c/${i}"}}`,
    ...f,
  });
/**
 * The target is kept as text, the form in which a tap is expected to hand it on.
 */
const banner = (i: number) =>
  new HomeCourseType4BannerData({
    imgUrl: `http://127.0.0.1:4012/media/img/banner/b${i}.svg`,
    name: `活动${i}`,
    appTargetUrl: `{"action":"link","extra":{"url":"https://b/${i}"}}`,
  });

/**
 * Throws when the id is absent or occurs twice, so using it also proves that exactly one such
 * element exists.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  // Fresh arrays for each test, so a tap in one cannot count in the next.
  calls = [];
  events = [];
  // `opts` defaults to an empty object, so a call made without options is recorded as `{}`. That
  // is how the tests tell a plain action from one with a report callback.
  vi.spyOn(ActionManager, 'callBack').mockImplementation(async (_c, action, opts = {}) => {
    calls.push({ action, opts });
  });
  vi.spyOn(TrackerUtils, 'tracker').mockImplementation(async (_c, _p, _cat, name, opts = {}) => {
    events.push({ name, ext: opts.extParams });
  });
});
afterEach(() => {
  // Puts the real methods back; `beforeEach` installs the recorders anew.
  vi.restoreAllMocks();
});

describe('choosing the view by tabType', () => {
  // The list holds a valid card, so the empty result comes from the `tabType` and not from missing
  // data.
  it.each([0, 6, null])('tabType %s draws nothing', (tabType) => {
    const { container } = inPage(
      <HomeCourseView section={new DicCoverListData({ tabType, list: [card(1)] })} callback={() => {}} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('the discover list draws its sections in order, none while it is absent', () => {
    const { rerender } = inPage(<DiscoverList sections={null} callback={() => {}} />);
    // With `sections` null even the list's own container is absent.
    expect(screen.queryByTestId('discover.list')).toBeNull();
    // The same root is updated, as when the sections arrive after the first draw.
    rerender(
      <PageContextReact.Provider value={context}>
        <DiscoverList
          sections={[
            section(1, [card(1)], { name: 'A' }),
            section(7, []),
            section(2, [book(1)], { name: 'B' }),
          ]}
          callback={() => {}}
        />
      </PageContextReact.Provider>,
    );
    expect(text('discover.section.0.name')).toBe('A');
    // The unknown kind 7 draws nothing but keeps its index: the section after it is still number
    // 2.
    expect(screen.queryByTestId('discover.section.1')).toBeNull();
    expect(text('discover.section.2.name')).toBe('B');
  });
});

describe('card sections (kinds 1 and 3)', () => {
  it('kind 1: header, one card per item with its texts, the gap after every card but the last', () => {
    inPage(
      <HomeCourseView
        section={section(1, [card(1), card(2, { price: '¥0' })])}
        callback={() => {}}
        testId="s"
      />,
    );
    expect(text('s.name')).toBe('精选课程');
    expect(text('s.more')).toBe('查看全部');
    // Looks for the path inside the source, so whatever `assetUrl` puts around it does not matter.
    expect(screen.getByTestId('s.more').querySelector('img')!.getAttribute('src')).toContain(
      'assets/img/icon_arrow_right_black.png',
    );
    expect([
      text('s.card.0.title'),
      text('s.card.0.subtitle'),
      text('s.card.0.price'),
      text('s.card.0.second'),
    ]).toEqual(['课程1', '简介1', '¥99', '限时立减']);
    // The second card was given "¥0", which the card shows as the free text.
    expect(text('s.card.1.price')).toBe('免费');
    // Kind 1 passes no extra style for the second text, so it must not be struck through.
    expect(screen.getByTestId('s.card.0.second').style.textDecoration).toBe('');
    // The test id sits on the tappable card; the gap and the width belong to the wrapper around
    // it, hence the parent.
    const wrappers = [0, 1].map((i) => screen.getByTestId(`s.card.${i}`).parentElement!);
    // Design units come out as equal pixels here, so the gap of 10 reads as 10px.
    expect(wrappers.map((w) => w.style.paddingRight)).toEqual(['10px', '0px']);
    expect(wrappers.map((w) => w.style.width)).toEqual(['300px', '300px']);
    expect(screen.getByTestId('s.card.0').style.height).toBe('150px');
  });

  it('kind 3: course dates, the price by sale state, the second text struck through', () => {
    inPage(
      <HomeCourseView
        section={section(3, [course(1), course(2, { showStatus: 5, assemblePrice: 4950, price: 9900 })])}
        callback={() => {}}
        testId="s"
      />,
    );
    expect(text('s.card.0.subtitle')).toBe('开课时间: 2021/03/05-04/10');
    // 9900 fen is the discount and gives "¥99"; 19900 is the original price and gives 199.
    expect([text('s.card.0.price'), text('s.card.0.second')]).toEqual(['¥99', '原价:199']);
    // State 5 takes the group price instead: 4950 fen gives "¥49.5" and 9900 the original "¥99".
    expect([text('s.card.1.price'), text('s.card.1.second')]).toEqual(['¥49.5拼团', '原价 ¥99']);
    expect(screen.getByTestId('s.card.0.second').style.textDecoration).toBe('line-through');
  });

  it('a card tap runs its action without a report callback and sends the usage event; a card without action only the event', () => {
    inPage(
      <HomeCourseView
        section={section(1, [card(1), card(2, { action: null })])}
        callback={() => {}}
        testId="s"
      />,
    );
    fireEvent.click(screen.getByTestId('s.card.0'));
    fireEvent.click(screen.getByTestId('s.card.1'));
    // One call for two taps: the second card has no action. The empty options show that cards ask
    // for no report.
    expect(calls).toEqual([{ action: card(1).action, opts: {} }]);
    // The card without an action has sent its event too.
    expect(events).toEqual([
      { name: 'home_page_discover_click', ext: { parent_name: '精选课程', card_name: '课程1' } },
      { name: 'home_page_discover_click', ext: { parent_name: '精选课程', card_name: '课程2' } },
    ]);
  });

  it.each([
    ['with', more, 1],
    ['without', null, 0],
  ])('the header link %s moreAction runs it (%s) and always sends its event', (_w, moreAction, runs) => {
    const s = section(3, [course(1)]);
    // Set on the record after building, because `section` fills in `more` by default.
    s.moreAction = moreAction;
    inPage(<HomeCourseView section={s} callback={() => {}} testId="s" />);
    fireEvent.click(screen.getByTestId('s.more'));
    expect(calls).toHaveLength(runs);
    // The same event is expected in both cases; `card_name` carries the link's text.
    expect(events).toEqual([
      { name: 'home_page_discover_click', ext: { parent_name: '精选课程', card_name: '查看全部' } },
    ]);
  });

  it('server texts show as text, never as markup', () => {
    inPage(
      <HomeCourseView
        section={section(1, [card(1, { title: '<img src=x onerror=alert(1)>' })])}
        callback={() => {}}
        testId="s"
      />,
    );
    expect(text('s.card.0.title')).toBe('<img src=x onerror=alert(1)>');
    // The title holds an image tag as plain characters. An `img` element inside the card would
    // mean it had been parsed as markup.
    expect(screen.getByTestId('s.card.0').querySelector('img')).toBeNull();
  });

  it('a section without list shows its header and no cards', () => {
    inPage(<HomeCourseView section={section(3, null)} callback={() => {}} testId="s" />);
    expect(text('s.name')).toBe('精选课程');
    // The pager is left out altogether and not drawn empty.
    expect(screen.queryByTestId('s.pager')).toBeNull();
  });
});

describe('vertical list (kind 5)', () => {
  it('8 courses: the first 6 cards, the sixth with its gap below, then the see-more button', () => {
    // Two more than `VERTICAL_LIST_MAX`, with indexes 0 to 7, so the cut falls after card 5.
    const list = Array.from({ length: 8 }, (_, i) => course(i));
    inPage(
      <HomeCourseView section={section(5, list, { name: '系统课程' })} callback={() => {}} testId="s" />,
    );
    expect(screen.queryByTestId('s.card.5')).not.toBeNull();
    expect(screen.queryByTestId('s.card.6')).toBeNull();
    const sixth = screen.getByTestId('s.card.5').parentElement!;
    // The gap lies below in this layout, so the right side is 0. The sixth card is not the last of
    // the eight, so it keeps its 10px before the button.
    expect([sixth.style.paddingBottom, sixth.style.paddingRight, sixth.style.width]).toEqual([
      '10px',
      '0px',
      '325px',
    ]);
    expect(text('s.seeMore')).toBe('查看更多塔沃系统课程');
  });

  it('the last course of a short list has no gap; see-more runs moreAction without an event', () => {
    inPage(<HomeCourseView section={section(5, [course(1), course(2)])} callback={() => {}} testId="s" />);
    // Here the second card ends the list itself, so its gap is 0.
    expect(screen.getByTestId('s.card.1').parentElement!.style.paddingBottom).toBe('0px');
    fireEvent.click(screen.getByTestId('s.seeMore'));
    expect(calls).toEqual([{ action: more, opts: {} }]);
    // The see-more button runs the same action as the header link of this section, but that link
    // would have sent an event.
    expect(events).toEqual([]);
  });

  it('without list only the see-more button shows; without moreAction it does nothing', () => {
    const s = section(5, null);
    // With no action set, the tap below must neither call anything nor fail.
    s.moreAction = null;
    inPage(<HomeCourseView section={s} callback={() => {}} testId="s" />);
    expect(screen.queryByTestId('s.card.0')).toBeNull();
    fireEvent.click(screen.getByTestId('s.seeMore'));
    expect(calls).toEqual([]);
  });
});

describe('book pairs (kind 2)', () => {
  it('five books: three pages, the last with one book; home prices drop ".0"', () => {
    const list = [1, 2, 3, 4, 5].map((i) => book(i));
    inPage(
      <HomeCourseView section={section(2, list, { name: '热门词书' })} callback={() => {}} testId="s" />,
    );
    // The pattern ends after the number, so ids nested deeper in a page are not counted.
    expect(screen.getAllByTestId(/^s\.pager\.page\.\d+$/)).toHaveLength(3);
    const last = screen.getByTestId('s.pager.page.2');
    // The fifth book stands alone; the place of its partner is an empty block without a name.
    expect(last.querySelectorAll('[data-testid$=".name"]')).toHaveLength(1);
    // Books are numbered across pages: page 2 starts at 2 * 2 = 4, so the fifth book has index 4.
    expect([text('s.book.4.name'), text('s.book.4.price'), text('s.book.4.count')]).toEqual([
      '词书5',
      '¥20',
      '单词数量:2400',
    ]);
  });

  it("a book tap runs its action with a report that calls the section's callback, whatever it reports", () => {
    const reloads = vi.fn();
    inPage(
      <HomeCourseView
        section={section(2, [book(1), book(2, { action: null })], { name: '热门词书' })}
        callback={reloads}
        testId="s"
      />,
    );
    fireEvent.click(screen.getByTestId('s.book.0'));
    fireEvent.click(screen.getByTestId('s.book.1'));
    // The second book has no action, so its tap adds no call, though its event is expected below.
    expect(calls).toHaveLength(1);
    // The tap alone must not run the section's callback; that waits for the action to report.
    expect(reloads).not.toHaveBeenCalled();
    // The recorder never reports by itself, so the test plays the action's part: first a failure,
    // then a success. Both must reach the callback, which makes two runs.
    act(() => calls[0].opts.actionedCallback?.(false, null));
    act(() => calls[0].opts.actionedCallback?.(true, {}));
    expect(reloads).toHaveBeenCalledTimes(2);
    expect(events.map((e) => e.ext)).toEqual([
      { parent_name: '热门词书', card_name: '词书1' },
      { parent_name: '热门词书', card_name: '词书2' },
    ]);
  });

  it('the header link runs moreAction only, without an event', () => {
    inPage(<HomeCourseView section={section(2, [book(1)])} callback={() => {}} testId="s" />);
    fireEvent.click(screen.getByTestId('s.more'));
    expect(calls).toEqual([{ action: more, opts: {} }]);
    // This differs from the header of kinds 1 and 3, where the same tap sends an event.
    expect(events).toEqual([]);
  });

  it('a cover that fails to load keeps its placeholder', () => {
    inPage(<HomeCourseView section={section(2, [book(1)])} callback={() => {}} testId="s" />);
    const img = screen.getByTestId('s.book.0.cover').querySelector('img')!;
    // The DOM here loads no images, so the failure is fired by hand.
    fireEvent.error(img);
    expect(screen.getByTestId('s.book.0.cover.placeholder')).toBeTruthy();
    // The image element stays in the tree but is fully transparent, leaving the placeholder to be
    // seen.
    expect(img.style.opacity).toBe('0');
  });
});

describe('banner block (kind 4)', () => {
  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('%s: nothing shown', (_w, list) => {
    const { container } = inPage(<HomeCourseView section={section(4, list)} callback={() => {}} />);
    // Not even a wrapper is left, so the block takes up no room; kinds 1, 2 and 3 keep their
    // header in this case.
    expect(container.innerHTML).toBe('');
  });

  // Two banners are the odd case: they take four pages, while one and three take as many pages as
  // there are banners.
  it.each([
    [1, 1],
    [2, 4],
    [3, 3],
  ])('%s banners are laid out on %s pages, without header', (n, pages) => {
    const list = Array.from({ length: n }, (_, i) => banner(i));
    inPage(<HomeCourseView section={section(4, list)} callback={() => {}} testId="s" />);
    expect(screen.getAllByTestId(/^s\.page\.\d+$/)).toHaveLength(pages);
    expect(screen.queryByTestId('s.name')).toBeNull();
  });

  it('a tap runs appTargetUrl without an event; an item of another record shows an empty page', () => {
    inPage(
      <HomeCourseView
        section={section(4, [banner(0), new HomeCourseType4Entity({ code: 0 })])}
        callback={() => {}}
        testId="s"
      />,
    );
    // The record of another class keeps its page, so the positions of the others do not move.
    expect(screen.getByTestId('s.page.1').innerHTML).toBe('');
    // Takes the first match, because a list of two is laid out on four pages and a banner can
    // appear more than once.
    fireEvent.click(screen.getAllByTestId('s.banner.0')[0]);
    // The target text is passed on as it came, without a report callback.
    expect(calls).toEqual([{ action: banner(0).appTargetUrl, opts: {} }]);
    expect(events).toEqual([]);
  });
});

// Operation content written for the stand-in: banners by type, discover sections,
// course lists, banner blocks, the personal-centre menu, avatars and books on sale.
import { imageUrl, pageUrl, type Urls } from '../urls';

/**
 * The result is JSON text, not an object. Banner and course records carry their action in this
 * form, while the pay list, discover sections and menu rows below hold plain objects, so the two
 * must not be swapped.
 */
const act = (action: string, extra: Record<string, unknown> = {}) => JSON.stringify({ action, extra });
/**
 * Turns a site path into a full page address before packing it, and always writes needLogin, even
 * when it is false.
 */
const link = (urls: Urls, path: string, title: string, needLogin = false) =>
  act('link', { url: pageUrl(urls, path), title, needLogin });

/**
 * The action field holds the text made by act() or link(), so a reader has to parse it before use.
 */
export interface BannerItem {
  image: string;
  intro: string;
  type: number;
  title: string;
  action: string;
  id: number;
}

/** operation items by type: 3 task complete, 5 splash, 7 home, 9 personal centre, 10 lottery */
export function bannersOfType(urls: Urls, type: number): BannerItem[] {
  // Builds an item with a "banner" picture and, unless told otherwise, the type that was asked
  // for. The name selects the picture and its drawn label; the title is separate text.
  const b = (
    id: number,
    name: string,
    title: string,
    intro: string,
    action: string,
    itemType = type,
  ): BannerItem => ({
    image: imageUrl(urls, 'banner', name),
    intro,
    type: itemType,
    title,
    action,
    id,
  });
  switch (type) {
    case 3:
      return [
        b(
          301,
          'share_reward',
          '分享打卡领奖励',
          '连续打卡7天，赢取精美词书',
          link(urls, '/h5/share.html', '打卡有礼'),
        ),
      ];
    // This item differs from the others twice: it reports type 1 although it is listed under 5,
    // and it uses the tall "ad" picture. The image line must stay after the spread, or the banner
    // address from b() would win.
    case 5:
      return [
        {
          ...b(
            501,
            'splash_ad',
            '四级冲刺营',
            '30天搞定四级高频词',
            link(urls, '/h5/course.html?id=2', '四级冲刺营'),
            1,
          ),
          image: imageUrl(urls, 'ad', 'splash_ad'),
        },
      ];
    // The three items exercise three different actions: a link, a toast and a jump to the course
    // list.
    case 7:
      return [
        b(
          701,
          'home_camp',
          '四级冲刺营',
          '名师带学，每天只需20分钟',
          link(urls, '/h5/course.html?id=1', '四级冲刺营'),
        ),
        b(
          702,
          'home_daily',
          '每日一句',
          '今天也要加油哦',
          act('showToast', { toastMsg: '每日一句：Practice makes perfect.' }),
        ),
        b(
          703,
          'home_courses',
          '精选课程',
          '好课限时优惠',
          act('gotoCourseListPage', { courseType: 0, courseName: '精选课程' }),
        ),
      ];
    // The share action carries everything the dialog shows, including absolute page and icon
    // addresses. The second item is the one link in this module that asks for a login.
    case 9:
      return [
        b(
          901,
          'invite',
          '邀请好友一起背单词',
          '好友加入双方各得奖励',
          act('share', {
            url: pageUrl(urls, '/h5/share.html'),
            icon: imageUrl(urls, 'icon', 'share'),
            title: '和我一起用塔沃单词背单词吧',
            content: '每天10分钟，轻松记单词',
            platformList: [1, 2, 4, 0],
            viewTitle: '邀请好友',
          }),
        ),
        b(
          902,
          'challenge',
          '21天打卡挑战',
          '坚持21天，养成好习惯',
          link(urls, '/h5/course.html?id=3', '打卡挑战', true),
        ),
      ];
    case 10:
      return [
        b(
          1001,
          'lottery',
          '抽奖规则',
          '每日完成学习任务即可抽奖',
          link(urls, '/h5/lottery.html', '抽奖规则'),
        ),
      ];
    default:
      return [];
  }
}

/** operation cards (type 6): a price text, an introduction and a discount line */
export function courseCards(urls: Urls): Record<string, unknown>[] {
  // One id feeds the picture name, the page address and the record itself, so a new card also
  // needs a "card" label in media.ts. Prices here are finished display text with the currency
  // sign, unlike the numeric amounts of the books.
  const card = (id: number, title: string, intro: string, price: string, discountIntro: string) => ({
    image: imageUrl(urls, 'course', `card${id}`),
    price,
    intro,
    discountIntro,
    action: link(urls, `/h5/course.html?id=${id}`, title),
    id,
    type: 6,
    title,
    url: pageUrl(urls, `/h5/course.html?id=${id}`),
  });
  // Order matters: discoverSections() shows the first two cards, so moving card 13 forward would
  // change that section.
  return [
    card(11, '四级词汇精讲', '30节课讲透四级核心词', '¥99', '限时立减20元'),
    card(12, '六级阅读提分', '真题带练，掌握阅读技巧', '¥129', '拼团价¥89'),
    card(13, '考研英语入门', '零基础也能学会', '¥0', '免费试听'),
  ];
}

/**
 * The amount is a whole number in hundredths of a yuan: 990 means 9.9 yuan and 2000 means 20.
 */
export interface SaleBook {
  id: number;
  bookName: string;
  bookDesc: string;
  amount: number;
  wordTotalNum: number;
}

/**
 * The first two books also fill the popular books section, so their order is visible there. Each
 * id needs a matching "book" label in media.ts for its cover.
 */
export const saleBooks: SaleBook[] = [
  { id: 31, bookName: '六级高频词汇', bookDesc: '六级真题高频词，精选例句', amount: 990, wordTotalNum: 2400 },
  { id: 41, bookName: '考研核心词汇', bookDesc: '考研英语必背核心词', amount: 1990, wordTotalNum: 5500 },
  { id: 42, bookName: '雅思入门词汇', bookDesc: '雅思基础词汇一本通', amount: 2990, wordTotalNum: 3500 },
  // a whole-yuan price: the course list page writes it with ".0"
  { id: 43, bookName: '托福核心词汇', bookDesc: '托福高频词，分类记忆', amount: 2000, wordTotalNum: 4200 },
];

/** word books for sale, in the record shape of the pay list */
export function payBooks(urls: Urls): Record<string, unknown>[] {
  // Every call builds fresh records from the shared list, with learning progress fixed at nothing
  // learned. The id appears in three forms: for book 31 the cover is "book31", the goods id
  // "item31" and the record id 31.
  return saleBooks.map((b) => ({
    btnName: '购买',
    amount: b.amount,
    learned: false,
    chargeType: 1,
    bookName: b.bookName,
    bookDesc: b.bookDesc,
    wordTotalNum: b.wordTotalNum,
    learnedWordCount: 0,
    bookIcon: imageUrl(urls, 'cover', `book${b.id}`),
    action: { action: 'openTBGoodsDetailPage', extra: { id: `item${b.id}` } },
    id: b.id,
    additionDay: 0,
    selected: false,
    status: 0,
  }));
}

export function discoverSections(urls: Urls): Record<string, unknown>[] {
  // The first two sections carry their entries inline, cut to two; the other three name a listUrl
  // to load them from. The fields vary: the last section has no list, and two sections have no
  // moreAction, so a reader must allow for both. The location counts up in order, but tabType does
  // not follow it: the third section has 4 and the fourth has 3.
  return [
    {
      more: '查看全部',
      name: '精选课程',
      location: 1,
      tabType: 1,
      moreAction: { action: 'gotoCourseListPage', extra: { courseType: 0, courseName: '精选课程' } },
      list: courseCards(urls).slice(0, 2),
    },
    {
      more: '更多词书',
      name: '热门词书',
      location: 2,
      tabType: 2,
      moreAction: { action: 'gotoCourseListPage', extra: { courseType: 1, courseName: '热门词书' } },
      list: payBooks(urls).slice(0, 2),
    },
    {
      more: '',
      name: '活动推荐',
      listUrl: `${urls.api}/standin/discover/banners`,
      location: 3,
      tabType: 4,
      list: [],
    },
    {
      more: '更多直播',
      name: '名师直播课',
      listUrl: `${urls.api}/standin/discover/courses?kind=3`,
      location: 4,
      tabType: 3,
      moreAction: { action: 'link', extra: { url: pageUrl(urls, '/h5/course.html?id=20'), title: '直播课' } },
      list: [],
    },
    {
      more: '',
      name: '系统课程',
      listUrl: `${urls.api}/standin/discover/courses?kind=5`,
      location: 5,
      tabType: 5,
    },
  ];
}

/** one page of courses behind a discover section */
export function coursePage(urls: Urls, kind: number, now: number): Record<string, unknown> {
  // One day in milliseconds, so "now" must be in milliseconds too.
  const day = 86_400_000;
  // All dates are offsets from the given time, so the sale window (10 days back to 30 ahead) and
  // the discount window (1 back to 7 ahead) are open whenever the page is built. The start is
  // spread by id: course 32 has 32 % 5 = 2, so it begins in 2 days and ends in 22. Derived ids
  // follow the same pattern, with SKU 320 and SPU 3200. A group-buying id is set from showStatus 5
  // upwards, otherwise it is 0.
  const course = (
    id: number,
    name: string,
    showStatus: number,
    price: number,
    discountPrice: number,
    assemblePrice: number,
  ) => ({
    assemblePrice,
    sellEnd: now + 30 * day,
    courseIds: `${id}`,
    minSellStart: now - 10 * day,
    columnId: kind,
    maxSellEnd: now + 30 * day,
    defaultSkuId: id * 10,
    discountPrice,
    discountStart: now - day,
    type: kind,
    price,
    teachers: [{ name: '林老师', logo: imageUrl(urls, 'avatar', 'teacher1'), id: 1 }],
    intro: '每天一节课，轻松提分',
    quota: 200,
    discountEnd: now + 7 * day,
    courseEnd: now + (20 + (id % 5)) * day,
    secondClass: 2,
    firstClassTxt: '英语',
    externalUrl: '',
    period: 12,
    courseBegin: now + (id % 5) * day,
    soldNum: 100 + id,
    weight: id,
    reserveType: 0,
    showStatus,
    assembleId: showStatus >= 5 ? id : 0,
    urlApp: link(urls, `/h5/course.html?id=${id}`, name),
    showUnit: 1,
    isInner: 1,
    needPreSale: 0,
    highlights: [{ text: '名师授课' }, { text: '随时回放' }],
    firstClass: 1,
    assembleEnd: now + 3 * day,
    name,
    sellStart: now - 10 * day,
    spuId: id * 100,
    urlWeb: pageUrl(urls, `/h5/course.html?id=${id}`),
    picSmall: imageUrl(urls, 'course', `live${id}`),
    spuIds: [id * 100, id * 100 + 1],
  });
  // Only kind 5 has its own list; every other value gets the four live courses, each still stamped
  // with the kind that was asked for. The mix of status values and prices gives plain, discounted
  // and group-priced entries.
  const list =
    kind === 5
      ? [course(51, '四级全程班', 2, 39900, 0, 0), course(52, '六级全程班', 6, 49900, 0, 29900)]
      : [
          course(31, '四级词汇速记直播', 1, 9900, 4900, 0),
          course(32, '听力技巧公开课', 5, 1990, 0, 990),
          course(33, '已结束的直播', 7, 990, 0, 0),
          course(34, '阅读理解精讲', 3, 2990, 1990, 0),
        ];
  // The paging is fixed at a single page and only totalCount follows the list. Beyond 20 courses
  // the page count and the next-page flag would no longer agree with it.
  return {
    secondClass: 2,
    firstClass: 1,
    page: {
      pageCount: 1,
      startIndex: 0,
      previousPage: 1,
      nextPage: 1,
      pageSize: 20,
      hasPrevious: false,
      hasNext: false,
      totalCount: list.length,
      currentPage: 1,
    },
    list,
  };
}

export function bannerBlock(urls: Urls): Record<string, unknown> {
  // The same path is written twice, as action text for the app and as a plain address for the web,
  // so both lead to one page. The name argument picks the picture, while the visible name is the
  // title.
  const banner = (id: number, name: string, title: string, path: string) => ({
    imgUrl: imageUrl(urls, 'banner', name),
    name: title,
    appTargetUrl: link(urls, path, title),
    wapTargetUrl: pageUrl(urls, path),
    tag: '活动',
    id,
  });
  return {
    banners: [
      banner(1, 'block_summer', '暑期特训营', '/h5/course.html?id=41'),
      banner(2, 'block_words', '单词闯关赛', '/h5/course.html?id=42'),
    ],
  };
}

export function menuRows(urls: Urls, bookName: string): Record<string, unknown>[] {
  // Only the first row depends on the caller, showing the current book's name. The third row uses
  // a bundled asset path instead of a generated picture. The last row has no action at all, so
  // code handling a tap must accept a row without one.
  return [
    {
      icon: imageUrl(urls, 'icon', 'book'),
      title: '我的词书',
      desc: bookName,
      showBack: true,
      action: { action: 'showGotoBookSettingDialog', extra: {} },
    },
    {
      icon: imageUrl(urls, 'icon', 'shop'),
      title: '词书商城',
      desc: '限时优惠',
      showBack: true,
      action: { action: 'gotoCourseListPage', extra: { courseType: 1, courseName: '词书商城' } },
    },
    {
      icon: 'assets/img/icon_personal_about.png',
      title: '关于塔沃',
      desc: '',
      showBack: true,
      action: { action: 'link', extra: { url: pageUrl(urls, '/h5/about.html'), title: '关于塔沃' } },
    },
    { icon: imageUrl(urls, 'icon', 'star'), title: '给我们好评', desc: '', showBack: false },
  ];
}

export function presetAvatars(urls: Urls): string[] {
  // The names run from preset1 to preset8. A face is drawn from the hash of its name, so renaming
  // a preset changes how it looks.
  return Array.from({ length: 8 }, (_, i) => imageUrl(urls, 'avatar', `preset${i + 1}`));
}

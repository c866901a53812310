/*
 * Drives the personal centre's state directly, without looking at rendered output, against fake
 * services whose user and menu answers each test can choose. The fakes read the shared variables
 * when they are called, so a test must set them before it opens the page. The open helper mounts
 * the page and waits for the history answer, and the tests then inspect the state, the stored
 * user, the navigator or the recorded tracking texts. The cases cover which answers are stored,
 * how rows and taps are handled, and what closing the page does.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionManager } from '../../../api/action_manager';
import { HistoryDataData, HistoryDataEntity } from '../../../model/history_data_entity';
import { BannerDataData } from '../../../model/banner_data_entity';
import { LoginInfoData, LoginInfoEntity } from '../../../model/login_info_entity';
import { PersonalMenuData, PersonalMenuListEntity } from '../../../model/personal_menu_list_entity';
import { ActionEntity } from '../../../model/action_entity';
import { installAppServices } from '../../../test_support/app_services';
import { freshShell, loggedIn } from '../../../test_support/app_shell_test_support';
import { recordTracked } from '../../../test_support/tracked';
import { mountState } from '../../../test_support/toolkit_testing';
import { LoginUtil } from '../../../utils/login_util';
import { DOWNLOADER_SEND_PORT, PortNameServer, type SendPort } from '../../splash_screen_download';
import { preloadPages } from '../../on_demand_pages';
import { PersonalCenterPage, FEEDBACK_ROW_TITLE } from './personal_center_page';

beforeAll(() => preloadPages());

/**
 * Shared by the fakes and the tests, and set anew before each test so that no answer or tracked
 * text carries over.
 */
let userAnswer: LoginInfoEntity | null;
let menuAnswer: PersonalMenuListEntity | null;
let tracked: string[];

beforeEach(async () => {
  userAnswer = null;
  menuAnswer = null;
  installAppServices({
    api: {
      account: { loadUserInfo: async () => userAnswer },
      home: {
        // The history has data here because the open helper waits for historyData to become
        // non-null; with a null answer that wait would time out.
        loadHistoryData: async () =>
          new HistoryDataEntity({
            code: 0,
            data: new HistoryDataData({ totalLearnWordCount: 120, continueDay: 3, totalDay: 9 }),
          }),
        loadBannerDataList: async () => null,
      },
      personal: { loadMenuList: async () => menuAnswer },
    },
  });
  await freshShell('android');
  tracked = recordTracked();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Waits for the history load only. The other three loads run on their own, so a test that depends
 * on one of them has to wait for its effect itself.
 */
async function open() {
  const m = mountState(new PersonalCenterPage());
  await vi.waitFor(() => expect(m.state.historyData).not.toBeNull());
  return m;
}

function answer(code: number, user: Partial<LoginInfoData>): LoginInfoEntity {
  return new LoginInfoEntity({ code, data: new LoginInfoData(user) });
}

describe('the user load', () => {
  // Each row holds the case name, the server's answer, and the nickname and token expected in
  // storage afterwards. "小塔" and "tok" belong to the user that loggedIn stores, so seeing them
  // means the stored value was kept.
  it.each([
    ['code 0 with a token', answer(0, { nickName: '新名', token: 'fresh' }), '新名', 'fresh'],
    [
      'code 0 without a token keeps the stored token',
      answer(0, { nickName: '新名', token: null }),
      '新名',
      'tok',
    ],
    [
      'code 0 with an empty token keeps the stored token',
      answer(0, { nickName: '新名', token: '' }),
      '新名',
      'tok',
    ],
    ['another code stores nothing', answer(500, { nickName: '坏', token: 'x' }), '小塔', 'tok'],
    ['no answer stores nothing', null, '小塔', 'tok'],
    ['an answer without data stores nothing', new LoginInfoEntity({ code: 0 }), '小塔', 'tok'],
  ])('%s', async (_name, a, nickName, token) => {
    loggedIn();
    userAnswer = a;
    const { state } = await open();
    await vi.waitFor(() => expect(tracked.length).toBeGreaterThanOrEqual(4));
    const stored = LoginUtil.getUserInfo();
    expect([stored?.nickName, stored?.token]).toEqual([nickName, token]);
    // A refused answer leaves state.user null, and the fallback then stands for the stored name.
    // With code 500 the state has no user, so "小塔" is compared with "小塔"; with code 0 the state
    // must hold "新名" itself.
    expect(state.user?.nickName ?? '小塔').toBe(nickName);
  });
});

describe('the menu', () => {
  it('shows the server rows in order, also with a code other than 0, then the feedback row', async () => {
    // The menu load reads only the data and does not look at the code, unlike the user load, so
    // code 7 still yields both rows.
    menuAnswer = new PersonalMenuListEntity({
      code: 7,
      data: [new PersonalMenuData({ title: 'A' }), new PersonalMenuData({ title: 'B' })],
    });
    const { state } = await open();
    await vi.waitFor(() => expect(state.rows.map((r) => r.title)).toEqual(['A', 'B', FEEDBACK_ROW_TITLE]));
  });

  it('a menu answer without data leaves only the feedback row', async () => {
    // menuAnswer is null here, so the load sets menuList to null, and rows treats that like an
    // empty list.
    const { state } = await open();
    expect(state.rows.map((r) => r.title)).toEqual([FEEDBACK_ROW_TITLE]);
  });

  it("a row's action goes to the dispatcher; a server row without one does nothing", async () => {
    const calls = vi.spyOn(ActionManager, 'callBack').mockResolvedValue();
    const { state } = await open();
    const action = new ActionEntity({ action: 'showToast' });
    state.onRowTap(new PersonalMenuData({ title: 'x', action }));
    // This row has neither an action nor a handler of its own, so the tap falls through both
    // branches. The check below reads the second argument of each dispatcher call, because the
    // first is the page context.
    state.onRowTap(new PersonalMenuData({ title: 'y' }));
    expect(calls.mock.calls.map((c) => c[1])).toEqual([action]);
  });
});

describe('the page', () => {
  it('sends a page view for the first build and each rebuild after an answer', async () => {
    await open();
    // Five is one view from mounting plus one for each of the four loads. Loads that answer null
    // count too, since they also rebuild the page.
    await vi.waitFor(() =>
      expect(tracked.filter((t) => t === 'profile_page/app_page_view/profile_page_view')).toHaveLength(5),
    );
  });

  it('sends the banner tap with empty texts for a banner without action or title', async () => {
    const { state } = await open();
    // This banner has no action and no title, which must arrive as empty strings rather than null.
    // The second banner's action is itself JSON text, so its quotes appear escaped in the recorded
    // params.
    state.onBannerTap(new BannerDataData({ image: 'http://x/b.png' }));
    state.onBannerTap(new BannerDataData({ action: '{"action":"link"}', title: '活动' }));
    expect(tracked.filter((t) => t.includes('home_page_banner_click'))).toEqual([
      'home_page_discover/app_Click/home_page_banner_click {"url":"","title":""}',
      'home_page_discover/app_Click/home_page_banner_click {"url":"{\\"action\\":\\"link\\"}","title":"活动"}',
    ]);
  });

  it('"更多设置" opens the settings page and the feedback row the feedback form', async () => {
    const m = await open();
    m.state.openMoreSettings();
    await vi.waitFor(() => expect(m.navigator.top?.page?.widgetName).toBe('MoreSettingPage'));
    // The settings page has to be closed first, so that the next wait sees the feedback page
    // opened from the personal centre.
    m.navigator.pop();
    m.state.onRowTap(m.state.feedbackRow);
    await vi.waitFor(() => expect(m.navigator.top?.page?.widgetName).toBe('FeedbackPage'));
  });

  it('frees the download port name when it closes', async () => {
    const m = await open();
    // Registered after the page is open, so the lookup below can return null only if closing the
    // page removed the name.
    PortNameServer.registerPortWithName({} as SendPort, DOWNLOADER_SEND_PORT);
    m.unmount();
    expect(PortNameServer.lookupPortByName(DOWNLOADER_SEND_PORT)).toBeNull();
  });

  it('an answer after the page closed changes nothing', async () => {
    loggedIn();
    // Holds the resolver of the pending user request. The page's own call to loadUserInfo replaces
    // the empty function, which lets the test decide when the answer arrives.
    let release: (a: LoginInfoEntity) => void = () => {};
    installAppServices({
      api: {
        account: { loadUserInfo: () => new Promise((r) => (release = r)) },
        home: { loadHistoryData: async () => null, loadBannerDataList: async () => null },
        personal: { loadMenuList: async () => null },
      },
    });
    const m = mountState(new PersonalCenterPage());
    m.navigator.pop();
    m.unmount();
    release(answer(0, { nickName: '迟到', token: 'late' }));
    // A zero timeout runs after the pending promise callbacks, so the late answer has passed
    // through loadUserInfo before storage is checked. The mounted check there comes ahead of the
    // save, and that is why "迟到" is not stored.
    await new Promise((r) => setTimeout(r, 0));
    expect(LoginUtil.getUserInfo()?.nickName).toBe('小塔');
  });
});

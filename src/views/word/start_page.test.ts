/*
 * Drives the landing page's state object directly, without a DOM, through the application check,
 * the agreement tick, the phone login and the visitor login. Service answers sit in variables that
 * beforeEach resets and a test may replace before acting. Results are read from the state, the
 * recorded toasts, the navigator's routes and the request bodies.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { IOSCheckEntity, IOSCheckData } from '../../model/ios_check_entity';
import { LoginInfoData, LoginInfoEntity } from '../../model/login_info_entity';
import type { PlatformName } from '../../platform/types';
import { mountState } from '../../test_support/toolkit_testing';
import { encodeJson } from '../../utils/json_utils';
import { LoginUtil } from '../../utils/login_util';
import { TrackerUtils } from '../../utils/tracker_utils';
import { ZQPageType } from '../../widget/page_manager';
import { freshShell, type ShellFakes } from '../../test_support/app_shell_test_support';
import { PhoneLoginPage } from './account/phone_login_page';
import { AGREE_FIRST_TOAST, StartPage, visitorLoginBody } from './start_page';
import { preloadPages } from '../on_demand_pages';

// the pages these tests open load on demand in the app
beforeAll(() => preloadPages());
import { installAppServices } from '../../test_support/app_services';

/**
 * Assigned by open, so toasts and native fakes can be read only after a test has opened the page.
 */
let f: ShellFakes;
/**
 * The installed service looks this variable up at each call, so a test can change the answer
 * between two checks without installing services again.
 */
let checkAnswer: () => Promise<IOSCheckEntity | null>;
let loginAnswer: () => Promise<LoginInfoEntity | null>;
/**
 * Every login body sent, in order; an empty list proves that no request went out.
 */
let bodies: Record<string, unknown>[];
let launches: number;

/**
 * The shell comes first because the page is mounted on its platform. Post-frame callbacks are not
 * run here, so a test sees the page before its check and starts the check itself.
 */
async function open(name: PlatformName) {
  f = await freshShell(name);
  return mountState(new StartPage({ fontFamily: '兰亭准黑' }));
}

/**
 * A status of null builds an answer with code 0 but no data, which the page must treat as an error
 * although the code reports success.
 */
function check(status: number | null): () => Promise<IOSCheckEntity> {
  return async () =>
    new IOSCheckEntity({ code: 0, errMsg: '', data: status === null ? null : new IOSCheckData({ status }) });
}

beforeEach(() => {
  checkAnswer = check(0);
  loginAnswer = async () => null;
  bodies = [];
  launches = 0;
  installAppServices({
    api: {
      app: { appCheck: () => checkAnswer() },
      account: {
        // The body is recorded before the answer is produced, so refused and rejected logins are
        // counted as well.
        accountLogin: (_c, body) => {
          bodies.push(body);
          return loginAnswer();
        },
      },
    },
    navigation: {
      launchHome: async () => {
        launches++;
      },
    },
  });
});

// Undoes the tracker spy, which would otherwise stay in place for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('visitorLoginBody', () => {
  it.each<[PlatformName, string]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ])('%s: members in order, rosType %s', (name, rosType) => {
    // Only Android reports itself as android; the web case shows that other platforms fall to ios.
    const body = visitorLoginBody({ loginName: '19900000001', verifyCode: '246810' }, name, 'd-1', 'M1');
    // Compared as encoded text because toEqual ignores the order of members, and the order is part
    // of what is checked.
    expect(encodeJson(body)).toBe(
      `{"loginName":"19900000001","verifyCode":"246810","type":1,"rosType":"${rosType}","duid":"d-1","dv":"M1"}`,
    );
  });
});

describe('application check', () => {
  it('Android: normal at once, no check, no visitor entry', async () => {
    const { state } = await open('android');
    // Even after the callbacks have run, Android is normal with nothing awaited.
    state.runPostFrameCallbacks();
    expect([state.pageType, state.showsVisitorEntry, state.isAgree, state.currentPage]).toEqual([
      ZQPageType.normal,
      false,
      false,
      0,
    ]);
  });

  // Status 1 alone hides the visitor entry: an unlisted value such as 7 shows it just as 0 does. A
  // missing status leads to the error view, with no entry.
  it.each<[number | null, ZQPageType, boolean]>([
    [1, ZQPageType.normal, false],
    [0, ZQPageType.normal, true],
    [7, ZQPageType.normal, true],
    [null, ZQPageType.error, false],
  ])('iOS, status %s: %s, visitor entry %s', async (status, pageType, visitor) => {
    checkAnswer = check(status);
    const { state } = await open('ios');
    expect(state.pageType).toBe(ZQPageType.loading);
    state.runPostFrameCallbacks();
    // The callback starts the check without handing back its promise, so the test polls until the
    // page leaves loading.
    await vi.waitFor(() => expect(state.pageType).not.toBe(ZQPageType.loading));
    expect([state.pageType, state.showsVisitorEntry]).toEqual([pageType, visitor]);
  });

  it('iOS: no answer or an unreadable one is the error view; its retry checks again', async () => {
    checkAnswer = async () => null;
    const { state } = await open('ios');
    // Called directly, as the first check and a retry alike; the promise can be awaited here.
    await state.requestAppCheckStatus();
    expect(state.pageType).toBe(ZQPageType.error);
    // A rejected call must end in the error view too. If the page let the rejection through, the
    // await below would throw and fail the test.
    checkAnswer = () => Promise.reject(new TypeError('At data.status: expected an integer'));
    await state.requestAppCheckStatus();
    expect(state.pageType).toBe(ZQPageType.error);
    // A good answer after two failures must clear the error, which shows that no failure sticks.
    checkAnswer = check(0);
    await state.requestAppCheckStatus();
    expect([state.pageType, state.showsVisitorEntry]).toEqual([ZQPageType.normal, true]);
  });
});

describe('agreement and phone login', () => {
  it('the box starts unticked; tapping toggles it; turning a page moves the indicator', async () => {
    const { state } = await open('android');
    state.toggleAgree();
    expect(state.isAgree).toBe(true);
    state.toggleAgree();
    expect(state.isAgree).toBe(false);
    state.onPageChanged(2);
    expect(state.currentPage).toBe(2);
  });

  it('without the tick: only the toast, at the bottom for the phone login and in the centre for the visitor', async () => {
    const { state, navigator } = await open('android');
    state.onPhoneLogin();
    state.onVisitorLogin();
    expect(f.toasts.map((t) => [t.text, t.gravity])).toEqual([
      [AGREE_FIRST_TOAST, 'bottom'],
      [AGREE_FIRST_TOAST, 'center'],
    ]);
    // The stack is still the blank base route with the landing page on top, so neither tap opened
    // anything.
    expect(navigator.routes.map((r) => r.name)).toEqual(['BlankPage', 'StartPage']);
    expect(bodies).toEqual([]);
  });

  it('with the tick: the phone login page, in the mode that goes on by itself', async () => {
    const { state, navigator } = await open('android');
    state.toggleAgree();
    state.onPhoneLogin();
    // The pushed route is read from the top of the stack; its page is cast to reach the onlyFunc
    // flag.
    const top = navigator.top!;
    expect([top.name, top.kind, (top.page as PhoneLoginPage).onlyFunc]).toEqual([
      'PhoneLoginPage',
      'cupertino',
      false,
    ]);
  });

  it.each([
    [false, '塔沃用户协议'],
    [true, '隐私协议'],
  ])('agreement link (privacy %s) opens the agreement page', async (isPrivacy) => {
    const { state, navigator } = await open('android');
    // One method serves both links, and the flag tells them apart; both lead to the same page
    // class.
    state.openAgreement(isPrivacy);
    expect([navigator.top!.name, navigator.top!.kind]).toEqual(['CompanyProfilePage', 'cupertino']);
  });
});

describe('visitor login', () => {
  // Has no isNewUser, which is why the tracker is expected to receive type 0.
  const user = new LoginInfoData({ token: 'v-tok', zqUid: 9, userId: 90, nickName: '游客' });

  it('success: stores the user, reports the login with isNewUser (0 when omitted), toasts and opens the home', async () => {
    loginAnswer = async () => new LoginInfoEntity({ code: 0, errMsg: '登录成功', data: user });
    const spy = vi.spyOn(TrackerUtils, 'tracker');
    const { state } = await open('ios');
    state.toggleAgree();
    await state.requestVisitorLogin();
    expect(bodies).toEqual([visitorLoginBody(Api.settings.visitorAccount, 'ios', 'duid-9', 'Model-X')]);
    expect(LoginUtil.getUserInfo()?.token).toBe('v-tok');
    // The first tracker argument is cut off by slice(1); the event names and parameters are
    // compared.
    expect(spy.mock.calls.map((c) => c.slice(1))).toEqual([
      ['home_page', 'login', 'home_page_login', { params: { type: 0 } }],
    ]);
    expect(f.toasts.map((t) => [t.text, t.gravity])).toEqual([['登录成功', 'center']]);
    expect([launches, state.pageType]).toEqual([1, ZQPageType.normal]);
  });

  // Success needs both code 0 and a user. Otherwise the server's message is shown if there is one,
  // so code 0 without a user toasts "ok"; an empty message, no answer or a rejection falls back to
  // the fixed text.
  it.each<[string, () => Promise<LoginInfoEntity | null>, string]>([
    [
      'the server refuses',
      async () => new LoginInfoEntity({ code: 20001, errMsg: '账号不可用' }),
      '账号不可用',
    ],
    ['no answer', async () => null, '进入塔沃失败，请重试'],
    [
      'a refusal without message',
      async () => new LoginInfoEntity({ code: 5, errMsg: '' }),
      '进入塔沃失败，请重试',
    ],
    ['code 0 without a user', async () => new LoginInfoEntity({ code: 0, errMsg: 'ok' }), 'ok'],
    ['an unreadable answer', () => Promise.reject(new TypeError('bad body')), '进入塔沃失败，请重试'],
  ])('%s: the toast "%s", nobody stored, the page stays', async (_n, answer, text) => {
    loginAnswer = answer;
    const { state, navigator } = await open('ios');
    // The tick is not set here: requestVisitorLogin goes ahead without it, and onVisitorLogin is
    // the step that asks for it.
    await state.requestVisitorLogin();
    expect(f.toasts.map((t) => [t.text, t.gravity])).toEqual([[text, 'center']]);
    expect([LoginUtil.isLogin(), launches, state.pageType, navigator.top!.name]).toEqual([
      false,
      0,
      ZQPageType.normal,
      'StartPage',
    ]);
  });

  it('a failing device query ends in the failure toast, not in a spinner', async () => {
    const { state } = await open('ios');
    // The device id is needed for the body, so its failure comes before the request: bodies stays
    // empty, and the page must still return from loading to normal.
    f.native.fail('getDUID', new Error('no id'));
    await state.requestVisitorLogin();
    expect([state.pageType, f.toasts.at(-1)?.text, bodies.length]).toEqual([
      ZQPageType.normal,
      '进入塔沃失败，请重试',
      0,
    ]);
  });
});

/*
 * Drives the SMS-code login, and the logout behind it, by calling the page state's handlers and
 * AccountUtil directly, with the account requests and navigation replaced by recording fakes.
 * Before a test the records are emptied and both answers set to an acceptance; a test that needs
 * another outcome assigns loginAnswer or logoutAnswer before it triggers the request. A login then
 * runs from onLogin through the input checks, the device queries and the fake request to a toast
 * and a route. The outcome is read from the sent bodies, the recorded launches, the navigator's
 * routes and the stored user.
 */
import { inspect } from 'node:util';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginInfoData, LoginInfoEntity } from '../../../model/login_info_entity';
import type { PageContext } from '../../../toolkit/page_context';
import { appServices } from '../../../app_services';
import { installAppServices } from '../../../test_support/app_services';
import { freshShell, loggedIn, type ShellFakes } from '../../../test_support/app_shell_test_support';
import { ManualTimers } from '../../../test_support/manual_timers';
import { mountState } from '../../../test_support/toolkit_testing';
import { store } from '../../../utils/cache/prefs_store';
import { StoredKeys } from '../../../utils/cache/stored_keys';
import { decodeJson } from '../../../utils/json_utils';
import { LoginUtil } from '../../../utils/login_util';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { preloadPages } from '../../on_demand_pages';
import { ReleaseFlag } from '../../../settings/release_flag';
import type { VocabularySetPage } from '../vocabulary_set_page';
import { PasswordLoginPage } from './password_login_page';
import { PhoneLoginPage } from './phone_login_page';
import { AccountUtil } from './util/account_util';

// loginBtnClicked hands the result of vocabularySetPage() to the navigator without awaiting it, so
// the page must be obtainable at once when the no-book test gets there.
beforeAll(() => preloadPages());

let f: ShellFakes;
/**
 * The fake API reads this variable when the request is made, so a test can replace it after
 * beforeEach has installed the services.
 */
let loginAnswer: () => Promise<LoginInfoEntity | null>;
let logoutAnswer: () => Promise<LoginInfoEntity | null>;
let bodies: Record<string, unknown>[];
let homeLaunches: PageContext[];
let landings: number;

/**
 * The overrides are spread last and win: user({ selectedOneBook: false }) keeps token 'new-tok'
 * and zqUid 7 but changes the flag that picks the route.
 */
const user = (fields: Partial<ConstructorParameters<typeof LoginInfoData>[0]> = {}) =>
  new LoginInfoData({
    token: 'new-tok',
    zqUid: 7,
    userId: 70,
    isNewUser: 1,
    selectedOneBook: true,
    ...fields,
  });
/**
 * Gives a function rather than a promise, so a new entity is built around the same user at each
 * request.
 */
const accepted = (u: LoginInfoData) => async () =>
  new LoginInfoEntity({ code: 0, errMsg: '登录成功', data: u });

beforeEach(async () => {
  bodies = [];
  homeLaunches = [];
  landings = 0;
  loginAnswer = accepted(user());
  logoutAnswer = async () => new LoginInfoEntity({ code: 0, errMsg: '' });
  installAppServices({
    api: {
      account: {
        accountLogin: (_c, body) => {
          // Recorded before the answer is asked for, so a refused, rejected or still pending login
          // leaves its body here too.
          bodies.push(body);
          return loginAnswer();
        },
        accountLogout: () => logoutAnswer(),
      },
    },
    navigation: {
      launchHome: async (c) => {
        homeLaunches.push(c);
      },
      // Does nothing, because the tests read the toasts from the shell's own list, f.toasts.
      showToast: () => {},
      toLanding: () => {
        landings++;
      },
      // A login without a book does not come through here: loginBtnClicked pushes the word-book
      // page itself, and the test finds it in the navigator.
      toBookChoice: () => {},
    },
  });
  // The platform name matters to the body test: loginBody writes rosType 'android' for this name
  // and 'ios' for any other.
  f = await freshShell('android');
});

afterEach(() => {
  // The spies sit on shared objects such as TrackerUtils and console; left in place, they would
  // carry their calls into the next test.
  vi.restoreAllMocks();
});

/**
 * The manual timers reach the code field through the page's constructor, so the countdown can be
 * inspected without waiting. `result` is what the page's opener would receive when it closes.
 */
function open(onlyFunc = false) {
  const timers = new ManualTimers();
  const m = mountState(new PhoneLoginPage(onlyFunc, timers));
  return { ...m, timers, result: m.route.popped };
}

/**
 * Changes only the state's phone and verCode, which are what the login reads; the text controllers
 * are not touched.
 */
function type(
  state: { onPhoneChanged(t: string): void; onCodeChanged(t: string): void },
  phone: string,
  code: string,
) {
  state.onPhoneChanged(phone);
  state.onCodeChanged(code);
}

const toasts = () => f.toasts.map((t) => [t.text, t.gravity]);

describe('code login', () => {
  it('opening: the page view event and the phone field asks for the focus', () => {
    // Must be in place before open(), because the page view event is sent from didMount.
    const spy = vi.spyOn(TrackerUtils, 'tracker');
    const { state } = open();
    expect(spy.mock.calls.map((c) => c.slice(1, 4))).toEqual([
      ['login_page', 'app_page_view', 'login_page_view'],
    ]);
    expect(state.phoneField.focusNode.requests).toBe(1);
  });

  it('the button looks active only with a number and a code', () => {
    const { state } = open();
    // loginActive asks only for two non-empty strings: '1' and '9' light the button up, although
    // loginIssue would still refuse '1' as a phone number.
    expect(state.loginActive).toBe(false);
    state.onPhoneChanged('1');
    expect(state.loginActive).toBe(false);
    state.onCodeChanged('9');
    expect(state.loginActive).toBe(true);
  });

  it('a success stores the user, reports it, toasts and opens the home; the body is a code login', async () => {
    const spy = vi.spyOn(TrackerUtils, 'tracker');
    const { state, context } = open();
    type(state, '13800000002', '123456');
    await state.onLogin();
    // onLogin passes no password, so it goes out as '' instead of being left out; type 1 marks a
    // code login.
    expect(bodies).toEqual([
      {
        loginName: '13800000002',
        verifyCode: '123456',
        password: '',
        type: 1,
        rosType: 'android',
        duid: 'duid-9',
        dv: 'Model-X',
      },
    ]);
    expect(LoginUtil.getUserInfo()?.token).toBe('new-tok');
    // The last call is taken because the page view event came first. The 1 in params is the user's
    // isNewUser, not the login type of the body.
    expect(spy.mock.calls.at(-1)?.slice(1)).toEqual([
      'home_page',
      'login',
      'home_page_login',
      { params: { type: 1 } },
    ]);
    expect(toasts()).toEqual([['登录成功', 'center']]);
    expect([homeLaunches, state.loading, state.loggingIn]).toEqual([[context], false, false]);
  });

  it('no book: the word-book choice is the only page, without its close button', async () => {
    loginAnswer = accepted(user({ selectedOneBook: false, isNewUser: 1 }));
    const { state, navigator } = open();
    type(state, '13800000002', '123456');
    await state.onLogin();
    expect(navigator.routes.map((r) => r.name)).toEqual(['VocabularySetPage']);
    const page = navigator.top!.page as VocabularySetPage;
    expect([page.isShowCloseBtn, page.isNewUser, homeLaunches.length]).toEqual([false, 1, 0]);
  });

  it('an answer without selectedOneBook opens the home', async () => {
    // The flag is undefined here, and routeAfterLogin leads to the book choice only on an explicit
    // false.
    loginAnswer = accepted(new LoginInfoData({ token: 'x', zqUid: 1, userId: 2 }));
    const { state } = open();
    type(state, '13800000002', '123456');
    await state.onLogin();
    expect(homeLaunches.length).toBe(1);
  });

  it('return-only: the page closes with true, nothing else opens', async () => {
    const { state, result, navigator } = open(true);
    type(state, '13800000002', '123456');
    await state.onLogin();
    // The 'back' route calls finishWithResult without a result; this pins down that the opener
    // then receives true. BlankPage is the route left once the login page is gone.
    expect(await result).toBe(true);
    expect([navigator.routes.map((r) => r.name), homeLaunches.length]).toEqual([['BlankPage'], 0]);
  });

  // Each row is a name, the answer and the expected toast. The rejected promise ends as null
  // inside settle, like no answer at all; the acceptance without a user must not show its own
  // '登录成功' as the reason for a failure.
  it.each<[string, () => Promise<LoginInfoEntity | null>, string]>([
    [
      'a refusal',
      async () => new LoginInfoEntity({ code: 20002, errMsg: '验证码错误或已过期' }),
      '验证码错误或已过期',
    ],
    ['no answer (transfer failure, 401, 40002)', async () => null, '网络连接失败，请稍后重试'],
    ['a refusal without a message', async () => new LoginInfoEntity({ code: 5 }), '网络连接失败，请稍后重试'],
    [
      'an acceptance without the user',
      async () => new LoginInfoEntity({ code: 0, errMsg: '登录成功' }),
      '网络连接失败，请稍后重试',
    ],
    [
      'an unreadable answer',
      () => Promise.reject(new TypeError('At data.token')),
      '网络连接失败，请稍后重试',
    ],
  ])('%s: the toast, nobody stored, the page stays as it was', async (_n, answer, text) => {
    loginAnswer = answer;
    const { state, navigator } = open();
    type(state, '13800000002', '123456');
    await state.onLogin();
    expect(toasts()).toEqual([[text, 'center']]);
    // Phone and code stay in the state, so the user can try again without typing them anew.
    expect([LoginUtil.isLogin(), homeLaunches.length, state.loading, state.phone, state.verCode]).toEqual([
      false,
      0,
      false,
      '13800000002',
      '123456',
    ]);
    expect(navigator.top!.name).toBe('PhoneLoginPage');
  });

  it('an answer whose token does not fit: the development log names the field, never the value', async () => {
    ReleaseFlag.isRelease = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The token is a number here. fromJson runs inside the async function, so its error arrives as
    // a rejected request, not as a throw while the test is being set up.
    loginAnswer = async () => LoginInfoEntity.fromJson(decodeJson('{"code":0,"data":{"token":88423170}}'));
    const { state } = open();
    type(state, '13800000002', '123456');
    await state.onLogin();
    // Arguments that are not strings go through inspect, so a value carried inside a logged error
    // object would show up in the text as well.
    const printed = log.mock.calls.map((c) =>
      c.map((a) => (typeof a === 'string' ? a : inspect(a))).join(' '),
    );
    expect(printed).toContainEqual(expect.stringMatching(/^登录失败 RecordTypeError: At data\.token: /));
    expect(printed.join('\n')).not.toContain('88423170');
    expect(toasts()).toEqual([['网络连接失败，请稍后重试', 'center']]);
  });

  it('an input fault is shown and nothing is sent', async () => {
    const { state } = open();
    // The empty code fails loginIssue before the device queries and the request, hence the empty
    // bodies.
    type(state, '13800000002', '');
    await state.onLogin();
    expect([toasts(), bodies]).toEqual([[['请输入正确的验证码', 'center']], []]);
  });

  it('a second tap while the login runs sends nothing more', async () => {
    let release!: () => void;
    // `release` gets its value only when the fake request is made; until then there is nothing to
    // call.
    loginAnswer = () =>
      new Promise((r) => (release = () => r(new LoginInfoEntity({ code: 0, data: user() }))));
    const { state } = open();
    type(state, '13800000002', '123456');
    const first = state.onLogin();
    // The request follows two awaited device queries, so it has not been made yet when onLogin
    // returns its promise.
    await vi.waitFor(() => expect(bodies.length).toBe(1));
    expect(state.loading).toBe(true);
    // Returns at the loggingIn guard; without that guard this await would hang, as the answer is
    // released only afterwards.
    await state.onLogin();
    release();
    await first;
    expect([bodies.length, homeLaunches.length]).toEqual([1, 1]);
  });

  it("a login after another user clears that user's unkeyed data", async () => {
    // The earlier user has zqUid 1 and the one logging in below has 7, so the login meets a change
    // of user.
    loggedIn({ zqUid: 1, userId: 10 });
    await store().set(StoredKeys.SECOND, 120);
    await LoginUtil.logout();
    const { state } = open();
    type(state, '13800000002', '123456');
    await state.onLogin();
    expect(store().get(StoredKeys.SECOND) ?? null).toBeNull();
  });

  it('the close button gives false; the password login brings its number back into the field', async () => {
    const { state, navigator, result } = open();
    state.onPhoneChanged('139');
    // Not awaited yet: it completes only once the password page is popped with a number.
    const back = state.onPasswordLogin();
    const pw = navigator.top!.page as PasswordLoginPage;
    expect([navigator.top!.name, pw.phone]).toEqual(['PasswordLoginPage', '139']);
    navigator.pop('13900000009');
    await back;
    // The state and the field's controller are set separately, so both are checked; missing the
    // second would leave the old number on screen.
    expect([state.phone, state.phoneField.controller.text]).toEqual(['13900000009', '13900000009']);
    state.onClose();
    expect(await result).toBe(false);
  });

  it('closing the page stops the countdown', () => {
    const { state, timers, unmount } = open();
    state.onPhoneChanged('13800000002');
    // There is no await before the check, so the countdown has to start within the tap itself.
    state.codeField.onTap('13800000002');
    expect(timers.running.size).toBe(1);
    // Unmounting reaches the timer through the page's dispose, which disposes of the code field.
    unmount();
    expect(timers.running.size).toBe(0);
  });
});

describe('logout', () => {
  it('accepted: nobody stored, cookies gone, the landing page', async () => {
    loggedIn();
    const { context } = open();
    const cookies = vi.spyOn(appServices().session, 'clearCookies');
    expect(await AccountUtil.requestLogout(context)).toBe(true);
    expect([LoginUtil.isLogin(), landings, cookies.mock.calls.length]).toEqual([false, 1, 1]);
  });

  it.each<[string, () => Promise<LoginInfoEntity | null>, string]>([
    ['refused', async () => new LoginInfoEntity({ code: 3, errMsg: '稍后再试' }), '稍后再试'],
    ['no answer', async () => null, '网络连接失败，请稍后重试'],
  ])('%s: the user stays, the toast, the page stays', async (_n, answer, text) => {
    // A user must be stored first, or the check that a failed logout keeps them would prove
    // nothing.
    loggedIn();
    logoutAnswer = answer;
    const { context } = open();
    expect(await AccountUtil.requestLogout(context)).toBe(false);
    expect([LoginUtil.isLogin(), landings, toasts().at(-1)]).toEqual([true, 0, [text, 'center']]);
  });
});

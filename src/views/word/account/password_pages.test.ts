/*
 * Drives the states of the password login and the password reset directly, without a DOM, by
 * calling their handlers. Fake services record what would be sent and where the app would go, and
 * each test compares these records, the toasts and the routes left on the navigator. The records
 * are module variables that are reset before each test. Since handlers run through the real page
 * code, the tests also fix the order of request, logout and navigation.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginInfoData, LoginInfoEntity } from '../../../model/login_info_entity';
import { installAppServices } from '../../../test_support/app_services';
import { freshShell, loggedIn, type ShellFakes } from '../../../test_support/app_shell_test_support';
import { mountState } from '../../../test_support/toolkit_testing';
import { LoginUtil } from '../../../utils/login_util';
import { preloadPages } from '../../on_demand_pages';
import { ModifyPwdPage, ModifySuccessJumpWhichPage, type _ModifyPwdPageState } from './modify_pwd_page';
import { PasswordLoginPage } from './password_login_page';
import { PhoneLoginPage } from './phone_login_page';

beforeAll(() => preloadPages());

let f: ShellFakes;
let loginBodies: Record<string, unknown>[];
let resetCalls: [Record<string, string>, boolean][];
/**
 * The fake calls this variable at request time, so a test can replace the answer after the
 * services were installed.
 */
let resetAnswer: () => Promise<LoginInfoEntity | null>;
let homeLaunches: number;
let landings: number;

beforeEach(async () => {
  loginBodies = [];
  resetCalls = [];
  homeLaunches = 0;
  landings = 0;
  // Success is the default; tests for refusals, lost answers and slow answers put their own
  // function here.
  resetAnswer = async () => new LoginInfoEntity({ code: 0, errMsg: '密码设置成功' });
  installAppServices({
    api: {
      account: {
        // The answer says that a book is already selected, and with it the login test below
        // expects the home rather than the book choice.
        accountLogin: async (_c, body) => {
          loginBodies.push(body);
          return new LoginInfoEntity({
            code: 0,
            data: new LoginInfoData({ token: 't', selectedOneBook: true }),
          });
        },
        modifyPassword: (_c, body, auth) => {
          // The call is recorded before the answer is asked for, so a request that never settles
          // still counts.
          resetCalls.push([body, auth]);
          return resetAnswer();
        },
      },
    },
    navigation: {
      launchHome: async () => {
        homeLaunches++;
      },
      showToast: () => {},
      toLanding: () => {
        landings++;
      },
      toBookChoice: () => {},
    },
  });
  f = await freshShell('android');
});

const toastTexts = () => f.toasts.map((t) => t.text);

/** The code login (return-only) with the password login above it. */
function passwordOverCodeLogin(phone: string | null) {
  // The code login is mounted first and its navigator is reused, so the password page lies above
  // it as in the app. The promise for its result is taken before anything can close it.
  const code = mountState(new PhoneLoginPage(true));
  const codeResult = code.route.popped;
  const pw = mountState(new PasswordLoginPage(phone), { navigator: code.navigator });
  return { code, codeResult, pw, navigator: code.navigator };
}

describe('password login', () => {
  it('the typed number is kept without a rebuild; the button follows at the next build', () => {
    const { pw } = passwordOverCodeLogin(null);
    const { state } = pw;
    state.onPasswordChanged('abc123');
    // The password alone is not enough, as the phone is still null.
    expect(state.loginActive).toBe(false);
    state.onPhoneChanged('13800000001');
    // onPhoneChanged triggers no rebuild, yet the getter is already true because it reads the
    // widget's phone at each access.
    expect([pw.state.widget.phone, state.loginActive]).toEqual(['13800000001', true]);
  });

  it('a login always goes on to the home, also over a return-only code login', async () => {
    const { pw } = passwordOverCodeLogin('13800000001');
    pw.state.onPasswordChanged('abc12345');
    await pw.state.onLogin();
    // The password login sends an empty code and the type 2, which is what LoginType.pwd stands
    // for in the body.
    expect(loginBodies.map((b) => [b.loginName, b.password, b.verifyCode, b.type])).toEqual([
      ['13800000001', 'abc12345', '', 2],
    ]);
    expect(homeLaunches).toBe(1);
  });

  it('five characters: the length message, nothing sent', async () => {
    const { pw } = passwordOverCodeLogin('13800000001');
    pw.state.onPasswordChanged('abcde');
    await pw.state.onLogin();
    expect([toastTexts(), loginBodies]).toEqual([['密码不少于六位, 至少包含数字英文字母'], []]);
  });

  it.each<[string | null, string]>([
    ['13900000009', '13900000009'],
    [null, ''],
  ])('"手机号验证码登录" with %s brings back "%s"', async (phone, back) => {
    const { pw } = passwordOverCodeLogin(phone);
    const result = pw.route.popped;
    pw.state.onCodeLogin();
    // A null phone comes back as an empty string, so the code login receives a string in both
    // cases.
    expect(await result).toBe(back);
  });

  it('the close button closes both login pages; the caller gets no result', async () => {
    const { pw, codeResult, navigator } = passwordOverCodeLogin('1');
    pw.state.onClose();
    // Only the route that mountState put at the bottom is left: the password page finished itself
    // and then popped the code login by its name.
    expect(navigator.routes.map((r) => r.name)).toEqual(['BlankPage']);
    // The code login was popped without a value, so whoever opened it gets undefined and not a
    // phone number.
    expect(await codeResult).toBeUndefined();
  });

  it('"忘记密码" opens the reset page to go back, with the number typed here', () => {
    const { pw, navigator } = passwordOverCodeLogin('13800000001');
    pw.state.onForgotPassword();
    const page = navigator.top!.page as ModifyPwdPage;
    expect([navigator.top!.name, page.jumpType, page.loginName]).toEqual([
      'ModifyPwdPage',
      ModifySuccessJumpWhichPage.back,
      '13800000001',
    ]);
  });
});

/**
 * The result promise is taken at opening, so a test can await it after the page has closed.
 */
function openReset(jump: ModifySuccessJumpWhichPage, phone: string | null) {
  const m = mountState(new ModifyPwdPage(jump, phone));
  return { ...m, result: m.route.popped };
}

/**
 * Goes through the page's own handler but leaves the phone alone; that comes from the constructor.
 */
function fill(state: _ModifyPwdPageState, code: string, a: string, b: string) {
  state.onChanged('verifyCode', code);
  state.onChanged('password', a);
  state.onChanged('repeatPassword', b);
}

describe('password reset', () => {
  it('forgotten password: the body, the toast, the local logout, closes with true', async () => {
    const { state, result } = openReset(ModifySuccessJumpWhichPage.back, '13800000001');
    expect(state.loggedIn).toBe(false);
    fill(state, '123456', 'newpass1', 'newpass1');
    expect(state.confirmEnable).toBe(true);
    await state.confirmBtnClicked();
    expect(resetCalls).toEqual([
      [
        { loginName: '13800000001', verifyCode: '123456', password: 'newpass1', repeatPassword: 'newpass1' },
        false,
      ],
    ]);
    expect(toastTexts()).toEqual(['密码设置成功, 请重新登录']);
    // The page finishes without naming a result, and the opener receives true.
    expect(await result).toBe(true);
    expect(landings).toBe(0);
  });

  it('password change of a logged-in user: fixed number, "/auth/" path, logged out, the landing page', async () => {
    // The login has to be in place before the page is mounted, because initState reads it once.
    loggedIn();
    const cookies = vi.fn(async () => {});
    // Installs services of its own for this test so that the clearing of the cookies can be
    // counted.
    installAppServices({
      api: {
        account: {
          modifyPassword: (_c, body, auth) => {
            resetCalls.push([body, auth]);
            return resetAnswer();
          },
        },
      },
      navigation: {
        showToast: () => {},
        toLanding: () => {
          landings++;
        },
        toBookChoice: () => {},
      },
      session: { clearCookies: cookies },
    });
    const { state } = openReset(ModifySuccessJumpWhichPage.startPage, '13800000001');
    expect(state.loggedIn).toBe(true);
    fill(state, '123456', 'newpass1', 'newpass1');
    await state.confirmBtnClicked();
    // The request still went out as logged in, while afterwards the login is gone: the flag was
    // read before the logout. Cookies were cleared once and the landing page opened once.
    expect([resetCalls.map((c) => c[1]), LoginUtil.isLogin(), cookies.mock.calls.length, landings]).toEqual([
      [true],
      false,
      1,
      1,
    ]);
  });

  // Two ways to fail: the server's own message is shown for a refusal, and a general network text
  // when there is no answer at all.
  it.each<[string, () => Promise<LoginInfoEntity | null>, string]>([
    [
      'a refusal',
      async () => new LoginInfoEntity({ code: 20002, errMsg: '验证码错误或已过期' }),
      '验证码错误或已过期',
    ],
    ['no answer', async () => null, '网络连接失败，请稍后重试'],
  ])('%s: the toast, the entries stay, the page stays', async (_n, answer, text) => {
    resetAnswer = answer;
    const { state, navigator } = openReset(ModifySuccessJumpWhichPage.back, '13800000001');
    fill(state, '123456', 'newpass1', 'newpass1');
    await state.confirmBtnClicked();
    // The entries survive so that the user can correct one and tap again, and loading is off once
    // the request has ended.
    expect([toastTexts(), navigator.top!.name, state.verifyCode, state.password, state.loading]).toEqual([
      [text],
      'ModifyPwdPage',
      '123456',
      'newpass1',
      false,
    ]);
  });

  it('a form fault is shown and nothing is sent', async () => {
    const { state } = openReset(ModifySuccessJumpWhichPage.back, '13800000001');
    fill(state, '123456', 'newpass1', 'newpass2');
    expect(state.confirmEnable).toBe(false);
    await state.confirmBtnClicked();
    // The mismatch is found by the page's own check, so the request list stays empty.
    expect([toastTexts(), resetCalls]).toEqual([['两次密码输入不一致'], []]);
  });

  it('a second tap while the change runs sends nothing more', async () => {
    // Holds the answer back: the promise resolves only when release is called, which keeps the
    // first change running as long as the test needs.
    let release!: () => void;
    resetAnswer = () => new Promise((r) => (release = () => r(new LoginInfoEntity({ code: 0 }))));
    const { state } = openReset(ModifySuccessJumpWhichPage.back, '13800000001');
    fill(state, '123456', 'newpass1', 'newpass1');
    const first = state.confirmBtnClicked();
    // This call returns at once because the first one has set submitting; awaiting it does not
    // hang although the first is still open.
    await state.confirmBtnClicked();
    release();
    await first;
    // Counted after the first change has completed, so a delayed second request would show as
    // well.
    expect(resetCalls.length).toBe(1);
  });

  it('the phone field writes into the page; the code field works with that number', () => {
    // Starting from null shows that the number comes from the handler alone; the code field is
    // then asked with the value read back from the widget.
    const { state } = openReset(ModifySuccessJumpWhichPage.back, null);
    state.onPhoneChanged('13900000009');
    expect([
      state.widget.loginName,
      state.codeField.isEnableForVerificationBtn(state.widget.loginName!),
    ]).toEqual(['13900000009', true]);
  });
});

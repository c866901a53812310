/*
 * Drives the nickname page's state directly, without rendering its field, against a faked account
 * service. The fake records each name it is sent and answers with whatever the current test has
 * put in the shared reply. The tests then compare three places: the text in the controller, the
 * stored user, and the result the route closed with. Every test starts with a new shell and a
 * logged-in user whose nickname is "小塔".
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../../../api/result_data';
import { installAppServices } from '../../../test_support/app_services';
import { freshShell, loggedIn, type ShellFakes } from '../../../test_support/app_shell_test_support';
import { mountState } from '../../../test_support/toolkit_testing';
import { LoginUtil } from '../../../utils/login_util';
import { preloadPages } from '../../on_demand_pages';
import { ModifyNickNamePage, type _ModifyNickNamePageState } from './modify_nick_name_page';

beforeAll(() => preloadPages());

let f: ShellFakes;
let sent: string[];
/**
 * Read by the fake at the moment of the call, so a test can replace it after the services are
 * installed. Null stands for a request that got no answer.
 */
let reply: ResultData | null;

// The recorded names and the reply are reset here because they are shared by the whole module;
// names left from one test would break the exact comparisons in the next.
beforeEach(async () => {
  sent = [];
  reply = new ResultData({ code: 0 });
  installAppServices({
    api: {
      account: {
        modifyNickName: async (_c, name) => {
          sent.push(name);
          return reply;
        },
      },
    },
  });
  f = await freshShell('android');
  loggedIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Collects what the route closes with. An empty list therefore means the page is still open, which
 * the failure cases rely on.
 */
function open() {
  const m = mountState(new ModifyNickNamePage());
  const results: unknown[] = [];
  m.route.popped.then((r) => results.push(r));
  return { ...m, results };
}

/** what the field does: it takes the text, then tells the page */
function type(state: _ModifyNickNamePageState, text: string) {
  // The controller must hold the new text before onChanged runs, since the page answers a refused
  // text by putting the earlier one back into it.
  state.controller.setText(text);
  state.onChanged(text);
}

describe('the nickname page', () => {
  it('starts with the stored nickname', () => {
    expect(open().state.controller.text).toBe('小塔');
  });

  it('refuses a paste whose middle character is not allowed, like a typed one', () => {
    const { state } = open();
    // The "!" sits in the middle, so a check of the last character alone would let this text
    // through. The refusal restores the whole earlier text and does not just drop the bad
    // character; the last step shows that allowed text is still taken afterwards.
    type(state, '小塔x!y');
    expect(state.controller.text).toBe('小塔');
    type(state, '小塔!');
    expect(state.controller.text).toBe('小塔');
    type(state, '小塔xy');
    expect(state.controller.text).toBe('小塔xy');
  });

  it('"确定" with an empty field sends nothing', async () => {
    const { state } = open();
    // Clearing is needed first because the field starts with the stored nickname.
    state.onClear();
    await state.requestForModifyNickName();
    expect(sent).toEqual([]);
  });

  it('stores the nickname only after the server accepted it, then closes with true', async () => {
    const { state, results } = open();
    type(state, '小塔2');
    await state.requestForModifyNickName();
    expect(sent).toEqual(['小塔2']);
    expect(LoginUtil.getUserInfo()?.nickName).toBe('小塔2');
    // The token must survive, which shows that the nickname is changed within the stored user and
    // the rest is not lost.
    expect(LoginUtil.getUserInfo()?.token).toBe('tok');
    // The route's result arrives through a promise, so it may not be in the list yet when the
    // request returns.
    await vi.waitFor(() => expect(results).toEqual([true]));
  });

  // Two ways to fail with one expected outcome: a server refusal shows the server's own message,
  // and a null answer shows the general network text.
  it.each([
    [
      'a refusal shows its message',
      new ResultData({ code: 10040, errMsg: '昵称需为1-16个字符' }),
      '昵称需为1-16个字符',
    ],
    ['no answer shows the network message', null, '网络连接失败，请稍后重试'],
  ])('%s and keeps the stored user and the page', async (_name, answer, toast) => {
    reply = answer;
    const { state, results } = open();
    type(state, '新名');
    await state.requestForModifyNickName();
    expect(LoginUtil.getUserInfo()?.nickName).toBe('小塔');
    // The whole list is compared, so a second toast would fail the test as well as a wrong text or
    // position.
    expect(f.toasts.map((t) => [t.text, t.gravity])).toEqual([[toast, 'center']]);
    // The typed name stays in the field, so the user can correct it and try again.
    expect([state.controller.text, results]).toEqual(['新名', []]);
  });
});

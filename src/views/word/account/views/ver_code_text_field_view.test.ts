/*
 * Drives the get-code button's state object through taps and hand-stepped seconds, and checks the
 * label, the requests sent, the toasts and the cleanup. Before each test a fresh shell is made and
 * the account service is replaced by one that records its arguments in requests and replies with
 * whatever answer currently holds. The field helper builds the object without rendering a view and
 * exposes its timers and handler log. Tests that depend on the reply wait for settle before they
 * look at the log or the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginInfoEntity } from '../../../../model/login_info_entity';
import { installAppServices } from '../../../../test_support/app_services';
import { freshShell, loggedIn, type ShellFakes } from '../../../../test_support/app_shell_test_support';
import { ManualTimers } from '../../../../test_support/manual_timers';
import { VerCodeTextFieldViewState } from './ver_code_text_field_view';

const PHONE = '13800000002';
let f: ShellFakes;
let requests: [string, boolean][];
let answer: () => Promise<LoginInfoEntity | null>;

beforeEach(async () => {
  requests = [];
  // The default is an accepted request (code 0). The fake service calls answer at request time, so
  // a test may replace it up to the tap.
  answer = async () => new LoginInfoEntity({ code: 0, errMsg: '验证码已发送' });
  installAppServices({
    api: {
      account: {
        getVerifyCode: (_c, phone, auth) => {
          requests.push([phone, auth]);
          return answer();
        },
      },
    },
  });
  f = await freshShell('android');
});

/**
 * Builds the object with a rebuild that runs the mutator at once, so its fields can be checked
 * right after a tap or a tick.
 */
function field() {
  const timers = new ManualTimers();
  const log: string[] = [];
  let builds = 0;
  const s = new VerCodeTextFieldViewState({
    context: null,
    rebuild: (m) => {
      m();
      builds++;
    },
    onRequestStart: () => log.push('start'),
    onRequestEnd: () => log.push('end'),
    timers,
  });
  // The label and the enabled state are read together because both derive from seconds, yet they
  // follow different rules at zero.
  const look = () => [s.buttonText, s.isEnableForVerificationBtn(PHONE)];
  return { s, timers, log, look, builds: () => builds };
}

/**
 * A zero-delay timeout runs after the pending promise callbacks, so the faked request has been
 * fully handled when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the get-code button and its countdown', () => {
  // The tap shows 59, 58 ticks bring it to 1, the 59th to 0 with the timer still set, and the 60th
  // clears the timer. A new request can start after that last one.
  it('runs 59s down to 1s, then "重新获取" while the timer lasts one more tick, then idle', async () => {
    const { s, timers, look } = field();
    expect(look()).toEqual(['获取验证码', true]);
    s.onTap(PHONE);
    expect([...look(), s.focusNode.requests, requests]).toEqual(['59s', false, 1, [[PHONE, false]]]);
    timers.tick(58);
    expect(look()).toEqual(['1s', false]);
    timers.tick();
    expect([...look(), s.timer !== null]).toEqual(['重新获取', true, true]);
    // between the 59th and the 60th second a tap starts nothing
    s.onTap(PHONE);
    expect([requests.length, s.buttonText]).toEqual([1, '重新获取']);
    timers.tick();
    expect([...look(), s.timer, timers.running.size]).toEqual(['重新获取', true, null, 0]);
    s.onTap(PHONE);
    expect([requests.length, s.buttonText]).toEqual([2, '59s']);
  });

  it('a second tap during the count sends nothing and does not restart it', () => {
    const { s, timers } = field();
    s.onTap(PHONE);
    // Ten ticks take 59 to 49. A restart by the later taps would show 59s again, or leave a second
    // running timer.
    timers.tick(10);
    s.onTap(PHONE);
    s.onTap(PHONE);
    expect([requests.length, s.buttonText, timers.running.size]).toEqual([1, '49s', 1]);
  });

  // The samples are an empty text, a number of ten digits, and one of eleven digits that starts
  // with 2.
  it.each(['', '1380000000', '23800000001'])(
    'an invalid number "%s": the toast, no count, no request',
    (phone) => {
      const { s, log } = field();
      s.onTap(phone);
      expect([
        f.toasts.map((t) => [t.text, t.gravity]),
        s.buttonText,
        s.requestedOnce,
        requests,
        log,
      ]).toEqual([[['请输入合法手机号', 'center']], '获取验证码', false, [], []]);
    },
  );

  it.each<[string, () => Promise<LoginInfoEntity | null>, string]>([
    ['a refusal', async () => new LoginInfoEntity({ code: 9, errMsg: '发送太频繁' }), '发送太频繁'],
    ['no answer', async () => null, '网络连接失败，请稍后重试'],
    ['an unreadable answer', () => Promise.reject(new TypeError('bad')), '网络连接失败，请稍后重试'],
  ])('%s: the start and end handlers run, the toast, the count goes on', async (_n, a, text) => {
    answer = a;
    const { s, timers, log } = field();
    s.onTap(PHONE);
    await settle();
    // The ticks come after the failure: 59 less 3 is 56, so a failed request neither stops nor
    // resets the count.
    timers.tick(3);
    expect([log, f.toasts.at(-1)?.text, s.buttonText]).toEqual([['start', 'end'], text, '56s']);
  });

  // The default answer carries a message, so the empty toast list shows that a code of 0
  // suppresses it.
  it('an accepted request shows no toast', async () => {
    const { s, log } = field();
    s.onTap(PHONE);
    await settle();
    expect([log, f.toasts]).toEqual([['start', 'end'], []]);
  });

  it('with a logged-in user the request takes the path with "/auth/"', () => {
    // The login has to come before the tap, since the flag is read when the request is sent.
    loggedIn();
    const { s } = field();
    s.onTap(PHONE);
    expect(requests).toEqual([[PHONE, true]]);
  });

  it('dispose stops the timer; an answer after it shows nothing', async () => {
    // A null answer would normally raise the network toast, so the empty list proves that
    // disposing silences it.
    answer = async () => null;
    const { s, timers } = field();
    s.onTap(PHONE);
    s.dispose();
    await settle();
    expect([timers.running.size, f.toasts]).toEqual([0, []]);
    s.onTap(PHONE);
    expect(requests.length).toBe(1);
  });
});

/*
 * Drives the profile page's state object against fake account calls and checks what it sends, what
 * it keeps locally and which toasts it shows. The fakes read a handful of module variables at call
 * time, so a test shapes the server's answers by assigning them before or after mounting. Each
 * test mounts through open, which waits for the first load; changes that need a picker go through
 * pick, which answers the picker by popping its route. The WeChat tests switch to fake timers
 * after mounting, to step through the delayed re-check.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../../../api/result_data';
import { MyProFileInfo, MyProFileInfoEntity } from '../../../model/my_pro_file_info_entity';
import { WxBindEntityData, WxBindEntityEntity } from '../../../model/wx_bind_entity_entity';
import { installAppServices } from '../../../test_support/app_services';
import { freshShell, loggedIn, type ShellFakes } from '../../../test_support/app_shell_test_support';
import { mountState } from '../../../test_support/toolkit_testing';
import { preloadPages } from '../../on_demand_pages';
import { MyProFile, PageStatus, WX_RECHECK_MS, type _MyProFileState } from './my_pro_file';
import { birthdayMs } from './my_pro_file_rules';

beforeAll(() => preloadPages());

/**
 * Reassigned before each test; the tests read the recorded toasts from it.
 */
let f: ShellFakes;
/**
 * Bodies passed to requestForModify, in call order, recorded whether or not the change is
 * accepted.
 */
let bodies: Record<string, unknown>[];
let accept: boolean;
/**
 * Null makes the profile request answer null, which the page treats as a failed load.
 */
let profile: MyProFileInfo | null;
/**
 * Three cases: true and false are server answers, null means the check brought no answer at all.
 */
let bound: boolean | null;
let unbindAnswer: ResultData | null;

beforeEach(async () => {
  bodies = [];
  accept = true;
  bound = false;
  unbindAnswer = new ResultData({ code: 0, data: true });
  profile = new MyProFileInfo({
    nickName: '小塔',
    phone: '13800000001',
    gender: 2,
    gradeId: -1,
    birthday: 0,
  });
  installAppServices({
    api: {
      account: {
        // Reads `profile` at each call, so a test can fail the first load and let the retry
        // succeed.
        loadBaseInfoList: async () => (profile ? new MyProFileInfoEntity({ code: 0, data: profile }) : null),
        loadCheckBindWechat: async () =>
          bound === null
            ? null
            : new WxBindEntityEntity({ code: 0, data: new WxBindEntityData({ binded: bound }) }),
        unBindWechat: async () => unbindAnswer,
        // A refused change simply never calls onSuccess; the promise still resolves, so pick can
        // finish in both cases.
        requestForModify: async (_c, body, onSuccess) => {
          bodies.push(body);
          if (accept) onSuccess();
        },
      },
    },
    navigation: { wxAuth: (callback) => callback(false, null) },
  });
  f = await freshShell('android');
  loggedIn();
});

// Some tests install fake timers; restoring the real ones keeps them from leaking into the next
// test's open.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The page asks for the binding before the profile, so once the status leaves INIT the binding
 * answer is in place too.
 */
async function open() {
  const m = mountState(new MyProFile());
  await vi.waitFor(() => expect(m.state.pageStatus).not.toBe(PageStatus.INIT));
  return m;
}

/** runs a change that opens a picker, answers the picker with `result`, and waits for the change */
async function pick(
  m: Awaited<ReturnType<typeof open>>,
  run: (s: _MyProFileState) => Promise<void>,
  result: unknown,
) {
  // Not awaited yet: the change stays pending until its picker is answered, so awaiting here would
  // hang.
  const done = run(m.state);
  // The picker counts as open once a route other than the page's own is on top; popping earlier
  // would hit the wrong route.
  await vi.waitFor(() => expect(m.navigator.top).not.toBe(m.route));
  m.navigator.pop(result);
  await done;
}

describe('the profile changes', () => {
  // The picker answers with an index for gender and grade, so 8 stands for 在职 and must be sent as
  // id 31. The birthday row fixes `now` to 26 December 2026 (months count from 0), which keeps the
  // picker's last date independent of the day the test runs.
  it.each([
    ['gender 男', (s: _MyProFileState) => s.chooseGender(), 0, { gender: 1 }, 'gender', 1],
    ['gender 女', (s: _MyProFileState) => s.chooseGender(), 1, { gender: 2 }, 'gender', 2],
    ['grade 在职', (s: _MyProFileState) => s.chooseGrade(), 8, { gradeId: 31 }, 'gradeId', 31],
    [
      'birthday',
      (s: _MyProFileState) => s.chooseBirthday(new Date(2026, 11, 26)),
      { year: 2001, month: 3, day: 2 },
      { birthday: birthdayMs({ year: 2001, month: 3, day: 2 }) },
      'birthday',
      birthdayMs({ year: 2001, month: 3, day: 2 }),
    ],
  ] as const)(
    '%s: one request, the local copy follows once accepted',
    async (_n, run, result, body, key, value) => {
      const m = await open();
      await pick(m, run, result);
      // Comparing the whole list proves two things: there was one request, and it carried the
      // changed field alone.
      expect(bodies).toEqual([body]);
      expect(m.state.profile?.[key]).toBe(value);
    },
  );

  it('a refused change keeps the shown value', async () => {
    accept = false;
    const m = await open();
    await pick(m, (s) => s.chooseGender(), 0);
    // One request went out, yet gender is still the 2 set in beforeEach, although index 0 asked
    // for 1.
    expect([bodies.length, m.state.profile?.gender]).toEqual([1, 2]);
  });

  it('a cancelled picker sends nothing', async () => {
    const m = await open();
    await pick(m, (s) => s.chooseGrade(), undefined);
    expect(bodies).toEqual([]);
  });
});

describe('the profile page', () => {
  it('a failed load shows the error page; its retry loads again', async () => {
    profile = null;
    const m = await open();
    expect(m.state.pageStatus).toBe(PageStatus.ERROR);
    profile = new MyProFileInfo({ nickName: '回来了' });
    await m.state.loadData();
    expect([m.state.pageStatus, m.state.profile?.nickName]).toEqual([PageStatus.SUCCESS, '回来了']);
  });

  it('an avatar under review only shows its toast', async () => {
    profile = new MyProFileInfo({ avatarUrl: 'http://x/a.png', reviewAvatarUrl: 'http://x/r.png' });
    const m = await open();
    m.state.onAvatarTap();
    expect(f.toasts.map((t) => [t.text, t.gravity])).toEqual([['头像审核中，暂不支持修改', 'center']]);
    // The page's own route is still on top, so the avatar page was not opened.
    expect(m.navigator.top).toBe(m.route);
  });

  it('turning the binding off flips the switch at once and shows the server state 1.5 s later', async () => {
    bound = true;
    const m = await open();
    expect(m.state.bound).toBe(true);
    // Installed before the switch moves, so that the re-check timer is a fake one the test can
    // step.
    vi.useFakeTimers();
    // The server refuses and `bound` stays true, so the re-check brings the switch back on and no
    // success toast appears.
    unbindAnswer = new ResultData({ code: 1, data: false });
    m.state.onWxSwitch(false);
    // At 1499 ms the timer has not fired and the tapped position still shows; the next millisecond
    // starts the re-check.
    await vi.advanceTimersByTimeAsync(WX_RECHECK_MS - 1);
    expect(m.state.shownSwitch).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(m.state.shownSwitch).toBeNull());
    expect([m.state.bound, f.toasts.map((t) => t.text)]).toEqual([true, []]);
  });

  it('a re-check that fails leaves the switch off', async () => {
    bound = true;
    const m = await open();
    vi.useFakeTimers();
    // Set after the first load, so the page starts out bound and only the re-check goes
    // unanswered. The unbinding itself still succeeds, hence the toast.
    bound = null;
    m.state.onWxSwitch(false);
    await vi.advanceTimersByTimeAsync(WX_RECHECK_MS);
    await vi.waitFor(() => expect(m.state.shownSwitch).toBeNull());
    expect([m.state.bound, m.state.wxNickName, f.toasts.map((t) => t.text)]).toEqual([
      false,
      '',
      ['解绑成功'],
    ]);
  });
});

/*
 * Tests changing and restarting a word book with the two server calls and the home launch replaced
 * by recording fakes. Each test sets the next answer, runs the operation and compares the bodies
 * sent, the native caluendar calls, the toasts and the number of home launches. The stage caches
 * are checked in the real store, because a restart removes some of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClearnPlanInfoData, ClearnPlanInfoEntity } from '../model/clearn_plan_info_entity';
import { LoginInfoData } from '../model/login_info_entity';
import { Navigator, pageRoute, setRootNavigator } from '../toolkit/navigator';
import type { PageContext } from '../toolkit/page_context';
import { installAppServices } from '../test_support/app_services';
import { freshShell, type ShellFakes } from '../test_support/app_shell_test_support';
import { BlankPage } from '../test_support/toolkit_testing';
import { loadingRoute } from '../widget/loading';
import { CacheUtils } from './cache_utils';
import { encodeJson } from './json_utils';
import { LoginUtil } from './login_util';
import { bookChangeBody, VacabularyUtils } from './vacabulary_utils';

let f: ShellFakes;
let context: PageContext;
/**
 * Bodies are kept as encoded text, so comparisons also catch a changed key order or a null that
 * should have been left out.
 */
let sent: { path: 'change' | 'reset'; body: string }[];
/**
 * The fakes call this at request time, so a test can change the answer between two operations
 * without installing the services again.
 */
let answer: () => Promise<ClearnPlanInfoEntity | null>;
let launches: number;

const ok = (data: ClearnPlanInfoData | null) => async () =>
  new ClearnPlanInfoEntity({ code: 0, errMsg: '', data });

beforeEach(async () => {
  sent = [];
  answer = ok(null);
  launches = 0;
  installAppServices({
    api: {
      books: {
        // The body is recorded before the answer is produced, so an attempt that fails is still
        // counted.
        changeBook: (_c, body) => {
          sent.push({ path: 'change', body: encodeJson(body) });
          return answer();
        },
      },
      lists: {
        resetBookV2: (_c, body) => {
          sent.push({ path: 'reset', body: encodeJson(body) });
          return answer();
        },
      },
    },
    navigation: {
      launchHome: async () => {
        launches++;
      },
    },
  });
  f = await freshShell('android');
  f.native.answer('addCalendarEvent', []);
  // The operations need a page context; a navigator with a single blank route supplies one.
  const route = pageRoute(new BlankPage('caller'));
  setRootNavigator(new Navigator([route]));
  context = route.context;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the body', () => {
  // A missing book id is sent as 0, while missing plan fields are left out. Minute 0 is a real
  // value and stays: a test for truthiness would lose it.
  it.each<[number | null, Parameters<typeof bookChangeBody>[1], string]>([
    [12, {}, '{"bookId":12}'],
    [null, {}, '{"bookId":0}'],
    [23, { hour: 24, minute: 0, wordNum: 30 }, '{"bookId":23,"hour":24,"minute":0,"wordNum":30}'],
    [23, { hour: null, minute: 30, wordNum: null }, '{"bookId":23,"minute":30}'],
  ])('book %s with %j', (bookId, plan, json) => {
    expect(encodeJson(bookChangeBody(bookId, plan))).toBe(json);
  });
});

describe('changeWorkBook and resetBook', () => {
  // The request asks for 24:00 and the server answers 21:30; the calendar call must carry the
  // answer's time.
  it("success with a plan: the reminder takes the server's time, the home starts afresh", async () => {
    answer = ok(new ClearnPlanInfoData({ hour: 21, minute: 30 }));
    await VacabularyUtils.changeWorkBook(23, context, { hour: 24, minute: 0, wordNum: 30 });
    expect(sent).toEqual([{ path: 'change', body: '{"bookId":23,"hour":24,"minute":0,"wordNum":30}' }]);
    expect(f.native.calls.map((c) => [c.method, c.args?.hour, c.args?.minute])).toEqual([
      ['addCalendarEvent', 21, 30],
    ]);
    expect(launches).toBe(1);
    // An imported binding is live, so this reads the loading module's present value: null once the
    // overlay is gone.
    expect(loadingRoute).toBeNull();
  });

  // The default answer has code 0 and no data, which is still a success. The three null plan
  // values do not appear in the body.
  it('success without data: no reminder, the home still starts', async () => {
    await VacabularyUtils.resetBook(12, context, null, null, null);
    expect(sent).toEqual([{ path: 'reset', body: '{"bookId":12}' }]);
    expect(f.native.calls).toEqual([]);
    expect(launches).toBe(1);
  });

  // The server's text is shown only when a refusal has one; otherwise the general network message
  // appears. The rejected answer must end in that toast too and not reach the caller.
  it.each<[string, () => Promise<ClearnPlanInfoEntity | null>, string]>([
    ['no answer', async () => null, '网络连接失败，请稍后重试'],
    [
      'a refusal',
      async () => new ClearnPlanInfoEntity({ code: 10060, errMsg: '该词书暂不可用' }),
      '该词书暂不可用',
    ],
    ['a refusal without text', async () => new ClearnPlanInfoEntity({ code: 1 }), '网络连接失败，请稍后重试'],
    ['an unreadable answer', () => Promise.reject(new TypeError('At data.hour')), '网络连接失败，请稍后重试'],
  ])(
    '%s: the overlay goes, a centred toast, nothing else; trying again sends the same',
    async (_n, a, text) => {
      answer = a;
      await VacabularyUtils.changeWorkBook(12, context);
      // The second run shows that a failed attempt leaves nothing behind that would block or alter
      // the next one.
      await VacabularyUtils.changeWorkBook(12, context);
      expect(sent.map((s) => s.body)).toEqual(['{"bookId":12}', '{"bookId":12}']);
      expect(f.toasts.map((t) => [t.text, t.gravity])).toEqual([
        [text, 'center'],
        [text, 'center'],
      ]);
      expect(loadingRoute).toBeNull();
      expect(launches).toBe(0);
      expect(f.native.calls).toEqual([]);
    },
  );

  it('a restart removes the stage caches of this user and book only, and only after the server accepted it', async () => {
    LoginUtil.saveUserInfo(new LoginInfoData({ zqUid: 7, token: 't' }));
    const store = CacheUtils.store();
    // The first three belong to user 7 and book 12. Book 120 begins with the same digits, so the
    // match must include the closing bracket; the last key has the right book but another user.
    const keys = [
      'question_uid:(7)bookId:(12)stage:(1)x',
      'answer_uid:(7)bookId:(12)stage:(2)x',
      'pre_question_uid:(7)bookId:(12)stage:(3)x',
      'question_uid:(7)bookId:(120)stage:(1)x',
      'question_uid:(8)bookId:(12)stage:(1)x',
    ];
    for (const k of keys) await store.set(k, '{}');
    // A missing answer first: all five keys must survive a restart the server has not accepted.
    answer = async () => null;
    await VacabularyUtils.resetBook(12, context, 20, 0, 30);
    expect(keys.filter((k) => store.get(k) !== null)).toEqual(keys);
    answer = ok(null);
    await VacabularyUtils.resetBook(12, context, 20, 0, 30);
    // Polls because the removal may still be running when resetBook completes. What remains are
    // the last two keys, for book 120 and for user 8.
    await vi.waitFor(() => expect(keys.filter((k) => store.get(k) !== null)).toEqual(keys.slice(3)));
    // a change of book keeps every cache
    await VacabularyUtils.changeWorkBook(120, context);
    expect(keys.filter((k) => store.get(k) !== null)).toEqual(keys.slice(3));
  });
});

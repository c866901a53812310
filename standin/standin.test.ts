import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { books, MAIN_BOOK_ID, studyBook } from './content/catalogue';
import { exampleVoiceFile, VOICE_DIR, wordVoiceFile } from './content/voices';
import { controlApp } from './control';
import { SAMPLE } from './scenarios';
import { startStandin, type Standin } from './server';

/**
 * Set in beforeAll, so it may be read only inside hooks, tests and the functions they call. A
 * describe body runs earlier and would find it undefined.
 */
let s: Standin;

beforeAll(async () => {
  s = await startStandin({ ports: { api: 0, tracker: 0, web: 0, common: 0, foreign: 0 } });
});

afterAll(async () => {
  await s.stop();
});

type Json = Record<string, any>;

/**
 * Sends POST when there is a body and GET otherwise, unless a method is given. json wins over form
 * when both are set. A reply that isn't JSON gives an empty body object, so such tests must look
 * at text.
 */
async function call(
  base: string,
  path: string,
  opts: {
    token?: string;
    json?: unknown;
    form?: Record<string, string>;
    method?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<{ status: number; body: Json; text: string }> {
  // A copy, so the caller's object isn't changed. token and content-type are set afterwards and
  // replace values given under the same spelling.
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.token = opts.token;
  let body: BodyInit | undefined;
  if (opts.json !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(opts.json);
  } else if (opts.form) {
    // No content-type is set for a form, because fetch adds the multipart one together with the
    // boundary it chose.
    const fd = new FormData();
    for (const [k, v] of Object.entries(opts.form)) fd.append(k, v);
    body = fd;
  }
  // Even json: null or an empty string counts as a body here, since their JSON texts 'null' and
  // '""' are not empty.
  const res = await fetch(base + path, { method: opts.method ?? (body ? 'POST' : 'GET'), headers, body });
  const text = await res.text();
  let parsed: Json = {};
  try {
    parsed = JSON.parse(text) as Json;
  } catch {
    // not JSON: callers look at the text
  }
  return { status: res.status, body: parsed, text };
}

/**
 * The address is read on each call and not when the helper is defined, because the server doesn't
 * exist yet at that point.
 */
const api = (path: string, opts?: Parameters<typeof call>[2]) => call(s.urls.api, path, opts);
const control = (path: string, json?: unknown, method?: string) =>
  call(s.urls.api, `/__control${path}`, { json, method });
/**
 * opts is spread last, so a test can replace the sample account's token with its own.
 */
const asSample = (path: string, opts: Parameters<typeof call>[2] = {}) =>
  api(path, { token: SAMPLE.token, ...opts });

/** a login body as the app sends it */
const loginJson = (loginName: string, fields: Json) => ({
  loginName,
  verifyCode: '',
  password: '',
  type: 1,
  rosType: 'android',
  duid: 'd',
  dv: 'm',
  ...fields,
});

/**
 * Checks the reply, so a refused scenario fails here and not later in a puzzling way. An undefined
 * clock is left out of the JSON that is sent.
 */
async function reset(scenario: string, clock?: Json): Promise<void> {
  const r = await control('/reset', { scenario, clock });
  expect(r.body.ok).toBe(true);
}

describe('control endpoint', () => {
  beforeEach(() => reset('new-user'));

  it('resets to each named scenario and refuses unknown ones', async () => {
    const names = (await control('/scenarios')).body.scenarios.map((x: Json) => x.name);
    // arrayContaining allows further scenarios, such as the 'day-done' used below.
    expect(names).toEqual(
      expect.arrayContaining(['new-user', 'mid-course', 'reviews-only', 'no-book', 'expired-login']),
    );
    const bad = await control('/reset', { scenario: 'nope' });
    expect(bad.status).toBe(400);
    await reset('no-book');
    // The token is accepted here, but the account has no book chosen, which the home request
    // reports as 40002.
    expect((await asSample('/wordapp/api/v1/index')).body.code).toBe(40002);
    await reset('expired-login');
    expect((await asSample('/wordapp/api/v1/index')).body.code).toBe(401);
    await reset('reviews-only');
    const tasks = (await asSample('/wordapp/api/v1/index')).body.data.userLearnInfo.learnTaskList;
    // Checked first because `every` is true for an empty list, and the next line would then prove
    // nothing.
    expect(tasks.length).toBeGreaterThan(0);
    expect(tasks.every((t: Json) => t.type === 1)).toBe(true);
  });

  it('moves the clock by days and to an absolute time', async () => {
    const before = (await control('/clock')).body.today;
    const moved = await control('/clock', { days: 1 });
    // Only a change of date is asserted, since the starting day isn't fixed by the test.
    expect(moved.body.today).not.toBe(before);
    const at = await control('/clock', { at: '2027-03-07T12:00:00' });
    expect(at.body.today).toBe('2027-03-07');
    expect(
      (await asSample('/wordapp/api/sign/record?endDate=2027-03-31&startDate=2027-03-01')).body.data.today,
    ).toBe('2027-03-07');
    expect((await control('/clock', { days: 'x' })).status).toBe(400);
  });

  // Each row holds a fault rule, the HTTP status expected and a check of the body. A code alone
  // keeps HTTP 200. The patchData row shows a deep merge: overworkTips changes while learnStatus
  // beside it stays 0. The delayMs row still gets the real answer.
  it.each([
    [{ code: 401 }, 200, (b: Json) => expect(b.code).toBe(401)],
    [{ code: 40002 }, 200, (b: Json) => expect(b.code).toBe(40002)],
    [{ httpStatus: 500 }, 500, () => undefined],
    [{ emptyData: 'null' }, 200, (b: Json) => expect(b).toMatchObject({ code: 0, data: null })],
    [{ emptyData: 'absent' }, 200, (b: Json) => expect('data' in b).toBe(false)],
    [
      { patchData: { userLearnInfo: { overworkTips: true } } },
      200,
      (b: Json) => expect(b.data.userLearnInfo).toMatchObject({ overworkTips: true, learnStatus: 0 }),
    ],
    [
      { wrongTypes: true },
      200,
      (b: Json) => expect(b.data).toMatchObject({ wordBook: 'x', userLearnInfo: 'x', userInfo: 'x' }),
    ],
    [{ delayMs: 5 }, 200, (b: Json) => expect(b.code).toBe(0)],
  ])('injects %j once', async (fault, status, check) => {
    // `once` is spent by the first matching request. The second request below must get the
    // ordinary answer, which shows that the rule is gone.
    const added = await control('/faults', { path: '/wordapp/api/v1/index', once: true, ...fault });
    expect(added.body.ok).toBe(true);
    const first = await asSample('/wordapp/api/v1/index');
    expect(first.status).toBe(status);
    check(first.body);
    const second = await asSample('/wordapp/api/v1/index');
    expect(second.body).toMatchObject({ code: 0, data: { wordBook: { bookId: MAIN_BOOK_ID } } });
  });

  it('gives every field of each listed item a value of another kind', async () => {
    // The correct answer has to be fetched before the rule is added, because a rule without `once`
    // affects each later request to that path.
    const right = (await asSample('/wordapp/api/v1/category/list')).body.data as Json[];
    await control('/faults', { path: '/wordapp/api/v1/category/list', wrongTypes: true });
    const wrong = (await asSample('/wordapp/api/v1/category/list')).body.data as Json[];
    expect(wrong).toHaveLength(right.length);
    // The expected item is worked out from the correct one: strings become 7 and everything else
    // becomes 'x', so a field 'a' turns into 7 and a field 3 into 'x'.
    expect(wrong[0]).toEqual(
      Object.fromEntries(Object.entries(right[0]).map(([k, v]) => [k, typeof v === 'string' ? 7 : 'x'])),
    );
  });

  it('answers a malformed body, keeps a rule until cleared, and matches prefixes and queries', async () => {
    await control('/faults', { path: '/wordapp/api/v1/sign/flag', malformed: true });
    // Two rounds show that a rule without `once` survives its first use.
    for (let i = 0; i < 2; i++) {
      const r = await asSample('/wordapp/api/v1/sign/flag');
      expect(() => JSON.parse(r.text)).toThrow();
    }
    await control('/faults', undefined, 'DELETE');
    expect((await asSample('/wordapp/api/v1/sign/flag')).body.code).toBe(0);

    // The trailing * matches by prefix and the query narrows it further, so type=5 gets the fault
    // and type=7 the real answer. The path is open without a login, hence `api` and not
    // `asSample`.
    await control('/faults', {
      path: '/wordapp/api/v2/operation/*',
      query: { type: '5' },
      code: 500,
      errMsg: '维护中',
    });
    expect((await api('/wordapp/api/v2/operation/queryByType?type=5')).body).toMatchObject({
      code: 500,
      errMsg: '维护中',
    });
    expect((await api('/wordapp/api/v2/operation/queryByType?type=7')).body.code).toBe(0);
    // A rule's path must start with a slash.
    expect((await control('/faults', { path: 'no-slash', code: 1 })).status).toBe(400);
  });

  it('drops the connection when asked', async () => {
    await control('/faults', { path: '/wordapp/api/v1/index', drop: true, once: true });
    // The server destroys the socket before answering, so fetch itself rejects and there is no
    // status to look at.
    await expect(asSample('/wordapp/api/v1/index')).rejects.toThrow();
    expect((await asSample('/wordapp/api/v1/index')).body.code).toBe(0);
  });

  it('redirects, or holds the answer until the client gives up, when asked', async () => {
    await control('/faults', {
      path: '/wordapp/api/v1/index',
      redirectTo: `${s.urls.tracker}/x`,
      once: true,
    });
    // 'manual' stops fetch from following the redirect, so the 302 and its location can be read.
    // No token is needed, because the recorder applies faults before the login check.
    const res = await fetch(`${s.urls.api}/wordapp/api/v1/index`, { redirect: 'manual' });
    expect([res.status, res.headers.get('location')]).toEqual([302, `${s.urls.tracker}/x`]);

    // The server holds this request until its socket closes. The abort after 100 ms closes it from
    // the client's side, which makes fetch reject and ends the server's wait.
    await control('/faults', { path: '/wordapp/api/v1/index', hang: true, once: true });
    const abort = new AbortController();
    const hung = fetch(`${s.urls.api}/wordapp/api/v1/index`, { signal: abort.signal });
    setTimeout(() => abort.abort(), 100);
    await expect(hung).rejects.toThrow();
    expect((await asSample('/wordapp/api/v1/index')).body.code).toBe(0);
  });

  it('logs requests with role, path, query, headers and body, and keeps tracker events', async () => {
    // Empties the log so that the exact list of requests can be compared below. The control calls
    // themselves don't show up in it.
    await control('/requests', undefined, 'DELETE');
    await asSample('/wordapp/api/v1/sync/learned/info', {
      json: { reviewWordIds: [], newWordIds: [1001], second: 11 },
    });
    await asSample('/wordapp/api/v1/stage/word?stage=1', { headers: { channel: 'web' } });
    await call(s.urls.tracker, '/api/record/point', {
      json: { data: [{ pagename: 'home_page', category: 'app_page_view', name: 'home_page_view' }] },
    });
    const log = (await control('/requests')).body.requests as Json[];
    expect(log.map((r) => [r.role, r.method, r.path])).toEqual([
      ['api', 'POST', '/wordapp/api/v1/sync/learned/info'],
      ['api', 'GET', '/wordapp/api/v1/stage/word'],
      ['tracker', 'POST', '/api/record/point'],
    ]);
    expect(log[0].body).toEqual({ reviewWordIds: [], newWordIds: [1001], second: 11 });
    // rawBody keeps the text as it was sent, next to the parsed body.
    expect(log[0].rawBody).toContain('"second":11');
    // A query value given once is logged as a plain string, and the status is filled in after the
    // handler has answered.
    expect(log[1]).toMatchObject({
      query: { stage: '1' },
      headers: { token: SAMPLE.token, channel: 'web' },
      status: 200,
    });
    // The client adds headers of its own, so only the relative order of these two is compared.
    expect(log[1].headerOrder.filter((h: string) => h === 'channel' || h === 'token')).toEqual([
      'channel',
      'token',
    ]);
    const filtered = (await control('/requests?role=tracker')).body.requests;
    expect(filtered).toHaveLength(1);
    // the path as sent keeps its escapes, so a twice-encoded address can be told apart
    for (const sent of ['/app/word/voice/look%20after', '/app/word/voice/look%2520after']) {
      // Decoded once, look%2520after becomes look%20after, which looks just like the first address
      // before decoding. Only rawPath tells the two apart.
      await fetch(`${s.urls.web}${sent}?type=1`);
      // slice(-1) takes the newest entry, as the log still holds the request of the previous
      // round.
      const [entry] = (await control('/requests?role=web&path=/app/word/voice/*')).body.requests.slice(-1);
      expect(entry.rawPath).toBe(sent);
    }
    // Tracker events can be read on their own, filtered by name. Each result wraps what was sent
    // in `event`.
    const events = (await control('/tracker?name=home_page_view')).body.events;
    expect(events.map((e: Json) => e.event.pagename)).toEqual(['home_page']);
  });

  it.each([
    ['127.0.0.1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 403],
  ])('answers a caller at %s with HTTP %i', async (remoteAddress, status) => {
    // Real requests from this test come from loopback, so the control app is called directly with
    // a made-up socket address. The third argument of request() becomes the env where the app
    // finds `incoming`. The ::ffff: row is the same loopback address written as IPv6.
    const app = controlApp(s.state, () => s.ports);
    const r = await app.request('/health', {}, { incoming: { socket: { remoteAddress } } } as never);
    expect(r.status).toBe(status);
  });
});

describe('learning day', () => {
  beforeEach(() => reset('new-user'));

  it('logs in by SMS code, chooses a book, learns a group, and sees the words again the next day', async () => {
    const phone = '13900000123';
    expect((await api(`/wordapp/api/v1/account/getVerifyCode?phone=${phone}`)).body.code).toBe(0);
    // The control endpoint takes the place of reading the message on a phone.
    const code = (await control(`/sms?phone=${phone}`)).body.code as string;
    expect(code).toMatch(/^\d{6}$/);
    // Seven characters with a letter can't equal a six-digit code, whatever code was drawn. The
    // login that follows also shows that a wrong try doesn't use up the right code.
    const wrong = await api('/wordapp/api/v1/account/login', {
      json: loginJson(phone, { verifyCode: '000000x' }),
    });
    expect(wrong.body.code).not.toBe(0);
    const login = await api('/wordapp/api/v1/account/login', {
      json: loginJson(phone, { verifyCode: code }),
    });
    expect(login.body.data).toMatchObject({ selectedOneBook: false, isNewUser: 1, phone });
    const token = login.body.data.token as string;
    // A new account is logged in but has no book, so the home request answers 40002 until
    // change/book is called.
    expect((await api('/wordapp/api/v1/index', { token })).body.code).toBe(40002);

    // The wordNum of 10 comes back as stageWordNum here, and as newWordCount in the home data
    // below.
    expect(
      (
        await api('/wordapp/api/v1/change/book', {
          token,
          json: { bookId: MAIN_BOOK_ID, hour: 24, minute: 0, wordNum: 10 },
        })
      ).body.data,
    ).toMatchObject({ hour: 24, stageWordNum: 10 });
    const index = (await api('/wordapp/api/v1/index', { token })).body.data;
    expect(index.userLearnInfo).toMatchObject({
      learnStatus: 0,
      newWordCount: 10,
      learnTaskList: [{ type: 0 }],
    });
    // The stage number links the steps: it comes from the home data, selects the words and must be
    // sent back with the answer.
    const stage = index.userLearnInfo.learnTaskList[0].stage as number;

    const words = (await api(`/wordapp/api/v1/stage/word?stage=${stage}`, { token })).body.data;
    expect(words).toMatchObject({ stageWordNum: 10, learnType: 0, currentIndex: 0, errorMap: {} });
    const items = words.wordList as Json[];
    // Comparing sets demands that each of the four answer types occurs in the group and that no
    // other does.
    expect(new Set(items.map((i) => i.answerType))).toEqual(new Set([0, 1, 2, 3]));
    for (const item of items) {
      expect(item.options.map((o: Json) => o.index)).toContain(item.realAnswer);
      expect(item.example.enExample).toMatch(/#[^#]+#/);
      expect(Number.isInteger(item.meanId) && Number.isInteger(item.wordId)).toBe(true);
    }
    // The list holds one item per meaning, so a word with two meanings appears twice under the
    // same wordId.
    const twoMeanings = items.find((i) => i.meanNum >= 2)!;
    expect(items.filter((i) => i.wordId === twoMeanings.wordId)).toHaveLength(twoMeanings.meanNum);

    // meanId goes out as a string, since numbers are refused, as a later test shows. The count of
    // 2 returns as errorTimes in the wrong-words list.
    const reply = await api('/wordapp/api/v3/stage/answer', {
      token,
      json: { mistakeList: [{ count: 2, meanId: String(items[0].meanId) }], removeMeanIds: [], stage },
    });
    // The day had one task, so answering it empties the task list and turns learnStatus to 1. The
    // sign flag below follows.
    expect(reply.body.data).toMatchObject({ learnTaskList: [], learnStatus: 1, hasSpell: true });
    expect((await api('/wordapp/api/v1/sign/flag', { token })).body.data.status).toBe(1);
    const wrongList = (
      await api('/wordapp/api/mistake/queryMistake?page=1&pageSize=50&reviewModel=&reviewType=0', { token })
    ).body.data;
    expect(wrongList).toMatchObject({
      total: 1,
      records: 1,
      rows: [{ wordId: items[0].wordId, errorTimes: 2 }],
    });

    // One day later the words learned above come back as a review task, which has type 1 where new
    // words have type 0.
    await control('/clock', { days: 1 });
    const next = (await api('/wordapp/api/v1/index', { token })).body.data.userLearnInfo;
    const review = next.learnTaskList.find((t: Json) => t.type === 1);
    expect(review).toBeDefined();
    const reviewWords = (await api(`/wordapp/api/v1/stage/word?stage=${review.stage}`, { token })).body.data;
    expect(reviewWords.learnType).toBe(1);
    // Sets ignore order and repeats. What counts is that the review covers exactly yesterday's
    // words.
    expect(new Set(reviewWords.wordList.map((i: Json) => i.wordId))).toEqual(
      new Set(items.map((i) => i.wordId)),
    );
  });

  it('rejects a stage answer whose meaning ids are numbers, and accepts a stage only once', async () => {
    const stage = (await asSample('/wordapp/api/v1/index')).body.data.userLearnInfo.currStage;
    const bad = await asSample('/wordapp/api/v3/stage/answer', {
      json: { mistakeList: [{ count: 1, meanId: 10011 }], removeMeanIds: [], stage },
    });
    // The refused answer leaves the stage open, so the valid answer to the same stage is accepted
    // next.
    expect(bad.body.code).toBe(10040);
    const body = { mistakeList: [], removeMeanIds: [], stage };
    expect((await asSample('/wordapp/api/v3/stage/answer', { json: body })).body.code).toBe(0);
    // Sending the stage again still reports the day as done but counts nothing twice: learned is
    // 10 below and not 20.
    expect((await asSample('/wordapp/api/v3/stage/answer', { json: body })).body.data.learnStatus).toBe(1);
    const user = (await control(`/user?phone=${SAMPLE.phone}`)).body.user;
    expect(user.plan.learned).toBe(10);
  });

  it('skips the reviews of a reviews-only day and checks the day in', async () => {
    await reset('reviews-only');
    // There is no body, so POST has to be named or `call` would send GET.
    const skipped = await asSample('/wordapp/api/answer/skip/reviewTask', { method: 'POST' });
    expect(skipped.body.data.userLearnInfo).toMatchObject({ learnTaskList: [], reviewWordCountStatus: 2 });
    // Nothing is left to skip, so a second call is refused.
    expect((await asSample('/wordapp/api/answer/skip/reviewTask', { method: 'POST' })).body.code).not.toBe(0);
    expect((await asSample('/wordapp/api/v1/sign/info')).body.data).toMatchObject({
      lotteryShowStatus: 1,
      continueDay: 4,
    });
  });

  it('offers one more group with the overload warning once the day is done, and opens it', async () => {
    await reset('day-done');
    const home = (await asSample('/wordapp/api/v1/index')).body.data.userLearnInfo;
    expect(home).toMatchObject({ learnTaskList: [], learnStatus: 1, overworkTips: true });
    const unlocked = await asSample('/wordapp/api/v1/open/next', { method: 'POST' });
    expect(unlocked.body.code).toBe(0);
    const after = (await asSample('/wordapp/api/v1/index')).body.data.userLearnInfo;
    // Opening a group undoes the finished state: learnStatus goes from 1 back to 0 and one task
    // appears.
    expect([after.learnStatus, after.learnTaskList.length]).toEqual([0, 1]);
  });

  it('pages a list of more than 50 words', async () => {
    await reset('mid-course');
    const path = (page: number) =>
      `/wordapp/api/learned/queryPagedCollectWord?page=${page}&pageSize=50&reviewModel=0`;
    const first = (await asSample(path(1))).body.data;
    const second = (await asSample(path(2))).body.data;
    // total counts pages and records counts words: 52 words at 50 a page make 2 pages, the second
    // holding 2 rows.
    expect(first).toMatchObject({ total: 2, records: 52, page: 1, pageSize: 50 });
    expect(first.rows).toHaveLength(50);
    expect(second.rows).toHaveLength(2);
    expect(first.rows.every((r: Json) => r.collect === 1)).toBe(true);
  });
});

describe('profile changes', () => {
  beforeEach(() => reset('new-user'));

  // Each row is a change with one field and the code expected. Grade 20 and gender 3 are refused,
  // and so is a nickname made of a blank only.
  it.each([
    [{ gradeId: 31 }, 0],
    [{ gradeId: 32 }, 0],
    [{ gradeId: -1 }, 0],
    [{ gradeId: 20 }, 10040],
    [{ gender: 1 }, 0],
    [{ gender: 3 }, 10040],
    [{ nickName: '小明2' }, 0],
    [{ nickName: ' ' }, 10040],
  ])('%o answers code %s and changes the profile only when accepted', async (body, code) => {
    const before = (await asSample('/wordapp/api/user/baseInfo')).body.data as Json;
    const r = await asSample('/wordapp/api/user/modifyUserInfo', { json: body });
    expect(r.body.code).toBe(code);
    const after = (await asSample('/wordapp/api/user/baseInfo')).body.data as Json;
    const [key, value] = Object.entries(body)[0];
    // An accepted change must show the new value and a refused one the old: after { gradeId: 20 }
    // the grade read beforehand is still there.
    expect(after[key]).toEqual(code === 0 ? value : before[key]);
  });
});

describe('list reviews', () => {
  // Asks the server afresh on each call, so the counts below show the effect of the review sent
  // just before.
  const mistakes = async () =>
    (await asSample('/wordapp/api/mistake/queryMistake?page=1&pageSize=50&reviewModel=1&reviewType=0')).body
      .data;
  const review = (questionType: number, wordIds: number[]) =>
    asSample('/wordapp/api/review/answer', {
      json: { answerList: wordIds.map((wordId) => ({ wordId, meanId: 1 })), questionType, reviewModel: 1 },
    });

  it('a wrong word answered in a review leaves the wrong-words list; other lists keep theirs', async () => {
    await reset('mid-course');
    const before = await mistakes();
    expect(before.records).toBe(12);
    const [a, b] = before.rows.map((r: Json) => r.wordId as number);
    expect((await review(1, [a])).body.code).toBe(0);
    // An answer with questionType 1 leaves the list at 12 words. With questionType 0 both answered
    // words go, and 12 - 2 leaves 10.
    expect((await mistakes()).records).toBe(12);
    expect((await review(0, [a, b])).body.code).toBe(0);
    const after = await mistakes();
    expect(after.records).toBe(10);
    expect(after.rows.map((r: Json) => r.wordId)).not.toContain(a);
  });
});

describe('token check', () => {
  beforeEach(() => reset('new-user'));

  it.each([
    ['GET', '/wordapp/api/v1/index'],
    ['GET', '/wordapp/api/v1/stage/word?stage=1'],
    ['POST', '/wordapp/api/v3/stage/answer'],
    ['GET', '/wordapp/api/user/baseInfo'],
    ['GET', '/wordapp/api/learned/queryPagedLearnedWord?page=1&pageSize=50'],
    ['POST', '/wordapp/api/v1/account/destroy'],
  ])('%s %s without a valid token answers 401 in the envelope', async (method, path) => {
    // Covers a request without the header, since `call` leaves out an undefined token, and one
    // with a token nobody holds.
    for (const token of [undefined, 'not-a-token']) {
      // GET must go without a body because fetch refuses one, so only POST sends an empty object.
      const r = await api(path, { method, token, json: method === 'POST' ? {} : undefined });
      // The refusal is in the envelope, so a client that checks only the HTTP status would miss
      // it.
      expect(r.status).toBe(200);
      expect(r.body).toMatchObject({ code: 401, data: null });
    }
  });

  it.each([
    '/wordapp/api/msupport/upgrade/newCheck?channel=web&type=0&version=1.0.0',
    '/wordapp/api/msupport/upgrade/ios/check',
    '/wordapp/api/v2/operation/queryByType?type=5',
  ])('%s answers without a login', async (path) => {
    expect((await api(path)).body.code).toBe(0);
  });

  it('forgets a token at logout and after a password change', async () => {
    expect((await asSample('/wordapp/api/v1/account/loginOut')).body.code).toBe(0);
    expect((await asSample('/wordapp/api/v1/index')).body.code).toBe(401);
    // The logout above ended the sample token, so a fresh login supplies the one that the password
    // change must end.
    const pwd = await api('/wordapp/api/v1/account/login', {
      json: loginJson(SAMPLE.phone, { password: SAMPLE.password, type: 2, rosType: 'ios' }),
    });
    const token = pwd.body.data.token as string;
    await api(`/wordapp/api/v1/account/getVerifyCode?phone=${SAMPLE.phone}`);
    const code = (await control(`/sms?phone=${SAMPLE.phone}`)).body.code;
    // Sent without a token, since this path is open: the verify code is what proves the caller
    // here.
    const change = await api('/wordapp/api/v1/account/modify/password', {
      json: { loginName: SAMPLE.phone, verifyCode: code, password: 'newpass1', repeatPassword: 'newpass1' },
    });
    expect(change.body.code).toBe(0);
    expect((await api('/wordapp/api/v1/index', { token })).body.code).toBe(401);
  });
});

describe('sample content', () => {
  // Runs while the tests are being collected, before the server starts. That works because it
  // reads the catalogue module and not `s`.
  const main = studyBook(MAIN_BOOK_ID)!;

  it('has a main book of 60+ words with several meanings, roots, phrases and related words, and a second book', () => {
    expect(main.words.length).toBeGreaterThanOrEqual(60);
    expect(main.words.filter((w) => w.means.length >= 2).length).toBeGreaterThanOrEqual(10);
    expect(main.words.some((w) => w.roots && w.roots.length > 0)).toBe(true);
    expect(main.words.some((w) => w.phrases.length > 0 && w.related.length > 0)).toBe(true);
    // At least one headword must contain a blank or a hyphen.
    expect(main.words.some((w) => /[\s-]/.test(w.en))).toBe(true);
    expect(books.filter((b) => b.id !== MAIN_BOOK_ID && studyBook(b.id)).length).toBeGreaterThanOrEqual(1);
  });

  it('marks the word in every example sentence but one, which shows a cloze unmarked', () => {
    const examples = books.flatMap((b) => b.words.flatMap((w) => w.means.map((m) => m.exampleEn)));
    const unmarked = examples.filter((e) => !e.includes('#'));
    // Naming the one exception exactly means that any other sentence which loses its marks fails
    // the test.
    expect(unmarked).toEqual(['All the students were present at the meeting.']);
    // Allows exactly two # signs with some text between them, so a sentence with two marked words
    // would fail.
    for (const e of examples.filter((x) => x.includes('#'))) expect(e).toMatch(/^[^#]*#[^#]+#[^#]*$/);
    // a phrase between the marks too
    expect(examples).toContain('Can you #look after# my cat this weekend?');
  });

  it('has related words under several tags, one group without a tag, and roots cut at blanks', () => {
    const present = main.words.find((w) => w.en === 'present')!;
    expect(present.related.map((g) => g.tag)).toEqual(['近义词', '', '派生词']);
    expect(present.means.length).toBeGreaterThanOrEqual(3);
    for (const w of books.flatMap((b) => b.words).filter((x) => x.roots)) {
      // Joined again, the parts must give the headword without a letter lost or added: 'pre sent'
      // would be right for 'present'. At least one root must also be one of the parts. The second
      // argument of expect names the word that failed.
      const parts = w.splitEn.split(' ');
      expect(parts.join(''), w.en).toBe(w.en);
      expect(
        w.roots!.some((r) => parts.includes(r.en)),
        w.en,
      ).toBe(true);
    }
  });

  it('has a spoken voice for every headword and example (scripts/make-voices.ts makes them)', () => {
    // Gathers all the missing files first, so one failure lists every voice still to be made.
    const missing = books
      .flatMap((b) => b.words)
      .flatMap((w) => [
        ...(['uk', 'us'] as const).map((a) => `${a}/${wordVoiceFile(w.en)}`),
        ...w.means.map((m) => `example/${exampleVoiceFile(m.exampleEn)}`),
      ])
      .filter((f) => !existsSync(`${VOICE_DIR}${f}`));
    expect(missing).toEqual([]);
  });

  it('serves voices, pictures and pages on the web-pages port', async () => {
    // spoken voices where they were made, tones for anything else
    const head = async (path: string) => {
      const r = await fetch(`${s.urls.web}${path}`);
      const b = new Uint8Array(await r.arrayBuffer());
      // An MPEG audio frame starts with eleven set bits, so the first byte is 0xff and the top
      // three bits of the second are set: 0xfb & 0xe0 gives 0xe0. A WAV file starts with 'RIFF'.
      // Checking the bytes catches a content type that doesn't fit the data.
      return {
        type: r.headers.get('content-type'),
        mp3: b[0] === 0xff && (b[1] & 0xe0) === 0xe0,
        riff: new TextDecoder().decode(b.slice(0, 4)) === 'RIFF',
      };
    };
    const spoken = { type: 'audio/mpeg', mp3: true, riff: false };
    const toneVoice = { type: 'audio/wav', mp3: false, riff: true };
    expect(await head('/media/voice/uk/give%20up.mp3')).toEqual(spoken);
    expect(await head('/media/voice/us/abandon.mp3')).toEqual(spoken);
    expect(await head('/app/word/voice/look%20after?type=2')).toEqual(spoken);
    expect(await head('/app/word/voice/Can?type=1')).toEqual(spoken);
    const someExample = books[0].words[0].means[0].exampleId;
    expect(await head(`/media/voice/example/${someExample}.mp3`)).toEqual(spoken);
    // A word or example id without a recorded voice still gets sound, as a WAV tone, even when the
    // address ends in .mp3.
    expect(await head('/app/word/voice/zyzzyva?type=1')).toEqual(toneVoice);
    expect(await head('/media/voice/example/1.mp3')).toEqual(toneVoice);
    const img = await fetch(`${s.urls.web}/media/img/avatar/preset1.svg`);
    expect(img.headers.get('access-control-allow-origin')).toBe('*');
    expect(await img.text()).toContain('<svg');
    // The same page answers on the web and the api port. The last check looks for Chinese
    // characters, so an empty or purely English page fails.
    for (const [base, path] of [
      [s.urls.web, '/protocol.html'],
      [s.urls.api, '/protocol.html'],
      [s.urls.common, '/agreement/userPrivate.html'],
      [s.urls.common, '/account/destroy'],
    ]) {
      const page = await fetch(base + path);
      expect(page.status, path).toBe(200);
      expect(await page.text()).toMatch(/[\u4e00-\u9fff]/);
    }
  });
});

describe('common services', () => {
  beforeEach(() => reset('new-user'));

  const common = (path: string, opts?: Parameters<typeof call>[2]) => call(s.urls.common, path, opts);
  // extra is spread last, so a case can add pictures to the basic feedback or replace its fields.
  const feedback = (extra: Json) =>
    common('/zq-main-common/api/user/feedback/noauth?ver=1&token=', {
      json: {
        type: 1,
        tel: '13800000000',
        qq: '10001',
        content: '表扬一下 > <<>>+id:,',
        zolt_uid: -1,
        ...extra,
      },
    });

  // Works in two steps: it fetches a security token, then posts it with the folder and the files.
  // All files share the field name 'file', and one address comes back for each.
  async function upload(folder: string, names: string[]): Promise<string[]> {
    const sts = await common('/zq-main-common/api/storage/noauth/sts');
    const fd = new FormData();
    fd.append('objectFolder', folder);
    fd.append('securityToken', sts.body.data.securityToken as string);
    for (const n of names)
      fd.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), n);
    // The four bytes sent as content are the start of a PNG signature, not a whole picture.
    const res = await fetch(`${s.urls.common}/__oss/upload`, { method: 'POST', body: fd });
    return ((await res.json()) as Json).data.urls as string[];
  }

  it('takes feedback whose screenshots were uploaded into "feedback/", numbered from pic1', async () => {
    const urls = await upload('feedback/', ['a.png', 'b.png']);
    expect(urls).toHaveLength(2);
    const [avatar] = await upload('avatar/', ['c.png']);
    // Here code 1 means accepted and 0 refused. Refused are a pic2 without a pic1, an address that
    // was never uploaded, and a picture uploaded into another folder.
    const cases: [Json, number][] = [
      [{}, 1],
      [{ pic1: urls[0], pic2: urls[1] }, 1],
      [{ pic2: urls[0] }, 0],
      [{ pic1: `${s.urls.common}/__oss/feedback/none.png` }, 0],
      [{ pic1: avatar }, 0],
    ];
    const codes: number[] = [];
    for (const [extra] of cases) codes.push((await feedback(extra)).body.code as number);
    // Compares all the codes in one go, so a failure shows the whole row of results.
    expect(codes).toEqual(cases.map(([, code]) => code));
  });
});

describe('the other site', () => {
  it("has its own host name, so it shares no cookies with the app's hosts", () => {
    // Cookies are shared between ports of one host, so another port alone would not keep the sites
    // apart. It takes another host name.
    expect(new URL(s.urls.foreign).hostname).toBe('localhost');
    expect(new URL(s.urls.web).hostname).toBe('127.0.0.1');
  });

  it('logs the report of its page under its own role', async () => {
    const local = s.urls.foreign.replace('localhost', '127.0.0.1');
    const r = await call(local, '/foreign/report', { json: { replies: [] } });
    expect(r.status).toBe(200);
    // This group doesn't reset the state, so the shared log is narrowed to the role and path in
    // question. Exactly one report is expected.
    const log = s.state.requests.filter((q) => q.role === 'foreign' && q.path === '/foreign/report');
    expect(log.map((q) => q.body)).toEqual([{ replies: [] }]);
  });

  it('is named by its current address in the bridge test page', async () => {
    const r = await call(s.urls.web, '/h5/bridge-test.html');
    // The address in the page must carry the port picked at start, and no placeholder may be left
    // over.
    expect(r.text).toContain(`${s.urls.foreign}/h5/foreign.html`);
    expect(r.text).not.toContain('{{FOREIGN_ORIGIN}}');
  });
});

describe('WeChat', () => {
  beforeEach(() => reset('mid-course'));

  it('plays no WeChat for the browser bridge until told, then a code or a refused authorisation', async () => {
    const auth = () => call(s.urls.common, '/__wx/auth');
    // A null code means that WeChat isn't there, while the empty string below means that it is
    // there and the user refused.
    expect((await auth()).body).toEqual({ installed: false, code: null });
    await control('/settings', { wechat: { auth: 'code', code: 'wx-7' } });
    expect((await auth()).body).toEqual({ installed: true, code: 'wx-7' });
    await control('/settings', { wechat: { auth: 'refused' } });
    expect((await auth()).body).toEqual({ installed: true, code: '' });
    // A setting outside the known values is answered with 400.
    expect((await control('/settings', { wechat: { auth: 'maybe' } })).status).toBe(400);
  });

  it.each<[string, number, number | null]>([
    ['bound', 200, 0],
    ['refused', 200, 10010],
    ['failed', 500, null],
  ])('answers a binding as %s', async (bind, status, code) => {
    // The outcome is set beforehand, and the binding request below is the same in all three rows.
    await control('/settings', { wechat: { bind } });
    const r = await asSample('/wordapp/api/v1/wechat/bindWechat', { form: { code: 'wx-1' } });
    expect(r.status).toBe(status);
    // The 'failed' row is an HTTP error, so it has no envelope code to compare.
    if (code !== null) expect(r.body.code).toBe(code);
    const check = await asSample('/wordapp/api/v1/wechat/checkBindWechat');
    // Only a successful binding may be remembered. The refused and the failed one must leave the
    // account unbound.
    expect(check.body.data.binded).toBe(bind === 'bound');
  });
});

// The control endpoint of tests and development, under "/__control" on the API port and
// answered on loopback only: scenarios, the clock, fault rules, the logs, SMS codes,
// settings and a look at users.
import { Hono, type Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { isObject } from './envelope';
import { addFault, parseFaultInput, pathMatches } from './faults';
import { ensureDay, learnStatus } from './schedule';
import { applyScenario, SAMPLE, SCENARIO_NAMES, SCENARIOS } from './scenarios';
import {
  LOTTERY_OUTCOMES,
  type LoggedRequest,
  type LotteryOutcome,
  type Role,
  type Settings,
  type State,
  WECHAT_AUTH,
  WECHAT_BIND,
  type User,
} from './state';
import { uploadUrl } from './routes/common';

/**
 * The Node bindings give handlers `c.env.incoming`, the raw request whose socket address the
 * loopback check reads.
 */
type CEnv = { Bindings: HttpBindings };
type C = Context<CEnv>;

/**
 * Exact texts of the peer address. The third form is how a dual-stack IPv6 socket reports an IPv4
 * loopback client.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Shapes each refusal as `{ ok: false, error }`. `controlCall` throws on that shape and puts the
 * `error` text in its message.
 */
function bad(c: C, error: string, status: 400 | 403 | 404 = 400): Response {
  return c.json({ ok: false, error }, status);
}

/**
 * An empty body counts as `{}`, so a POST without one runs on defaults. Malformed JSON, a list or
 * a bare value ends as a SyntaxError, which `app.onError` turns into a 400, so callers need no
 * check of their own.
 */
async function body(c: C): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (!text.trim()) return {};
  const v = JSON.parse(text) as unknown;
  if (!isObject(v)) throw new SyntaxError('the body must be a JSON object');
  return v;
}

/** moves the clock: { days } from where it stands, { offsetDays } from real time, { at } an absolute time */
export function setClock(state: State, spec: Record<string, unknown>): string | null {
  // Returns null on success or the error text. The fields are applied in a fixed order (reset,
  // offsetDays, at, days), so one call can combine them: `at` with `days: 1` lands one day after
  // `at`.
  if (spec.reset === true) state.clock.reset();
  if (spec.offsetDays !== undefined) {
    if (typeof spec.offsetDays !== 'number' || !Number.isFinite(spec.offsetDays))
      return '"offsetDays" must be a number';
    // Dropping the present shift first makes the offset count from real time: with the clock
    // already 5 days ahead, `offsetDays: 2` gives 2 days ahead, not 7.
    state.clock.reset();
    state.clock.addDays(spec.offsetDays);
  }
  if (spec.at !== undefined) {
    // Wrong types become NaN, as `Date.parse` also gives for unreadable text, so the one finite
    // check below covers both cases.
    const at =
      typeof spec.at === 'number' ? spec.at : typeof spec.at === 'string' ? Date.parse(spec.at) : NaN;
    if (!Number.isFinite(at)) return '"at" must be a time in ms or an ISO date text';
    state.clock.setAt(Math.round(at));
  }
  if (spec.days !== undefined) {
    if (typeof spec.days !== 'number' || !Number.isFinite(spec.days)) return '"days" must be a number';
    state.clock.addDays(spec.days);
  }
  return null;
}

function clockInfo(state: State) {
  // Read once, so that `now` and `iso` describe the same instant even while the clock runs.
  const now = state.now();
  return { now, iso: new Date(now).toISOString(), today: state.today(), offsetMs: state.clock.offsetMs };
}

/**
 * The filters are joined with "and"; an absent or empty one lets every entry through. `path` may
 * end in "*" for a prefix match, as in fault rules. `since` is exclusive, so a caller passes the
 * last `seq` it has seen to get only newer entries.
 */
function filterRequests(list: LoggedRequest[], c: C): LoggedRequest[] {
  const role = c.req.query('role');
  const path = c.req.query('path');
  const method = c.req.query('method');
  const since = Number(c.req.query('since') ?? 0);
  let out = list.filter(
    (r) =>
      (!role || r.role === role) &&
      (!path || pathMatches(path, r.path)) &&
      (!method || r.method === method.toUpperCase()) &&
      r.seq > since,
  );
  const limit = Number(c.req.query('limit') ?? 0);
  // Cuts after filtering and keeps the tail: with 10 matches, `limit=3` returns the last 3 of
  // them. Zero, a negative or a non-numeric limit leaves the list whole.
  if (limit > 0) out = out.slice(-limit);
  return out;
}

/**
 * Flattens a user into plain JSON. Maps and sets are spread into arrays or objects because JSON
 * would write them as `{}`. `plan` stays null when no book is chosen or the chosen one has no
 * progress entry.
 */
function userSummary(state: State, user: User) {
  const prog = user.currentBookId !== null ? user.books.get(user.currentBookId) : undefined;
  let plan = null;
  if (prog) {
    const day = ensureDay(state, prog);
    plan = {
      bookId: prog.bookId,
      stageWordNum: prog.stageWordNum,
      remind: { hour: prog.hour, minute: prog.minute },
      learnStatus: learnStatus(state, prog),
      tasks: day.tasks.map((s) => {
        // Relies on each stage listed in the day's tasks having an entry in `prog.stages`; without
        // one the next line would throw.
        const st = prog.stages.get(s)!;
        return { stage: s, type: st.type, words: st.wordIds.length, extra: st.extra };
      }),
      doneStages: day.doneStages,
      reviewsSkipped: day.reviewsSkipped,
      reservedStage: prog.reservedStage,
      learned: [...prog.words.values()].filter((p) => p.learnedDay).length,
      mastered: [...prog.words.values()].filter((p) => p.mastered).length,
      mistakes: prog.mistakes.size,
      discardedMeans: [...prog.discardedMeans],
    };
  }
  return {
    userId: user.userId,
    zqUid: user.zqUid,
    phone: user.phone,
    nickName: user.nickName,
    visitor: user.visitor,
    isNewUser: user.isNewUser,
    avatarUrl: user.avatarUrl,
    reviewAvatarUrl: user.reviewAvatarUrl,
    currentBookId: user.currentBookId,
    books: [...user.books.keys()],
    tokens: [...state.sessions.entries()].filter(([, id]) => id === user.userId).map(([t]) => t),
    collected: [...user.collected.keys()],
    signDays: [...user.signDays].sort(),
    wxBound: user.wx !== null,
    lotteryDays: [...user.lotteryDays].sort(),
    awardAlerts: user.awardAlerts.length,
    learnLog: Object.fromEntries(user.learnLog),
    plan,
  };
}

/**
 * A text `phone` decides alone: when it finds nobody, `userId` is not tried. Ids may be numbers
 * (JSON body) or digits in text (query string); a missing id becomes NaN and yields null.
 */
function findUser(state: State, q: { phone?: unknown; userId?: unknown }): User | null {
  if (typeof q.phone === 'string') return state.userByPhone(q.phone);
  const id = typeof q.userId === 'number' ? q.userId : Number(q.userId);
  return Number.isInteger(id) ? (state.users.get(id) ?? null) : null;
}

/**
 * `ports` is a function, not a value, so `/health` asks for the port numbers at each request
 * instead of keeping those known when the app was built.
 */
export function controlApp(state: State, ports: () => Record<Role, number>): Hono<CEnv> {
  const app = new Hono<CEnv>();

  // Hono runs handlers in the order they are registered, so this guard has to stay ahead of the
  // routes. An unknown peer address becomes an empty text, which is not in the set, and is refused
  // with 403.
  app.use('*', async (c, next) => {
    const addr = c.env?.incoming?.socket?.remoteAddress ?? '';
    if (!LOOPBACK.has(addr)) return bad(c, 'the control endpoint answers on loopback only', 403);
    await next();
  });

  // Whatever a handler throws is answered with status 400. A list sent as body, for instance,
  // reads "bad JSON: the body must be a JSON object".
  app.onError((e, c) => bad(c, e instanceof SyntaxError ? `bad JSON: ${e.message}` : String(e)));

  app.get('/health', (c) =>
    c.json({ ok: true, scenario: state.scenario, ports: ports(), urls: state.urls, clock: clockInfo(state) }),
  );

  app.get('/scenarios', (c) =>
    c.json({
      ok: true,
      current: state.scenario,
      sample: SAMPLE,
      scenarios: SCENARIO_NAMES.map((name) => ({ name, description: SCENARIOS[name].description })),
    }),
  );

  app.post('/reset', async (c) => {
    const b = await body(c);
    const name = typeof b.scenario === 'string' ? b.scenario : 'new-user';
    // Checked before `applyScenario`, so an unknown name leaves the state as it was.
    if (!SCENARIOS[name]) return bad(c, `unknown scenario "${name}"; one of ${SCENARIO_NAMES.join(', ')}`);
    let clockError: string | null = null;
    // The clock is set inside the callback, on the state that `applyScenario` hands over. The
    // error travels out through `clockError`, which is read right afterwards, so the callback has
    // to run synchronously.
    applyScenario(state, name, (s) => {
      if (b.clock && typeof b.clock === 'object')
        clockError = setClock(s, b.clock as Record<string, unknown>);
    });
    if (clockError) return bad(c, clockError);
    return c.json({ ok: true, scenario: name, sample: SAMPLE, clock: clockInfo(state) });
  });

  app.get('/clock', (c) => c.json({ ok: true, ...clockInfo(state) }));
  app.post('/clock', async (c) => {
    const err = setClock(state, await body(c));
    return err ? bad(c, err) : c.json({ ok: true, ...clockInfo(state) });
  });

  app.get('/faults', (c) => c.json({ ok: true, faults: state.faults }));
  app.post('/faults', async (c) => {
    const b = await body(c);
    const inputs = Array.isArray(b.rules) ? b.rules : [b];
    // All rules are parsed before the first is added, so one bad rule in a list means none of them
    // takes effect. The parser returns a text for an error, and the first such text is reported.
    const parsed = inputs.map(parseFaultInput);
    const err = parsed.find((p) => typeof p === 'string');
    if (typeof err === 'string') return bad(c, err);
    const rules = parsed.map((p) => addFault(state, p as Exclude<typeof p, string>));
    return c.json({ ok: true, ids: rules.map((r) => r.id), faults: rules });
  });
  app.delete('/faults', (c) => {
    // `faultSeq` keeps counting, so rules added later do not reuse the ids of cleared ones.
    state.faults = [];
    return c.json({ ok: true });
  });
  app.delete('/faults/:id', (c) => {
    const id = Number(c.req.param('id'));
    const before = state.faults.length;
    state.faults = state.faults.filter((r) => r.id !== id);
    // An unchanged length means nothing matched. That includes a rule `takeFault` has already
    // removed: one with `times: 1` answers 404 here after its single hit.
    return state.faults.length < before ? c.json({ ok: true }) : bad(c, `no rule ${id}`, 404);
  });

  app.get('/requests', (c) => c.json({ ok: true, requests: filterRequests(state.requests, c) }));
  app.delete('/requests', (c) => {
    state.requests = [];
    return c.json({ ok: true });
  });

  app.get('/tracker', (c) => {
    const name = c.req.query('name');
    const pagename = c.req.query('pagename');
    const category = c.req.query('category');
    const since = Number(c.req.query('since') ?? 0);
    const events = state.trackerEvents.filter(
      (e) =>
        e.seq > since &&
        (!name || e.event.name === name) &&
        (!pagename || e.event.pagename === pagename) &&
        (!category || e.event.category === category),
    );
    return c.json({ ok: true, events });
  });
  app.delete('/tracker', (c) => {
    state.trackerEvents = [];
    return c.json({ ok: true });
  });

  app.get('/sms', (c) => {
    const phone = c.req.query('phone') ?? '';
    const rec = state.sms.get(phone);
    if (!rec) return bad(c, `no code was sent to ${phone || '(no phone)'}`, 404);
    // The code is returned whether or not it has been used; `used` tells the two apart.
    return c.json({ ok: true, phone, code: rec.code, sentAt: rec.sentAt, used: rec.used });
  });

  app.get('/settings', (c) => c.json({ ok: true, settings: state.settings }));
  // Sections missing from the body stay untouched, and the answer carries the settings as they now
  // stand.
  app.post('/settings', async (c) => {
    const b = await body(c);
    const s = state.settings;
    if (b.upgrade !== undefined) {
      const u = b.upgrade as Record<string, unknown>;
      if (!u || !['none', 'optional', 'forced'].includes(u.mode as string))
        return bad(c, '"upgrade.mode" must be none, optional or forced');
      if (u.version !== undefined && (typeof u.version !== 'string' || !/^\d+(\.\d+)*$/.test(u.version)))
        return bad(c, '"upgrade.version" must be a dotted version');
      // `mode` is required, while an omitted version or summary keeps its current value.
      s.upgrade = {
        mode: u.mode as 'none' | 'optional' | 'forced',
        version: (u.version as string | undefined) ?? s.upgrade.version,
        summary: typeof u.summary === 'string' ? u.summary : s.upgrade.summary,
      };
      // Queues a rule that answers the upgrade check with HTTP 500: `failTimes: 2` fails two
      // requests, then the rule is gone. Posting again adds another rule, so 2 and then 1 make
      // three failures. Zero is kept out because `takeFault` counts down after matching, so such a
      // rule would still fire once.
      if (Number.isInteger(u.failTimes) && (u.failTimes as number) > 0) {
        addFault(state, {
          path: '/wordapp/api/msupport/upgrade/newCheck',
          httpStatus: 500,
          times: u.failTimes as number,
        });
      }
    }
    if (b.iosCheckStatus !== undefined) {
      if (!Number.isInteger(b.iosCheckStatus)) return bad(c, '"iosCheckStatus" must be a whole number');
      s.iosCheckStatus = b.iosCheckStatus as number;
    }
    if (b.lottery !== undefined) {
      const l = b.lottery as Record<string, unknown> | null;
      if (!l || !LOTTERY_OUTCOMES.includes(l.outcome as LotteryOutcome))
        return bad(c, `"lottery.outcome" must be one of ${LOTTERY_OUTCOMES.join(', ')}`);
      if (l.amount !== undefined && (typeof l.amount !== 'number' || !(l.amount >= 0)))
        return bad(c, '"lottery.amount" must be a number of fen, 0 or more');
      // Unlike the upgrade texts, an omitted amount goes to 88 fen and not to the amount set
      // before.
      s.lottery = { outcome: l.outcome as LotteryOutcome, amount: (l.amount as number | undefined) ?? 88 };
    }
    if (b.wechat !== undefined) {
      const w = b.wechat as Record<string, unknown> | null;
      if (!w || typeof w !== 'object') return bad(c, '"wechat" must be an object');
      // Merges with the current settings first and then checks the merged result, so a body with
      // only `code` keeps `auth` and `bind`. A null counts as omitted.
      const auth = w.auth ?? s.wechat.auth;
      const bind = w.bind ?? s.wechat.bind;
      const code = w.code ?? s.wechat.code;
      if (!WECHAT_AUTH.includes(auth as never))
        return bad(c, `"wechat.auth" must be one of ${WECHAT_AUTH.join(', ')}`);
      if (!WECHAT_BIND.includes(bind as never))
        return bad(c, `"wechat.bind" must be one of ${WECHAT_BIND.join(', ')}`);
      if (typeof code !== 'string' || code === '') return bad(c, '"wechat.code" must be a text');
      s.wechat = { auth, bind, code } as Settings['wechat'];
    }
    if (b.listPageSize !== undefined) {
      // Null is a valid value here and is stored, whereas leaving the field out changes nothing.
      if (b.listPageSize !== null && (!Number.isInteger(b.listPageSize) || (b.listPageSize as number) < 1))
        return bad(c, '"listPageSize" must be a whole number or null');
      s.listPageSize = b.listPageSize as number | null;
    }
    return c.json({ ok: true, settings: s });
  });

  app.get('/users', (c) =>
    c.json({
      ok: true,
      users: [...state.users.values()].map((u) => ({
        userId: u.userId,
        phone: u.phone,
        nickName: u.nickName,
        currentBookId: u.currentBookId,
      })),
    }),
  );

  app.get('/user', (c) => {
    const user = findUser(state, { phone: c.req.query('phone'), userId: c.req.query('userId') });
    return user ? c.json({ ok: true, user: userSummary(state, user) }) : bad(c, 'no such user', 404);
  });

  app.post('/user', async (c) => {
    const b = await body(c);
    const user = findUser(state, b);
    if (!user) return bad(c, 'no such user', 404);
    // Without `set` nothing changes and the call just returns the summary. Fields of an unexpected
    // type are skipped without an error.
    const set = (b.set ?? {}) as Record<string, unknown>;
    if (typeof set.nickName === 'string') user.nickName = set.nickName;
    if (typeof set.wxBound === 'boolean') {
      // The ids are built from the user id, so binding user 7 again gives the same `o_7` and
      // `u_7`. False unbinds by storing null.
      user.wx = set.wxBound
        ? { nickname: '微信用户', openid: `o_${user.userId}`, unionid: `u_${user.userId}`, headimgurl: '' }
        : null;
    }
    if (set.lotteryShowStatus === null || Number.isInteger(set.lotteryShowStatus))
      user.lotteryShowStatus = set.lotteryShowStatus as number | null;
    if (Number.isInteger(set.lotteryShowType)) user.lotteryShowType = set.lotteryShowType as number;
    // Appends to the alerts already waiting; it does not replace them.
    if (Array.isArray(set.awardAlerts)) user.awardAlerts.push(...(set.awardAlerts as User['awardAlerts']));
    // Runs before the summary is built, so the `tokens` list in the answer is read after the drop.
    if (set.expireTokens === true) state.dropTokens(user.userId);
    return c.json({ ok: true, user: userSummary(state, user) });
  });

  // Lists the size and address of each upload instead of its bytes, which keeps the answer small.
  app.get('/uploads', (c) =>
    c.json({
      ok: true,
      uploads: [...state.uploads.values()].map((u) => ({
        key: u.key,
        folder: u.folder,
        name: u.name,
        type: u.type,
        size: u.data.length,
        url: uploadUrl(state, u.key),
      })),
    }),
  );

  app.notFound((c) => bad(c, `no control path ${c.req.path}`, 404));
  return app;
}

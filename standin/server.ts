// The local stand-in of the product's servers: one process, one port per host role
// (API, tracker, web pages, common services) on loopback. `npm run standin` starts it;
// tests call `startStandin` with port 0.
import { pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { createAdaptorServer } from '@hono/node-server';
import { controlApp } from './control';
import { apiBody, Codes, errorBodyFor, EXPIRED_LOGIN_MSG, type AppEnv } from './envelope';
import { applyDataFault, changesData, takeFault, type FaultRule } from './faults';
import { accountRoutes } from './routes/account';
import { bookRoutes } from './routes/books';
import { commonRoutes } from './routes/common';
import { historyRoutes } from './routes/history';
import { homeRoutes } from './routes/home';
import { learnRoutes } from './routes/learn';
import { listRoutes } from './routes/lists';
import { supportRoutes } from './routes/support';
import { trackerRoutes } from './routes/tracker';
import { foreignRoutes, webRoutes } from './routes/web';
import { applyScenario, SCENARIOS } from './scenarios';
import { State, type Role } from './state';
import { makeUrls } from './urls';
import type { MiddlewareHandler } from 'hono';

/**
 * startStandin binds the servers one after another in this order, and main prints their addresses
 * in it.
 */
export const ROLES: Role[] = ['api', 'tracker', 'web', 'common', 'foreign'];
export const DEFAULT_PORTS: Record<Role, number> = {
  api: 4010,
  tracker: 4011,
  web: 4012,
  common: 4013,
  foreign: 4014,
};

/**
 * Browsers ask before sending a custom header across origins, so a header missing here makes them
 * refuse the whole request.
 */
export const ALLOWED_HEADERS = ['token', 'channel', 'tracker-data', 'content-type', 'accept-language'];

/** API paths answered without a login */
const OPEN_PATHS = new Set([
  '/wordapp/api/v1/account/login',
  '/wordapp/api/v1/account/getVerifyCode',
  '/wordapp/api/v1/account/modify/password',
  '/wordapp/api/msupport/upgrade/newCheck',
  '/wordapp/api/msupport/upgrade/ios/check',
  '/wordapp/api/v2/operation/queryByType',
]);

/**
 * Reads a clone, so the route handlers can still read the request itself. rawBody is null for GET,
 * HEAD, empty and form bodies.
 */
async function readBody(
  req: Request,
  contentType: string,
): Promise<{ body: unknown; rawBody: string | null }> {
  if (req.method === 'GET' || req.method === 'HEAD') return { body: null, rawBody: null };
  const buf = await req.clone().arrayBuffer();
  if (buf.byteLength === 0) return { body: null, rawBody: null };
  if (
    contentType.includes('multipart/form-data') ||
    contentType.includes('application/x-www-form-urlencoded')
  ) {
    try {
      // The platform's own parser decodes both kinds of form. It needs the original content type,
      // which carries the multipart boundary.
      const form = await new Request('http://standin.local/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: buf,
      }).formData();
      // When a field name repeats, the last value wins. A file is logged as its name, type and
      // size, without its bytes.
      const fields: Record<string, unknown> = {};
      for (const [k, v] of form.entries()) {
        fields[k] = typeof v === 'string' ? v : { file: v.name, type: v.type, size: v.size };
      }
      return { body: fields, rawBody: null };
    } catch {
      // A form that can't be parsed is logged without a body, and the request still goes on.
      return { body: null, rawBody: null };
    }
  }
  const text = new TextDecoder().decode(buf);
  try {
    return { body: JSON.parse(text) as unknown, rawBody: text };
  } catch {
    // For text that isn't JSON, body and rawBody hold the same string.
    return { body: text, rawBody: text };
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** resolves when the client has closed the connection */
function untilClosed(socket: { destroyed?: boolean; once(e: 'close', f: () => void): unknown } | undefined) {
  return new Promise<void>((resolve) => {
    if (!socket || socket.destroyed) resolve();
    else socket.once('close', resolve);
  });
}

/** the names of node's raw header list (name, value, name, value, ...) */
function headerOrder(raw: string[] | undefined): string[] {
  const names: string[] = [];
  for (let i = 0; i < (raw?.length ?? 0); i += 2) names.push(raw![i].toLowerCase());
  return names;
}

/** logs every request and applies the fault rules */
function recorder(role: Role, state: State): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    // Preflight requests get no log entry and use up no rule.
    if (c.req.method === 'OPTIONS') return next();
    const contentType = c.req.header('content-type') ?? '';
    const { body, rawBody } = await readBody(c.req.raw, contentType);
    const query: Record<string, string | string[]> = {};
    // ?a=1&b=2&b=3 is logged as { a: '1', b: ['2', '3'] }.
    for (const [k, v] of Object.entries(c.req.queries())) query[k] = v.length === 1 ? v[0] : v;
    // Logged before any answer exists. The status is filled in later and stays null for a dropped
    // or hung request.
    const entry = state.logRequest({
      time: state.now(),
      role,
      method: c.req.method,
      path: c.req.path,
      query,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      headerOrder: headerOrder(c.env?.incoming?.rawHeaders),
      contentType,
      body,
      rawBody,
      status: null,
      faultId: null,
    });
    const rule: FaultRule | null = takeFault(state, role, c.req.method, c.req.path, query);
    if (rule) {
      entry.faultId = rule.id;
      if (rule.delayMs) await sleep(rule.delayMs);
      if (rule.drop) {
        c.env?.incoming?.socket?.destroy();
        // The socket is already gone, so this response only ends the middleware chain.
        return c.body(null, 500);
      }
      if (rule.hang) {
        await untilClosed(c.env?.incoming?.socket);
        return c.body(null, 500);
      }
      if (rule.redirectTo !== undefined) {
        entry.status = 302;
        return c.redirect(rule.redirectTo, 302);
      }
      // A status below 300 falls through: { httpStatus: 200, code: 401 } is answered by the code
      // branch. From 300 up, the code goes into the body and defaults to the status.
      if (rule.httpStatus !== undefined && rule.httpStatus >= 300) {
        entry.status = rule.httpStatus;
        const payload =
          rule.body ??
          errorBodyFor(role, state, rule.code ?? rule.httpStatus, rule.errMsg ?? 'Internal Server Error');
        return c.json(payload as object, rule.httpStatus as 500);
      }
      // These errors travel with HTTP 200, and only the code in the body tells the client of the
      // failure.
      if (rule.code !== undefined) {
        entry.status = 200;
        const msg =
          rule.errMsg ??
          (rule.code === Codes.expiredLogin
            ? EXPIRED_LOGIN_MSG
            : rule.code === Codes.noBook
              ? '没有选择单词书'
              : '服务繁忙，请稍后重试');
        return c.json(errorBodyFor(role, state, rule.code, msg));
      }
      if (rule.malformed) {
        entry.status = 200;
        // The JSON stops inside an open array, so parsing fails although status and content type
        // look normal.
        return c.body('{"code":0,"errMsg":"","data":{"wordList":[', 200, {
          'content-type': 'application/json; charset=utf-8',
        });
      }
      if (rule.body !== undefined) {
        entry.status = 200;
        return c.json(rule.body as object);
      }
    }
    // Rules that only delay or alter data get here. The real handler runs with all its effects,
    // and just its reply is changed afterwards.
    await next();
    if (rule && changesData(rule) && (c.res.headers.get('content-type') ?? '').includes('application/json')) {
      const decoded = (await c.res.clone().json()) as unknown;
      c.res = new Response(JSON.stringify(applyDataFault(decoded, rule)), {
        status: c.res.status,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    }
    entry.status = c.res.status;
  };
}

/**
 * The lookup result is stored for the handlers on open paths too. A refusal is HTTP 200 with the
 * expired-login code in the envelope.
 */
function auth(state: State): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const user = state.userByToken(c.req.header('token'));
    c.set('user', user);
    if (!user && !OPEN_PATHS.has(c.req.path))
      return c.json(apiBody(state, null, Codes.expiredLogin, EXPIRED_LOGIN_MSG));
    await next();
  };
}

/**
 * The order of registration matters. CORS comes first so that fault replies carry its headers too,
 * the control routes come before the recorder so that their answers are neither logged nor
 * faulted, and the login check comes after it so that refused requests are still logged.
 */
function roleApp(role: Role, state: State, ports: () => Record<Role, number>): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ALLOWED_HEADERS,
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['content-length', 'content-type', 'content-disposition'],
      maxAge: 600,
    }),
  );
  if (role === 'api') app.route('/__control', controlApp(state, ports));
  app.use('*', recorder(role, state));
  const deps = { state };
  if (role === 'api') {
    app.use('/wordapp/api/*', auth(state));
    learnRoutes(app, deps);
    listRoutes(app, deps);
    bookRoutes(app, deps);
    homeRoutes(app, deps);
    historyRoutes(app, deps);
    accountRoutes(app, deps);
    supportRoutes(app, deps);
  }
  if (role === 'tracker') trackerRoutes(app, deps);
  if (role === 'common') commonRoutes(app, deps);
  if (role === 'foreign') foreignRoutes(app);
  // Every role serves these pages. They are added after the role's own routes, which win when both
  // match a path.
  webRoutes(app, deps);
  app.get('/', (c) => c.text(`tarvo stand-in: ${role}\n`));
  // Roles other than api have no control routes, so control paths sent to them end here as well.
  app.notFound((c) => {
    if (c.req.path.startsWith('/__control'))
      return c.json({ ok: false, error: `no control path ${c.req.path}` }, 404);
    if (
      c.req.path.startsWith('/wordapp/') ||
      c.req.path.startsWith('/zq-main-common/') ||
      c.req.path.startsWith('/api/')
    ) {
      return c.json(errorBodyFor(role, state, Codes.notFound, `no such path: ${c.req.path}`), 404);
    }
    return c.text('not found', 404);
  });
  app.onError((e, c) => {
    console.error(`[standin ${role}] ${c.req.method} ${c.req.path}:`, e);
    return c.json(errorBodyFor(role, state, 500, 'stand-in error'), 500);
  });
  return app;
}

export interface StandinOptions {
  /** ports per role; 0 picks a free one */
  ports?: Partial<Record<Role, number>>;
  host?: string;
  scenario?: string;
}

export interface Standin {
  /**
   * The ports really bound, which differ from those asked for where 0 was given.
   */
  ports: Record<Role, number>;
  urls: ReturnType<typeof makeUrls>;
  state: State;
  stop(): Promise<void>;
}

type NodeServer = ReturnType<typeof createAdaptorServer>;

/**
 * Resolves with the port the system assigned and rejects if binding fails, for example on a port
 * in use. The error listener is removed once listening succeeds.
 */
function listen(server: NodeServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (e: Error) => reject(e);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  // { api: 0 } picks a free port for api and leaves the tracker on 4011.
  const wanted = { ...DEFAULT_PORTS, ...opts.ports };
  // Filled in while the servers come up. The apps get a function returning this object, so they
  // see the final ports.
  const bound: Record<Role, number> = { ...wanted };
  const state = new State(makeUrls(host, wanted));
  const servers: NodeServer[] = [];
  try {
    for (const role of ROLES) {
      const app = roleApp(role, state, () => bound);
      const server = createAdaptorServer({ fetch: app.fetch });
      // Added before listening, so the catch block also closes the server whose binding failed.
      servers.push(server);
      bound[role] = await listen(server, wanted[role], host);
    }
  } catch (e) {
    for (const s of servers) s.close();
    throw e;
  }
  // Ports asked for as 0 are known only now. The scenario is applied afterwards and finds the real
  // addresses in the state.
  state.urls = makeUrls(host, bound);
  const scenario = opts.scenario ?? 'new-user';
  if (!applyScenario(state, scenario))
    throw new Error(`unknown scenario ${scenario}; one of ${Object.keys(SCENARIOS).join(', ')}`);
  return {
    ports: bound,
    urls: state.urls,
    state,
    stop: () =>
      Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              // close() calls back only once open connections have ended, so kept-alive or hung
              // ones are cut first. HTTP/2 servers may lack this method, hence the check.
              if ('closeAllConnections' in s && typeof s.closeAllConnections === 'function')
                s.closeAllConnections();
              s.close(() => resolve());
            }),
        ),
      ).then(() => undefined),
  };
}

/**
 * Unset or empty gives the fallback, and 0 is allowed. '40.5', 'abc' and '70000' throw.
 */
function envPort(name: string, fallback: number): number {
  const v = process.env[name];
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, got "${v}"`);
  return n;
}

async function main(): Promise<void> {
  // With || an empty host or scenario variable counts as unset, as envPort treats an empty port.
  const standin = await startStandin({
    host: process.env.STANDIN_HOST || '127.0.0.1',
    scenario: process.env.STANDIN_SCENARIO || 'new-user',
    ports: {
      api: envPort('STANDIN_API_PORT', DEFAULT_PORTS.api),
      tracker: envPort('STANDIN_TRACKER_PORT', DEFAULT_PORTS.tracker),
      web: envPort('STANDIN_WEB_PORT', DEFAULT_PORTS.web),
      common: envPort('STANDIN_COMMON_PORT', DEFAULT_PORTS.common),
      foreign: envPort('STANDIN_FOREIGN_PORT', DEFAULT_PORTS.foreign),
    },
  });
  for (const role of ROLES) console.log(`stand-in ${role.padEnd(7)} ${standin.urls[role]}`);
  console.log(`scenario ${standin.state.scenario}; control at ${standin.urls.api}/__control`);
  const shutdown = () => {
    void standin.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

// Runs main only when this module is the script node was started with, so importing startStandin
// binds no ports.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}

// Loopback servers for the HTTP client's tests: real sockets, answers chosen per path,
// every request recorded.
import http from 'node:http';
import net from 'node:net';
import { Worker } from 'node:worker_threads';
import { LoginInfoData } from '../model/login_info_entity';
import { FakeDeviceInfo } from '../platform/fake/device_info';
import { FakeWebCookies } from '../platform/fake/web_cookies';
import type { PlatformName } from '../platform/types';
import { openTestStore } from './cache_test_support';
import { TrackerUtils } from '../utils/tracker_utils';
import { NetUtils } from '../api/net_utils';
import { RecordingCentralNavigation, installAppServices } from './app_services';

export interface SeenRequest {
  method: string;
  /** path and query as sent */
  url: string;
  /** header names and values in the order they arrived (names lower-cased) */
  headers: [string, string][];
  body: string;
}

export interface Answer {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  /** answer only after this many ms */
  delayMs?: number;
  /** send the status and headers at once, the body only after this many ms */
  bodyDelayMs?: number;
  /** answer only once this settles */
  hold?: Promise<unknown>;
}

export type Handler = (req: SeenRequest) => Answer;

export class LoopbackServer {
  readonly requests: SeenRequest[] = [];
  readonly routes = new Map<string, Handler>();
  /** answer of paths without a route */
  fallback: Handler = () => ({ body: '{"code":0,"errMsg":"ok","data":null}' });
  private server: http.Server | null = null;
  origin = '';

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const headers: [string, string][] = [];
        for (let i = 0; i < req.rawHeaders.length; i += 2)
          headers.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
        const seen: SeenRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(seen);
        const path = seen.url.split('?')[0];
        const answer = (this.routes.get(path) ?? this.fallback)(seen);
        const send = () => {
          res.writeHead(answer.status ?? 200, { 'content-type': 'application/json', ...answer.headers });
          if (answer.bodyDelayMs) {
            res.flushHeaders();
            setTimeout(() => res.end(answer.body ?? ''), answer.bodyDelayMs);
          } else {
            res.end(answer.body ?? '');
          }
        };
        if (answer.hold) void answer.hold.then(send, send);
        else if (answer.delayMs) setTimeout(send, answer.delayMs);
        else send();
        this.notify();
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as net.AddressInfo;
    this.origin = `http://127.0.0.1:${port}`;
    return this;
  }

  private waiters: { n: number; resolve: () => void }[] = [];

  private notify(): void {
    this.waiters = this.waiters.filter((w) => {
      if (this.requests.length < w.n) return true;
      w.resolve();
      return false;
    });
  }

  /** Resolves once `n` requests in all have arrived. */
  waitForRequests(n: number): Promise<void> {
    return new Promise((resolve) => {
      this.waiters.push({ n, resolve });
      this.notify();
    });
  }

  answer(path: string, body: string | Answer): void {
    const a = typeof body === 'string' ? { body } : body;
    this.routes.set(path, () => a);
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  last(): SeenRequest {
    const r = this.requests.at(-1);
    if (!r) throw new Error('no request arrived');
    return r;
  }

  async stop(): Promise<void> {
    const s = this.server;
    if (!s) return;
    s.closeAllConnections();
    await new Promise<void>((resolve) => s.close(() => resolve()));
    this.server = null;
  }
}

/** The value of a header of a seen request, or undefined. */
export function header(req: SeenRequest, name: string): string | undefined {
  return req.headers.find(([k]) => k === name)?.[1];
}

const HANG_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const net = require('node:net');
const server = net.createServer(() => {});
server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
  parentPort.postMessage(server.address().port);
  // the thread stops here, so nothing accepts: once the queue is full, connects hang
  Atomics.wait(new Int32Array(workerData), 0, 0);
  server.close();
});
`;

/**
 * A port whose connections never get established: a listener on a blocked thread
 * whose accept queue has been filled.
 */
export class HangingPort {
  private worker: Worker | null = null;
  private readonly flag = new SharedArrayBuffer(4);
  private readonly fillers: net.Socket[] = [];
  origin = '';

  async start(): Promise<this> {
    this.worker = new Worker(HANG_WORKER, { eval: true, workerData: this.flag });
    const port = await new Promise<number>((resolve) => this.worker!.once('message', resolve));
    this.origin = `http://127.0.0.1:${port}`;
    // fill the queue until a connect no longer completes
    for (let i = 0; i < 16; i++) {
      const s = net.connect(port, '127.0.0.1');
      s.on('error', () => {});
      this.fillers.push(s);
      const connected = await new Promise<boolean>((resolve) => {
        const t = setTimeout(() => resolve(false), 300);
        s.once('connect', () => {
          clearTimeout(t);
          resolve(true);
        });
      });
      if (!connected) return this;
    }
    throw new Error('the accept queue did not fill');
  }

  async stop(): Promise<void> {
    for (const s of this.fillers) s.destroy();
    const flag = new Int32Array(this.flag);
    Atomics.store(flag, 0, 1);
    Atomics.notify(flag, 0);
    await this.worker?.terminate();
    this.worker = null;
  }
}

// ---- app set-up for the client's tests -----------------------------------------------

export function user(token: string, ids: { zqUid?: number; userId?: number } = {}): LoginInfoData {
  return new LoginInfoData({ token, zqUid: ids.zqUid ?? 7, userId: ids.userId ?? 70, nickName: 'n' });
}

/**
 * A fresh platform, store, device and app services (a stored user's token goes into the
 * client's headers); returns the recording navigation.
 */
export async function freshApp(platformName: PlatformName = 'android', device = new FakeDeviceInfo()) {
  await openTestStore({}, platformName, { deviceInfo: device, cookies: new FakeWebCookies() });
  for (const k of Object.keys(TrackerUtils.commonParams)) delete TrackerUtils.commonParams[k];
  const nav = new RecordingCentralNavigation();
  installAppServices({ navigation: nav, session: { userSaved: () => NetUtils.resetHeader() } });
  return { nav, device };
}

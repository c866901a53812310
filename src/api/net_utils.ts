// The one HTTP client of the app: common headers and query parameter, the central check
// of the envelope codes 401 and 40002, and the answer turned into the caller's record.
//
// Connect time-out: the transport (platform/http.ts) is built for `connectTimeout`. The
// browser has no connect phase of its own, so there a request without response headers
// within the limit is given up; node code installs a transport with a real connect
// time-out through `setTransportFactory` (see net_utils_node.ts).
import { EntityFactory } from '../model/entity_factory';
import type { RecordType } from '../model/entity_table';
import {
  browserHttpTransport,
  TransferError,
  type HttpRequest,
  type HttpTransport,
  type HttpTransportFactory,
} from '../platform/http';
import { deviceInfo, platform } from '../platform/index';
import { registerReset } from '../toolkit/resets';
import { CacheUtils } from '../utils/cache_utils';
import { CookieUtils } from '../utils/CookieUtils';
import { decodeJson, encodeJson, Json2String, JsonReal, type JsonValue } from '../utils/json_utils';
import { lazyLog, logDebug, redactAddress, redactSecrets, shorten } from '../utils/log_utils';
import { LoginUtil } from '../utils/login_util';
import { TrackerUtils } from '../utils/tracker_utils';
import { Api } from './api';
import type { CallContext } from './central_navigation';
import { appServices } from '../app_services';
import { ResultData } from './result_data';

/** Query values; null is sent as the key without a value, undefined is left out. */
export type QueryValue = string | number | bigint | boolean | JsonReal | null | undefined;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[]>;
/** Multipart form fields. */
export type FormParams = Record<
  string,
  string | number | bigint | boolean | JsonReal | Blob | null | undefined
>;

export interface GetOptions {
  /** path is a whole address */
  needNoHost?: boolean;
  params?: QueryParams | null;
}

export interface PostOptions {
  /** multipart form fields; sent only without `params` */
  formParams?: FormParams | null;
  /** the base put in front of path (the empty text: path is a whole address); default the API address */
  host?: string | null;
  /** the JSON body */
  params?: Record<string, unknown> | null;
}

/** A request made before initNetWork has set up the client. */
export class ClientNotReadyError extends Error {
  constructor() {
    super('The HTTP client is not set up yet.');
    this.name = 'ClientNotReadyError';
  }
}

const TOKEN = 'token';

/** The download-progress callback that does nothing. */
export function null_DownloadCallback(_taskId: string, _status: number, _progress: number): void {}

export class NetUtils {
  private constructor() {}

  /** The common headers, in the order they are sent. */
  static optHeader: Record<string, string> = {};
  /** The common query parameters ("appId"). */
  static commonParams: Record<string, string> = {};
  /** Connect time-out in ms. */
  static connectTimeout = 10000;
  /** The debugging proxy rule as set up ("PROXY host:8888"); a browser cannot route through it. */
  static proxyRule: string | null = null;

  private static client: HttpTransport | null = null;
  private static transportFactory: HttpTransportFactory | null = null;

  static {
    registerReset(() => {
      NetUtils.optHeader = {};
      NetUtils.commonParams = {};
      NetUtils.connectTimeout = 10000;
      NetUtils.proxyRule = null;
      NetUtils.client = null;
      NetUtils.transportFactory = null;
    });
  }

  /** Replaces the browser's transport (node code; read when the client is created). */
  static setTransportFactory(factory: HttpTransportFactory | null): void {
    NetUtils.transportFactory = factory;
  }

  static async initNetWork(channel: string): Promise<void> {
    const token = LoginUtil.getUserInfo()?.token ?? '';
    await TrackerUtils.initPublicData(deviceInfo(), channel);
    NetUtils.optHeader = {
      'accept-language': 'zh-cn',
      'content-type': 'application/json; charset=utf-8',
      token,
      channel,
      'tracker-data': asciiJson(Json2String(TrackerUtils.commonParams)),
    };
    NetUtils.commonParams = { appId: platform().name === 'ios' ? '2003' : '1003' };
    NetUtils.client = (NetUtils.transportFactory ?? browserHttpTransport)(NetUtils.connectTimeout);
    NetUtils.configCharles();
  }

  static configCharles(): void {
    if (Api.isRelease) return;
    if (!CacheUtils.getCharlesSwitch()) return;
    const ip = CacheUtils.getCharlesIp();
    if (!ip) return;
    // kept and shown only: the browser cannot route requests through a proxy
    NetUtils.proxyRule = `PROXY ${ip}:8888`;
  }

  static resetHeader(): void {
    NetUtils.optHeader[TOKEN] = LoginUtil.getUserInfo()?.token ?? '';
    try {
      CookieUtils.setWebViewCookiesForAndroid(Api.baseWebUrl);
    } catch {
      // a cookie failure is not reported; the header is already set
    }
  }

  /**
   * GET. Yields nothing after a transfer failure or a centrally handled code; fails when
   * the body is not a JSON object or does not fit the record.
   */
  static async get<T = ResultData>(
    type: RecordType<T> | null | undefined,
    context: CallContext,
    path: string,
    opts: GetOptions = {},
  ): Promise<T | null> {
    const needNoHost = opts.needNoHost ?? false;
    let body: JsonValue | undefined;
    try {
      body = await NetUtils._get(path, needNoHost, opts.params ?? null);
    } catch (e) {
      if (!isTransferFailure(e)) throw e;
      logDebug(`请求报错<${redactAddress(path)}>: ${errorText(e)}`);
      return null;
    }
    if (body === undefined) return null;
    if (NetUtils.checkStatue(context, body) === null) return null;
    return EntityFactory.generateOBJ(type, body);
  }

  /** The transfer step of `get`: the decoded answer body (undefined for an empty one). */
  static async _get(
    path: string,
    needNoHost: boolean,
    params: QueryParams | null,
  ): Promise<JsonValue | undefined> {
    const client = NetUtils.requireClient();
    const base = needNoHost ? '' : Api.baseUrl;
    const url = base + path;
    const request = buildRequest('GET', base, url, params);
    NetUtils.logRequest(url, request, params);
    const res = await client.send(request);
    return NetUtils.decodeBody(url, res.text);
  }

  /**
   * POST. Only answers to the API address go through the central check; a transfer
   * failure yields nothing, any other error (no client yet) fails the call.
   */
  static async post<T = ResultData>(
    type: RecordType<T> | null | undefined,
    context: CallContext,
    path: string,
    opts: PostOptions = {},
  ): Promise<T | null> {
    const client = NetUtils.requireClient();
    const base = opts.host ?? Api.baseUrl;
    const url = base + path;
    const request = buildRequest('POST', base, url);
    if (opts.params != null) {
      request.body = encodeJson(opts.params);
    } else if (opts.formParams != null) {
      // its type with the boundary replaces "content-type" in its place
      request.body = toFormData(opts.formParams);
    }
    NetUtils.logRequest(url, request, opts.params ?? opts.formParams ?? null);
    let text: string;
    try {
      text = (await client.send(request)).text;
    } catch (e) {
      // silently: the caller decides what to show
      if (e instanceof TransferError) return null;
      throw e;
    }
    const body = NetUtils.decodeBody(url, text);
    if (base === Api.baseUrl) {
      if (NetUtils.checkStatue(context, body) === null) return null;
    } else {
      ResultData.fromJson(body);
    }
    return EntityFactory.generateOBJ(type, body);
  }

  // Media pre-download lives in its own module (it needs the file store and the
  // downloader); the app services' media load it on first use.
  static async loadAudio(addresses: readonly string[]): Promise<void> {
    return appServices().media.loadAudio(addresses);
  }

  static async loadImage(addresses: readonly string[]): Promise<void> {
    return appServices().media.loadImage(addresses);
  }

  static async downloadFile(url: string, tempPath: string, finalPath: string): Promise<void> {
    return appServices().media.downloadFile(url, tempPath, finalPath);
  }

  static async saveFinalPath(tempPath: string, finalPath: string): Promise<void> {
    return appServices().media.saveFinalPath(tempPath, finalPath);
  }

  static readonly null_DownloadCallback = null_DownloadCallback;

  /** The central check: codes 401 and 40002 change the page and yield nothing. */
  static checkStatue(context: CallContext, body: unknown): ResultData | null {
    const result = ResultData.fromJson(body);
    const nav = appServices().navigation;
    if (result.code === 401) {
      nav.showToast('登录失效,请重新登录');
      LoginUtil.saveUserInfo(null);
      nav.toLanding(context);
      return null;
    }
    if (result.code === 40002) {
      nav.showToast('没有选择单词书');
      nav.toBookChoice(context);
      return null;
    }
    return result;
  }

  /** The shared transport; throws ClientNotReadyError before set-up. */
  static requireClient(): HttpTransport {
    if (!NetUtils.client) throw new ClientNotReadyError();
    return NetUtils.client;
  }

  private static decodeBody(url: string, text: unknown): JsonValue | undefined {
    const s = typeof text === 'string' ? text : '';
    const body = s.trim() === '' ? undefined : decodeJson(s);
    logDebug(lazyLog(() => `<<< ${redactAddress(url)}\n${shorten(encodeJson(redactSecrets(body ?? null)))}`));
    return body;
  }

  /** The address without its query: the parameters are logged apart, redacted. */
  private static logRequest(url: string, request: HttpRequest, params: unknown): void {
    logDebug(
      lazyLog(() => {
        const headers = redactSecrets(Object.fromEntries(request.headers));
        return (
          `>>> ${request.method} ${redactAddress(url)}\nheaders: ${encodeJson(headers)}` +
          (params == null ? '' : `\nparams: ${shorten(encodeJson(redactSecrets(params, ['code'])))}`)
        );
      }),
    );
  }
}

/**
 * A request with the common headers (the token only for the API address itself, and then
 * no redirect to another origin) and the common query before the caller's.
 */
export function buildRequest(
  method: HttpRequest['method'],
  base: string,
  url: string,
  params?: QueryParams | null,
  responseType: HttpRequest['responseType'] = 'text',
): HttpRequest {
  const toApi = isApiAddress(base, url);
  const headers = Object.entries(NetUtils.optHeader).filter(([k]) => toApi || k !== TOKEN);
  const query = serializeQuery({ ...NetUtils.commonParams, ...params });
  const bare = url.split('#')[0];
  const full = query === '' ? bare : bare + (bare.includes('?') ? '&' : '?') + query;
  return { method, url: full, headers, sameOriginRedirectsOnly: toApi, responseType };
}

/** Whether a request built on `base` goes to the environment's API host. */
function isApiAddress(base: string, url: string): boolean {
  if (base !== Api.baseUrl) return false;
  try {
    return new URL(url).origin === new URL(Api.baseUrl).origin;
  } catch {
    return false;
  }
}

/** A failure of the transfer itself (or of a request made before the client exists). */
export function isTransferFailure(e: unknown): boolean {
  return e instanceof TransferError || e instanceof ClientNotReadyError;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function queryText(v: Exclude<QueryValue, undefined>): string {
  return v === null ? '' : v instanceof JsonReal ? v.text : String(v);
}

/** Query strings through URLSearchParams; a list repeats its key. */
export function serializeQuery(params: Record<string, unknown>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    if (Array.isArray(v)) {
      for (const e of v as QueryValue[]) if (e !== undefined) q.append(k, queryText(e));
    } else {
      q.append(k, queryText(v as Exclude<QueryValue, undefined>));
    }
  }
  return q.toString();
}

function toFormData(fields: FormParams): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue;
    if (v instanceof Blob) form.append(k, v);
    else form.append(k, v === null ? '' : v instanceof JsonReal ? v.text : String(v));
  }
  return form;
}

/** Header values must be Latin-1: other characters travel as JSON escapes. */
function asciiJson(text: string): string {
  return text.replace(/[\u007f-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

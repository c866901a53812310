// The one HTTP client of the app: common headers and query parameter, the central check
// of the envelope codes 401 and 40002, and the answer turned into the caller's record.
//
// Connect time-out: XHR in the browser has no connect phase of its own, so there the
// connection is left to the browser's own limit (a total time-out would also cut slow
// answers and uploads, which must be allowed to finish). Where node's http agents are
// available, `setAgentFactory` (see net_utils_node.ts) installs agents that give up a
// connection not established within `connectTimeout`.
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { EntityFactory, type RecordType } from '../model/entity_factory';
// every record class of the factory registers itself by name
import '../model/entity_table';
import { deviceInfo } from '../platform/device_info';
import { platform } from '../platform/index';
import { CacheUtils } from '../utils/cache_utils';
import { CookieUtils } from '../utils/CookieUtils';
import { decodeJson, encodeJson, Json2String, JsonReal, type JsonValue } from '../utils/json_utils';
import { canLog, logDebug, redactSecrets, shorten } from '../utils/log_utils';
import { LoginUtil } from '../utils/login_util';
import { TrackerUtils } from '../utils/tracker_utils';
import { Api } from './api';
import { centralNavigation, type CallContext } from './central_navigation';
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

/** Node-only transport options (agents) built for a connect time-out. */
export type AgentFactory = (connectTimeoutMs: number) => Pick<AxiosRequestConfig, 'httpAgent' | 'httpsAgent'>;

/** A request made before initNetWork has set up the client. */
export class ClientNotReadyError extends Error {
  constructor() {
    super('The HTTP client is not set up yet.');
    this.name = 'ClientNotReadyError';
  }
}

const TOKEN = 'token';

/** What every request of the app shares: no system proxy, 2xx only, our query strings. */
export const transferDefaults = {
  proxy: false,
  validateStatus: (s: number) => s >= 200 && s < 300,
  paramsSerializer: { serialize: serializeQuery },
} as const satisfies AxiosRequestConfig;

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

  private static client: AxiosInstance | null = null;
  private static agentFactory: AgentFactory | null = null;

  /** Installs node agents for the connect time-out (read when the client is created). */
  static setAgentFactory(factory: AgentFactory | null): void {
    NetUtils.agentFactory = factory;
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
    const client = axios.create({
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => data],
      timeout: 0,
      ...transferDefaults,
      ...NetUtils.agentFactory?.(NetUtils.connectTimeout),
    });
    // only the headers of the table go out
    delete client.defaults.headers.common['Accept'];
    delete client.defaults.headers.common['Content-Type'];
    NetUtils.client = client;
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
      logDebug(`请求报错<${path}>: ${errorText(e)}`);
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
    const config = requestConfig(base, url, params);
    NetUtils.logRequest('GET', url, config, params);
    const res = await client.get<string>(url, config);
    return NetUtils.decodeBody(url, res.data);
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
    const config = requestConfig(base, url);
    let data: string | FormData | undefined;
    if (opts.params != null) {
      data = encodeJson(opts.params);
    } else if (opts.formParams != null) {
      data = toFormData(opts.formParams);
      // the form sets its own type with the boundary
      delete config.headers['content-type'];
    }
    NetUtils.logRequest('POST', url, config, opts.params ?? opts.formParams ?? null);
    let text: string;
    try {
      text = (await client.post<string>(url, data, config)).data;
    } catch (e) {
      // silently: the caller decides what to show
      if (axios.isAxiosError(e)) return null;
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
  // downloader); it is loaded on first use.
  static async loadAudio(addresses: readonly string[]): Promise<void> {
    return (await import('./net_utils_media')).loadAudio(addresses);
  }

  static async loadImage(addresses: readonly string[]): Promise<void> {
    return (await import('./net_utils_media')).loadImage(addresses);
  }

  static async downloadFile(url: string, tempPath: string, finalPath: string): Promise<void> {
    return (await import('./net_utils_media')).downloadFile(url, tempPath, finalPath);
  }

  static async saveFinalPath(tempPath: string, finalPath: string): Promise<void> {
    return (await import('./net_utils_media')).saveFinalPath(tempPath, finalPath);
  }

  static readonly null_DownloadCallback = null_DownloadCallback;

  /** The central check: codes 401 and 40002 change the page and yield nothing. */
  static checkStatue(context: CallContext, body: unknown): ResultData | null {
    const result = ResultData.fromJson(body);
    const nav = centralNavigation();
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

  private static requireClient(): AxiosInstance {
    if (!NetUtils.client) throw new ClientNotReadyError();
    return NetUtils.client;
  }

  private static decodeBody(url: string, text: unknown): JsonValue | undefined {
    const s = typeof text === 'string' ? text : '';
    const body = s.trim() === '' ? undefined : decodeJson(s);
    if (canLog()) logDebug(`<<< ${url}\n${shorten(encodeJson(redactSecrets(body ?? null)))}`);
    return body;
  }

  private static logRequest(method: string, url: string, config: AxiosRequestConfig, params: unknown): void {
    if (!canLog()) return;
    const headers = redactSecrets(config.headers);
    logDebug(
      `>>> ${method} ${url}\nheaders: ${encodeJson(headers)}\nquery: ${encodeJson(redactSecrets(config.params))}` +
        (params == null ? '' : `\nparams: ${shorten(encodeJson(redactSecrets(params, ['code'])))}`),
    );
  }
}

LoginUtil.onUserSaved = () => NetUtils.resetHeader();

/**
 * The common headers (the token only for the API address itself) and query of one
 * request built on `base`; a redirect off the API host drops the token.
 */
export function requestConfig(base: string, url: string, params?: QueryParams | null) {
  const headers: Record<string, string> = { ...NetUtils.optHeader };
  if (!isApiAddress(base, url)) delete headers[TOKEN];
  return {
    headers,
    params: { ...NetUtils.commonParams, ...params },
    beforeRedirect: tokenRedirectGuard(base),
  } satisfies AxiosRequestConfig;
}

/** Drops the token when a redirect leaves the API host (node; browsers keep their own rules). */
function tokenRedirectGuard(base: string): AxiosRequestConfig['beforeRedirect'] {
  return (options) => {
    const o = options as {
      protocol?: string;
      hostname?: string;
      host?: string;
      port?: string | number;
      headers?: Record<string, unknown>;
    };
    if (!o.headers) return;
    const target = `${o.protocol ?? ''}//${o.hostname ?? o.host ?? ''}${o.port ? `:${o.port}` : ''}`;
    if (!isApiAddress(base, target + '/')) {
      for (const k of Object.keys(o.headers)) if (k.toLowerCase() === TOKEN) delete o.headers[k];
    }
  };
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
  return axios.isAxiosError(e) || e instanceof ClientNotReadyError;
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

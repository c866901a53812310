// The transport under the app's HTTP client, on the platform's fetch. The same code runs in
// the browser and in node; they differ in how a connection that never gets going ends:
// - the browser has no connect phase of its own, so a request is given up when no response
//   headers arrived within the limit (the body may take as long as it needs); the limit
//   also covers sending the request body, which for this client is a small JSON or form;
// - node gets a dispatcher with a real connect time-out (see api/net_utils_node.ts).
// Token-bearing requests never follow a redirect to another origin: the browser would
// carry every header there, and it hides the target of a redirect it did not follow.

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** the whole address, query included */
  url: string;
  /** names and values in the order they are sent */
  headers: readonly (readonly [string, string])[];
  body?: string | FormData;
  /** a redirect to another origin fails the request instead of being followed */
  sameOriginRedirectsOnly?: boolean;
  responseType: 'text' | 'bytes';
}

export interface HttpResponse {
  status: number;
  text: string;
  bytes: Uint8Array;
}

export interface HttpTransport {
  /** 2xx answers only; every other outcome of the transfer is a TransferError */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Builds the transport for a connect time-out in ms. */
export type HttpTransportFactory = (connectTimeoutMs: number) => HttpTransport;

/** No connection, a time-out, a status outside 200 to 299, a redirect not followed. */
export class TransferError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

export interface FetchTransportOptions {
  fetchFn?: typeof fetch;
  /** give up when no response headers arrived within this many ms; null: no limit */
  headersTimeoutMs?: number | null;
  /** extra fields of every fetch (node: the dispatcher with the connect time-out) */
  init?: Record<string, unknown>;
}

const MAX_REDIRECTS = 20;

export class FetchTransport implements HttpTransport {
  private readonly fetchFn: typeof fetch;

  constructor(private readonly o: FetchTransportOptions = {}) {
    this.fetchFn = o.fetchFn ?? ((input, init) => fetch(input, init));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { headers, body } = await withFormType(request);
    let method: string = request.method;
    let url = request.url;
    let sendBody = body;
    for (let hops = 0; ; hops++) {
      const res = await this.exchange(url, {
        method,
        headers: headers.map(([k, v]) => [k, v] as [string, string]),
        body: sendBody,
        redirect: request.sameOriginRedirectsOnly ? 'manual' : 'follow',
        credentials: 'omit',
      });
      if (res.type === 'opaqueredirect') throw new TransferError('redirect not followed');
      if (request.sameOriginRedirectsOnly && isRedirect(res.status)) {
        const target = redirectTarget(url, res.headers.get('location'));
        if (!target) throw new TransferError(`HTTP ${res.status} without a target`, res.status);
        if (new URL(target).origin !== new URL(url).origin)
          throw new TransferError('redirect to another origin not followed', res.status);
        if (hops >= MAX_REDIRECTS) throw new TransferError('too many redirects', res.status);
        // as fetch itself does: 303, and 301/302 after a POST, go on as a GET
        if (res.status === 303 || ((res.status === 301 || res.status === 302) && method === 'POST')) {
          method = 'GET';
          sendBody = undefined;
        }
        url = target;
        await res.body?.cancel();
        continue;
      }
      if (res.status < 200 || res.status > 299) {
        await res.body?.cancel().catch(() => {});
        throw new TransferError(`Request failed with status code ${res.status}`, res.status);
      }
      try {
        if (request.responseType === 'bytes') {
          return { status: res.status, text: '', bytes: new Uint8Array(await res.arrayBuffer()) };
        }
        return { status: res.status, text: await res.text(), bytes: new Uint8Array(0) };
      } catch (e) {
        throw new TransferError(describe(e));
      }
    }
  }

  /** One fetch; resolves once the response headers are in. */
  private async exchange(url: string, init: RequestInit): Promise<Response> {
    const limit = this.o.headersTimeoutMs ?? null;
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      limit === null
        ? null
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, limit);
    try {
      return await this.fetchFn(url, { ...init, ...this.o.init, signal: abort.signal } as RequestInit);
    } catch (e) {
      if (timedOut) throw new TransferError(`no answer within ${limit}ms`);
      throw new TransferError(describe(e));
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}

/** The error's text and its cause's ("fetch failed: connect ECONNREFUSED ..."). */
function describe(e: unknown): string {
  const cause = (e as { cause?: { message?: unknown } } | null)?.cause;
  const text = e instanceof Error ? e.message : String(e);
  return typeof cause?.message === 'string' ? `${text}: ${cause.message}` : text;
}

function isRedirect(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

function redirectTarget(from: string, location: string | null): string | null {
  if (!location) return null;
  try {
    return new URL(location, from).href;
  } catch {
    return null;
  }
}

/**
 * A form body is encoded here, so its type with the boundary takes the place of
 * "content-type" in the header order instead of being appended by fetch.
 */
async function withFormType(
  request: HttpRequest,
): Promise<{ headers: (readonly [string, string])[]; body: string | ArrayBuffer | undefined }> {
  const { body } = request;
  if (!(body instanceof FormData)) return { headers: [...request.headers], body };
  const encoded = new Response(body);
  const type = encoded.headers.get('content-type') ?? 'multipart/form-data';
  const headers = request.headers.filter(([k]) => k.toLowerCase() !== 'content-type');
  const at = request.headers.findIndex(([k]) => k.toLowerCase() === 'content-type');
  headers.splice(at < 0 ? headers.length : at, 0, ['content-type', type]);
  return { headers, body: await encoded.arrayBuffer() };
}

/** The browser's transport: the connect limit becomes a limit on the response headers. */
export const browserHttpTransport: HttpTransportFactory = (connectTimeoutMs) =>
  new FetchTransport({ headersTimeoutMs: connectTimeoutMs });

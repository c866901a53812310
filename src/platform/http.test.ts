/*
 * Drives FetchTransport with a scripted fetch, so no request leaves the process. recordingFetch
 * supplies the answer and logs what it was called with, and get builds the request that the cases
 * vary by a few fields. A case then reads the recorded RequestInit (redirect mode, headers,
 * encoded body, abort signal) or the TransferError that came out. The time-out case runs on real
 * timers, so its limit and delays must stay well apart.
 */
import { describe, expect, it } from 'vitest';
import { FetchTransport, type HttpRequest } from './http';

interface Seen {
  url: string;
  init: RequestInit;
}

/** A fetch that records its calls and answers with what `answer` gives. */
function recordingFetch(answer: (url: string, init: RequestInit) => Promise<Response> | Response) {
  const calls: Seen[] = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the answer is asked for, so a call whose answer rejects or never settles is
    // still in the list.
    calls.push({ url: String(input), init: init ?? {} });
    return answer(String(input), init ?? {});
  }) as typeof fetch;
  return { calls, fetchFn };
}

/**
 * "content-type" stands between two other headers, so a form type appended at the end would show
 * as a changed order.
 */
const HEADERS = [
  ['accept-language', 'zh-cn'],
  ['content-type', 'application/json; charset=utf-8'],
  ['token', 't'],
] as const;

const get = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: 'http://api.test/p',
  headers: HEADERS,
  responseType: 'text',
  ...extra,
});

describe('FetchTransport', () => {
  it.each([
    [true, 'manual'],
    [false, 'follow'],
    [undefined, 'follow'],
  ] as const)('same-origin redirects only %s: fetch redirect mode %s', async (only, mode) => {
    const { calls, fetchFn } = recordingFetch(() => new Response('{}'));
    await new FetchTransport({ fetchFn }).send(get({ sameOriginRedirectsOnly: only }));
    expect(calls[0].init.redirect).toBe(mode);
    expect(calls[0].init.credentials).toBe('omit');
  });

  it('a redirect the browser did not follow is a transfer failure', async () => {
    // The Response constructor accepts neither a type nor status 0, so a plain object with the
    // fields that send reads is cast instead.
    const opaque = { type: 'opaqueredirect', status: 0, headers: new Headers(), body: null } as Response;
    const { calls, fetchFn } = recordingFetch(() => opaque);
    const send = new FetchTransport({ fetchFn }).send(get({ sameOriginRedirectsOnly: true }));
    await expect(send).rejects.toMatchObject({ name: 'TransferError', message: 'redirect not followed' });
    expect(calls).toHaveLength(1);
  });

  it('sends the headers in the given order; a form body takes the place of "content-type"', async () => {
    const { calls, fetchFn } = recordingFetch(() => new Response('{}'));
    const form = new FormData();
    form.append('wordCount', '20');
    await new FetchTransport({ fetchFn }).send(get({ method: 'POST', body: form }));
    const sent = calls[0].init.headers as [string, string][];
    expect(sent.map(([k]) => k)).toEqual(['accept-language', 'content-type', 'token']);
    // The boundary differs from one encoding to the next, so it is taken from the header and
    // looked for in the body; both must come from the same encoding.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(sent[1][1])?.[1];
    expect(boundary).toBeTruthy();
    const body = new TextDecoder().decode(calls[0].init.body as ArrayBuffer);
    expect(body).toContain(`--${boundary}\r\nContent-Disposition: form-data; name="wordCount"\r\n\r\n20\r\n`);
  });

  it('gives up when no headers arrive in time, but waits for a slow body', async () => {
    // This answer settles only through the abort signal, so the rejection proves that the timer
    // fired and aborted the fetch.
    const hung = recordingFetch(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    await expect(
      new FetchTransport({ fetchFn: hung.fetchFn, headersTimeoutMs: 30 }).send(get()),
    ).rejects.toMatchObject({ name: 'TransferError', message: 'no answer within 30ms' });

    // The response is there at once but its body ends after 120 ms, four times the limit. It
    // arrives whole only because exchange clears the timer as soon as fetch resolves.
    const slowBody = recordingFetch(() => {
      const stream = new ReadableStream<Uint8Array>({
        start(c) {
          setTimeout(() => {
            c.enqueue(new TextEncoder().encode('{"late":true}'));
            c.close();
          }, 120);
        },
      });
      return new Response(stream);
    });
    const res = await new FetchTransport({ fetchFn: slowBody.fetchFn, headersTimeoutMs: 30 }).send(get());
    expect(res.text).toBe('{"late":true}');
    expect(slowBody.calls[0].init.signal?.aborted).toBe(false);
  });

  it.each([
    ['HTTP 500', () => new Response('x', { status: 500 }), 'Request failed with status code 500'],
    [
      'a network error',
      () =>
        Promise.reject(Object.assign(new TypeError('fetch failed'), { cause: new Error('ECONNREFUSED') })),
      'fetch failed: ECONNREFUSED',
    ],
  ])('%s is a transfer failure', async (_n, answer, text) => {
    const { fetchFn } = recordingFetch(answer);
    await expect(new FetchTransport({ fetchFn }).send(get())).rejects.toMatchObject({
      name: 'TransferError',
      message: text,
    });
  });
});

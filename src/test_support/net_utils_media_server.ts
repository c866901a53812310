// A loopback HTTP server of binary files for the media tests and the media benchmark:
// every request recorded; a file can answer an HTTP error or break off half-way.
import http from 'node:http';
import type net from 'node:net';

export interface MediaFile {
  body: Uint8Array;
  status?: number;
  /** send only the first half, then cut the connection */
  breakOff?: boolean;
  /** answer only after this many ms */
  delayMs?: number;
}

export interface MediaRequest {
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
}

export class MediaServer {
  readonly files = new Map<string, MediaFile>();
  readonly requests: MediaRequest[] = [];
  origin = '';
  /** the most requests open at one time */
  maxInFlight = 0;
  private inFlight = 0;
  private server: http.Server | null = null;

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      this.requests.push({ path: url.pathname, query: url.searchParams, headers: req.headers });
      this.maxInFlight = Math.max(this.maxInFlight, ++this.inFlight);
      res.once('close', () => this.inFlight--);
      const file = this.files.get(url.pathname);
      const send = () => {
        if (!file) {
          res.writeHead(404).end();
          return;
        }
        res.writeHead(file.status ?? 200, {
          'content-type': 'application/octet-stream',
          'content-length': String(file.body.length),
        });
        if (file.breakOff) {
          res.write(file.body.subarray(0, Math.floor(file.body.length / 2)), () => res.destroy());
          return;
        }
        res.end(file.body);
      };
      if (file?.delayMs) setTimeout(send, file.delayMs);
      else send();
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as net.AddressInfo).port}`;
    return this;
  }

  /** Serves `size` bytes of a repeated pattern at path; answers the whole address. */
  put(path: string, size = 64, extra: Omit<MediaFile, 'body'> = {}): string {
    const body = new Uint8Array(size);
    for (let i = 0; i < size; i++) body[i] = (i * 7 + path.length) % 256;
    this.files.set(path, { body, ...extra });
    return this.origin + path;
  }

  reset(): void {
    this.files.clear();
    this.requests.length = 0;
    this.maxInFlight = 0;
  }

  count(path: string): number {
    return this.requests.filter((r) => r.path === path).length;
  }

  async stop(): Promise<void> {
    const s = this.server;
    if (!s) return;
    s.closeAllConnections();
    await new Promise<void>((resolve) => s.close(() => resolve()));
    this.server = null;
  }
}

// Pages and media. Served on every port: the agreement pages live on the API and
// common-services hosts, the in-app pages, voices and pictures on the web-pages host.
import { readFileSync } from 'node:fs';
import { exampleVoice, installerBytes, svgImage, wordVoice } from '../content/media';
import type { App, RouteDeps } from '../envelope';

/**
 * Resolved from this module's own place, so the pages are found whatever directory the process
 * starts in.
 */
const PAGE_DIR = new URL('../content/pages/', import.meta.url);

/**
 * Reads synchronously and throws when the file is missing, so a wrong name in PAGES shows when the
 * routes are registered, not on a later request.
 */
function load(name: string): string {
  return readFileSync(new URL(name, PAGE_DIR), 'utf8');
}

const HTML = 'text/html; charset=utf-8';

/** address → page file */
const PAGES: Record<string, string> = {
  '/protocol.html': 'protocol.html',
  '/agreement/userPrivate.html': 'userPrivate.html',
  '/zqword-h5/SDKpage.html': 'SDKpage.html',
  '/account/destroy': 'account-destroy.html',
  '/item.htm': 'item.html',
  '/h5/bridge-test.html': 'bridge-test.html',
  '/h5/bridge-second.html': 'bridge-second.html',
  '/h5/lottery.html': 'lottery.html',
  '/h5/course.html': 'course.html',
  '/h5/share.html': 'share.html',
  '/h5/about.html': 'about.html',
  '/h5/foreign.html': 'foreign.html',
};

/**
 * Admits just the names installerPath builds from dotted versions. The name is also put into the
 * content-disposition header, so quotes or line breaks must not get through.
 */
const INSTALLER = /^TarvoDanci_\d+(\.\d+)*\.apk$/;
const CHUNK = 32 * 1024;

/**
 * For a plain Uint8Array, slice() copies exactly the bytes in view. Passing data.buffer itself
 * could send a larger underlying buffer and disagree with content-length.
 */
function wav(data: Uint8Array): Response {
  return new Response(data.slice().buffer as ArrayBuffer, {
    headers: {
      'content-type': 'audio/wav',
      'content-length': String(data.length),
      'cache-control': 'public, max-age=3600',
    },
  });
}

/**
 * Page and asset files are read once, here, so an edited file shows after a restart. The foreign
 * origin is filled in per request because it may change while the server runs.
 */
export function webRoutes(app: App, deps: RouteDeps): void {
  const pages = new Map(Object.entries(PAGES).map(([path, file]) => [path, load(file)]));
  const assets = { js: load('tarvo-bridge.js'), css: load('base.css') };

  // pages name the other site by its current address
  for (const [path, html] of pages)
    app.get(path, (c) =>
      c.body(html.replaceAll('{{FOREIGN_ORIGIN}}', deps.state.urls.foreign), 200, { 'content-type': HTML }),
    );
  app.get('/h5/tarvo-bridge.js', (c) =>
    c.body(assets.js, 200, { 'content-type': 'text/javascript; charset=utf-8' }),
  );
  app.get('/h5/base.css', (c) => c.body(assets.css, 200, { 'content-type': 'text/css; charset=utf-8' }));

  app.get('/media/voice/:accent/:file', (c) => {
    const accent = c.req.param('accent');
    const file = c.req.param('file');
    if (!file.endsWith('.wav') || file.length > 80) return c.text('not found', 404);
    // Takes off the four characters of ".wav", so "brief.wav" asks for "brief".
    const name = file.slice(0, -4);
    // Example sentences are voiced by numeric id and have no accent. This case must come before
    // the accent check, which would refuse "example".
    if (accent === 'example') return /^\d+$/.test(name) ? wav(exampleVoice(name)) : c.text('not found', 404);
    if (accent !== 'uk' && accent !== 'us') return c.text('not found', 404);
    return wav(wordVoice(accent, name));
  });

  // the dictionary's voice service: "?type=1" British, "?type=2" American
  app.get('/app/word/voice/:word', (c) => {
    const type = c.req.query('type');
    const word = c.req.param('word');
    if ((type !== '1' && type !== '2') || !word || word.length > 64) return c.text('not found', 404);
    return wav(wordVoice(type === '1' ? 'uk' : 'us', word));
  });

  app.get('/media/img/:kind/:file', (c) => {
    const file = c.req.param('file');
    // A wrong ending and a picture that svgImage does not supply both end as null and share the
    // 404 below.
    const svg = file.endsWith('.svg') ? svgImage(c.req.param('kind'), file.slice(0, -4)) : null;
    if (!svg) return c.text('not found', 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });

  // an installer in small pieces, so a download shows progress
  app.get('/download/:file', (c) => {
    const file = c.req.param('file');
    if (!INSTALLER.test(file)) return c.text('not found', 404);
    const data = installerBytes();
    // The offset belongs to this one request, so parallel downloads do not disturb each other.
    let at = 0;
    const stream = new ReadableStream<Uint8Array>({
      async pull(ctrl) {
        // Closing happens on the pull after the last piece. For 70000 bytes the pieces are 32768,
        // 32768 and 4464, and the fourth pull ends the stream.
        if (at >= data.length) {
          ctrl.close();
          return;
        }
        // The wait sets the pace: with 25 ms before each 32 KB piece, one megabyte takes at least
        // 0.8 seconds.
        await new Promise((r) => setTimeout(r, 25));
        ctrl.enqueue(data.slice(at, at + CHUNK));
        at += CHUNK;
      },
    });
    // The full length is sent up front, since a client can't work out a percentage from a stream
    // of unknown size.
    return new Response(stream, {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(data.length),
        'content-disposition': `attachment; filename="${file}"`,
      },
    });
  });
}

/** The other site: its page reports what it saw here, so the request log shows it. */
export function foreignRoutes(app: App): void {
  // The report's body is not read here; the answer is the same whatever it holds.
  app.post('/foreign/report', (c) => c.json({ ok: true }));
}

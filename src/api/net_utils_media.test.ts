/*
 * Runs the audio and image pre-download functions against a fake file store and a test media
 * server. Each test starts from a fresh app with a logged-in user and a client already set up,
 * then compares what was requested with what lies in the store. Images go through the app's own
 * client, while audio is handed to a download service that the audio tests install themselves.
 * Both loaders can return before the files have arrived, so checks on finished downloads wait
 * first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeDownloader } from '../platform/fake/downloader';
import { FakeFiles } from '../platform/fake/files';
import { WebDownloader } from '../platform/web/downloader';
import { LoginUtil } from '../utils/login_util';
import { Md5 } from '../utils/md5_utils';
import { PathManager } from '../utils/path_manager';
import { freshApp, user } from '../test_support/net_test_support';
import { NetUtils } from './net_utils';
import { downloadFile, imageDownloadsSettled, loadAudio, loadImage, saveFinalPath } from './net_utils_media';
import { null_DownloadCallback } from './net_utils';
import { patchAppServices } from '../test_support/app_services';
import { MediaServer } from '../test_support/net_utils_media_server';
import { withPlatform } from '../test_support/platform';

const server = new MediaServer();
let fs: FakeFiles;
let downloadErrors: unknown[];

const BASE = '/ext/bookCache';
/**
 * The expected names hash the whole address, query included, and take a fixed ending whatever the
 * address ends in: `a.wav` and `b` both become `.mp3` files.
 */
const voiceFile = (url: string) => `${BASE}/AudioNew1/${Md5.generateMd5(url)}.mp3`;
const imageFile = (url: string) => `${BASE}/netImage/${Md5.generateMd5(url)}.png`;
const tempFile = (url: string) => `${BASE}/netImage_temp/${Md5.generateMd5(url)}.png`;

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

// The user is saved before `initNetWork`, which copies the token into the common headers;
// otherwise the tests that find no token on a request would prove nothing.
beforeEach(async () => {
  server.files.clear();
  server.requests.length = 0;
  await freshApp('android');
  LoginUtil.saveUserInfo(user('secret-token'));
  await NetUtils.initNetWork('test');
  fs = new FakeFiles({ externalDir: '/ext' });
  withPlatform({ files: fs });
  await PathManager.init();
  downloadErrors = [];
  patchAppServices({ media: { imageDownloadError: (e) => downloadErrors.push(e) } });
});

// `loadImage` leaves downloads running; draining them keeps a late write or error out of the next
// test's store and list.
afterEach(async () => {
  await imageDownloadsSettled();
});

describe('loadAudio', () => {
  let service: FakeDownloader;
  beforeEach(() => {
    service = new FakeDownloader();
    withPlatform({ downloader: service });
  });

  it('queues each missing voice once, in order, named by the digest with ".mp3"', async () => {
    const a = 'http://v.example/a.wav';
    const b = 'http://v.example/b';
    const c = 'http://v.example/c.mp3?x=1';
    fs.put(voiceFile(c), 'cached');
    // Repeats collapse to a, b, c in first-seen order, and c is already stored, so two requests
    // remain.
    await loadAudio([a, b, a, c, b]);
    expect(service.requests).toEqual([
      {
        url: a,
        savedDir: `${BASE}/AudioNew1`,
        fileName: `${Md5.generateMd5(a)}.mp3`,
        showNotification: false,
        openFileFromNotification: false,
      },
      {
        url: b,
        savedDir: `${BASE}/AudioNew1`,
        fileName: `${Md5.generateMd5(b)}.mp3`,
        showNotification: false,
        openFileFromNotification: false,
      },
    ]);
    expect(service.callback).toBe(null_DownloadCallback);
  });

  // The callback is registered before the loop over the addresses, so even an empty list displaces
  // `installer`.
  it('with an empty list queues nothing but still replaces the callback', async () => {
    const installer = () => {};
    service.registerCallback(installer);
    await loadAudio([]);
    expect(service.requests).toEqual([]);
    expect(service.callback).toBe(null_DownloadCallback);
  });

  it('skips the rest after a failing step and still completes', async () => {
    service.failEnqueue = new Error('service down');
    // Index 1 is the second `enqueue`: its request is still recorded, the third address is never
    // reached, and `settle` keeps the error from the caller.
    service.failEnqueueAt = 1;
    await expect(loadAudio(['http://v/1', 'http://v/2', 'http://v/3'])).resolves.toBeUndefined();
    expect(service.requests.map((r) => r.url)).toEqual(['http://v/1', 'http://v/2']);
  });

  it('with the browser service: downloads into the cache without the token, and never fetches a present file again', async () => {
    const web = new WebDownloader({ files: () => fs, concurrency: 2 });
    withPlatform({ downloader: web });
    const urls = ['/w/1.wav', '/w/2.wav', '/w/3'].map((p) => server.put(p, 2000));
    await loadAudio([...urls, urls[0]]);
    // `loadAudio` completes once everything is queued, not downloaded, so the files are checked
    // only when the service is idle.
    await web.whenIdle();
    for (const u of urls) expect(fs.exists(voiceFile(u))).toBe(true);
    expect(server.requests.map((r) => r.path).sort()).toEqual(['/w/1.wav', '/w/2.wav', '/w/3']);
    expect(server.requests.every((r) => r.headers['token'] === undefined)).toBe(true);
    expect((await web.loadTasks()).map((t) => t.status)).toEqual([3, 3, 3]);

    await loadAudio(urls);
    await web.whenIdle();
    expect(server.requests).toHaveLength(3);
  });
});

describe('loadImage', () => {
  it('downloads each missing image once through the client: no token, with the common query', async () => {
    const a = server.put('/img/a.jpg');
    const b = server.put('/img/b');
    await loadImage([a, b, a]);
    await imageDownloadsSettled();
    expect(server.count('/img/a.jpg')).toBe(1);
    expect(server.count('/img/b')).toBe(1);
    expect(fs.data.get(imageFile(a))).toEqual(server.files.get('/img/a.jpg')!.body);
    expect(fs.exists(imageFile(b))).toBe(true);
    // the temporary file stays where it is
    expect(fs.exists(tempFile(a))).toBe(true);
    // `fetchBytes` builds the request on an empty base, which `buildRequest` does not take for the
    // API address: the token is dropped, while `channel` and `appId` stay.
    const req = server.requests[0];
    expect(req.headers['token']).toBeUndefined();
    expect(req.headers['channel']).toBe('test');
    expect(req.query.get('appId')).toBe('1003');
  });

  it('does not download an image whose final file exists, even without the temporary file', async () => {
    const a = server.put('/img/a.png');
    fs.put(imageFile(a), 'old');
    await loadImage([a]);
    await imageDownloadsSettled();
    expect(server.requests).toEqual([]);
    expect(fs.exists(tempFile(a))).toBe(false);
  });

  it('with an empty list makes no request', async () => {
    await loadImage([]);
    await imageDownloadsSettled();
    expect(server.requests).toEqual([]);
  });

  // Both cases count as transfer failures, which `downloadFile` swallows before writing anything,
  // so no error is reported. Without a final file the second `loadImage` asks again, making 2
  // requests in total.
  it.each([
    ['breaks off half-way', { breakOff: true }],
    ['answers HTTP 404', { status: 404 }],
  ])('leaves no final file when the download %s, quietly; the next call tries again', async (_n, extra) => {
    const a = server.put('/img/broken.png', 200_000, extra);
    await loadImage([a]);
    await imageDownloadsSettled();
    expect(fs.exists(imageFile(a))).toBe(false);
    expect(downloadErrors).toEqual([]);

    server.put('/img/broken.png', 100);
    await loadImage([a]);
    await imageDownloadsSettled();
    expect(fs.exists(imageFile(a))).toBe(true);
    expect(server.count('/img/broken.png')).toBe(2);
  });

  it('reports a file-store failure of a download nobody waits for', async () => {
    const a = server.put('/img/a.png');
    // The copy comes after the transfer, so its error is no transfer failure: `downloadFile`
    // rejects, and `track` passes the error to `imageDownloadError`.
    fs.failOn.copy = new Error('disk full');
    await loadImage([a]);
    await imageDownloadsSettled();
    expect(downloadErrors).toEqual([fs.failOn.copy]);
    expect(fs.exists(imageFile(a))).toBe(false);
  });

  it('before the client is set up downloads nothing and fails nothing', async () => {
    // `fetchBytes` takes empty common headers as a client not set up, although the transport from
    // `beforeEach` still exists; that error counts as a transfer failure, so the call simply
    // resolves.
    NetUtils.optHeader = {};
    const a = server.put('/img/a.png');
    await downloadFile(a, tempFile(a), imageFile(a));
    expect(server.requests).toEqual([]);
    expect(fs.exists(imageFile(a))).toBe(false);
  });
});

describe('saveFinalPath', () => {
  it('replaces the final file by a copy of the temporary one', async () => {
    fs.put(`${BASE}/t/x.png`, 'new');
    fs.put(`${BASE}/f/x.png`, 'old');
    await saveFinalPath(`${BASE}/t/x.png`, `${BASE}/f/x.png`);
    expect(fs.text(`${BASE}/f/x.png`)).toBe('new');
    expect(fs.text(`${BASE}/t/x.png`)).toBe('new');
    // The old final file must go before the copy; other store calls are left out of the
    // comparison.
    expect(fs.calls.filter(([op]) => op === 'delete' || op === 'copy').map(([op]) => op)).toEqual([
      'delete',
      'copy',
    ]);
  });
});

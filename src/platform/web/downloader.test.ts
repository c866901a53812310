/*
 * Runs WebDownloader against the fixture's server and file store, through a task's whole life from
 * enqueue to removal. enqueue gives just the task id, so the tests wait for whenIdle before they
 * look at the outcome. The server also records its requests and how many ran at once, which lets
 * tests check what was not fetched.
 */
import { describe, expect, it } from 'vitest';
import { DOWNLOAD_DIR, downloadRequest, downloadFixture } from '../../test_support/download_fixture';
import { DownloadTaskStatus } from '../downloader';
import { WebDownloader } from './downloader';

const { server, files } = downloadFixture();
const DIR = DOWNLOAD_DIR;
const request = downloadRequest;

describe('WebDownloader', () => {
  it('reports queued, running with rising progress, then complete, to the one registered callback', async () => {
    const d = new WebDownloader({ files });
    const events: [string, number, number][] = [];
    const replaced: unknown[] = [];
    // The second registration replaces this one, so its list must stay empty.
    d.registerCallback(() => replaced.push('old'));
    d.registerCallback((id, status, progress) => events.push([id, status, progress]));
    const url = server.put('/big.apk', 300_000);
    const id = await d.enqueue(request(url, 'TarvoDanci_2.0.0.apk'));
    await d.whenIdle();

    expect(replaced).toEqual([]);
    expect(events.every(([eid]) => eid === id)).toBe(true);
    const statuses = events.map(([, s]) => s);
    expect(statuses[0]).toBe(DownloadTaskStatus.enqueued);
    expect(statuses.at(-1)).toBe(DownloadTaskStatus.complete);
    expect(events.at(-1)![2]).toBe(100);
    const progress = events.map(([, , p]) => p);
    // Equal to its own sorted copy means that progress never falls, while repeated values are
    // allowed. The comparator is needed because the default sort compares as text and would put
    // 100 before 20.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(
      Buffer.from(files().data.get(`${DIR}/TarvoDanci_2.0.0.apk`)!).equals(
        server.files.get('/big.apk')!.body,
      ),
    ).toBe(true);
    // The literal 3 pins the number stored for a finished task, which a comparison with the enum
    // member would not.
    expect(await d.loadTasks()).toEqual([
      expect.objectContaining({
        taskId: id,
        status: 3,
        progress: 100,
        fileName: 'TarvoDanci_2.0.0.apk',
        savedDir: DIR,
        url,
      }),
    ]);
    // Even a finished task cannot be opened here, and that is told by false, not by an exception.
    expect(await d.open(id)).toBe(false);
  });

  it.each([
    ['breaks off', { breakOff: true }],
    ['answers HTTP 500', { status: 500 }],
  ])('marks a download that %s failed and writes no file', async (_n, extra) => {
    const d = new WebDownloader({ files });
    const url = server.put('/v.mp3', 100_000, extra);
    await d.enqueue(request(url, 'v.mp3'));
    await d.whenIdle();
    expect((await d.loadTasks())[0].status).toBe(DownloadTaskStatus.failed);
    // Whether the body stops midway or the status is an error, nothing may remain under the final
    // name.
    expect(files().exists(`${DIR}/v.mp3`)).toBe(false);
  });

  // A bad address does not make enqueue reject: the task is created and ends as failed. The empty
  // request list holds only if the fixture starts each test with no recorded requests, as does the
  // count of nine further down.
  it.each([['javascript:alert(1)'], ['file:///etc/hosts'], ['no address']])(
    'fails the task of %j without fetching',
    async (url) => {
      const d = new WebDownloader({ files });
      await d.enqueue(request(url, 'x.mp3'));
      await d.whenIdle();
      expect((await d.loadTasks())[0].status).toBe(DownloadTaskStatus.failed);
      expect(server.requests).toEqual([]);
    },
  );

  // Unlike a bad address, a bad name rejects at once and leaves no task. Such names would lead out
  // of the download directory, into a subdirectory, or to no file at all.
  it.each([['../x.apk'], ['a/b.mp3'], ['..'], ['']])('refuses the file name %j', async (name) => {
    const d = new WebDownloader({ files });
    await expect(d.enqueue(request(server.put('/a'), name))).rejects.toThrow(/plain file name/);
    expect(await d.loadTasks()).toEqual([]);
  });

  it('runs at most `concurrency` downloads at once and fetches a file on its way only once', async () => {
    const d = new WebDownloader({ files, concurrency: 3 });
    // The 20 ms delay makes the transfers overlap; without it the peak of three might never be
    // reached.
    const urls = Array.from({ length: 9 }, (_, i) => server.put(`/s/${i}.mp3`, 1000, { delayMs: 20 }));
    const ids = [];
    for (const [i, u] of urls.entries()) ids.push(await d.enqueue(request(u, `${i}.mp3`)));
    // The same address and file name, asked for while the first task is under way, gives back that
    // task's id. A second fetch would raise the request count to ten.
    expect(await d.enqueue(request(urls[0], '0.mp3'))).toBe(ids[0]);
    await d.whenIdle();
    expect(server.maxInFlight).toBe(3);
    expect(server.requests).toHaveLength(9);
    expect(files().list(DIR)).toHaveLength(9);
  });

  it('keeps downloading when the callback throws', async () => {
    const d = new WebDownloader({ files });
    // This throws on every event, so the file is written only if the downloader catches what a
    // callback throws.
    d.registerCallback(() => {
      throw new Error('callback broke');
    });
    await d.enqueue(request(server.put('/a.mp3'), 'a.mp3'));
    await d.whenIdle();
    expect(files().exists(`${DIR}/a.mp3`)).toBe(true);
  });

  it('removes a task from the table, with its file when asked', async () => {
    const d = new WebDownloader({ files });
    const url = server.put('/a.apk', 1000);
    const kept = await d.enqueue(request(url, 'TarvoDanci_1.0.0.apk'));
    await d.whenIdle();
    const gone = await d.enqueue(request(server.put('/b.apk', 1000), 'TarvoDanci_1.0.1.apk'));
    await d.whenIdle();
    // false drops just the table entry, true deletes the file too, so of the two downloads only
    // 1.0.0 stays in the store.
    await d.remove(kept, false);
    await d.remove(gone, true);
    expect(await d.loadTasks()).toEqual([]);
    expect(files().exists(`${DIR}/TarvoDanci_1.0.0.apk`)).toBe(true);
    expect(files().exists(`${DIR}/TarvoDanci_1.0.1.apk`)).toBe(false);
  });
});

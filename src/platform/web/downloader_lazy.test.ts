/*
 * Runs the lazy downloader over a real WebDownloader and a fixture server, to pin down when the
 * inner one is built and which callback it reports to. The injected loader returns a subclass that
 * records its instances, so the tests can see that none exists yet and can wait on the inner
 * queue.
 */
import { describe, expect, it } from 'vitest';
import { DOWNLOAD_DIR, downloadRequest, downloadFixture } from '../../test_support/download_fixture';
import { DownloadTaskStatus } from '../downloader';
import { WebDownloader } from './downloader';
import { LazyDownloader } from './downloader_lazy';

const { server, files } = downloadFixture();
const DIR = DOWNLOAD_DIR;
const request = downloadRequest;

/** a lazy downloader over a browser downloader it hands out, and how often its code loaded */
function lazy() {
  const made: WebDownloader[] = [];
  const d = new LazyDownloader({ files }, async () => ({
    WebDownloader: class extends WebDownloader {
      constructor(...args: ConstructorParameters<typeof WebDownloader>) {
        super(...args);
        made.push(this);
      }
    },
  }));
  return { d, made };
}

describe('LazyDownloader', () => {
  it('loads with its first use; a callback registered before reaches the loaded downloader', async () => {
    const { d, made } = lazy();
    const events: number[] = [];
    // Replaced by the next registration before anything loads; a -1 among the events would mean
    // the older callback had been handed over.
    d.registerCallback(() => events.push(-1));
    d.registerCallback((_id, status) => events.push(status));
    expect(made).toEqual([]);
    const id = await d.enqueue(request(server.put('/a.mp3', 1000), 'a.mp3'));
    await made[0].whenIdle();
    // Checks the two ends alone, as the number of progress events between them depends on how the
    // body is split into chunks.
    expect([events[0], events.at(-1)]).toEqual([DownloadTaskStatus.enqueued, DownloadTaskStatus.complete]);
    expect(events).not.toContain(-1);
    expect((await d.loadTasks()).map((t) => t.taskId)).toEqual([id]);
    expect(files().exists(`${DIR}/a.mp3`)).toBe(true);
    expect(made).toHaveLength(1);
  });

  it('a callback registered, or taken away, after the load takes effect at once', async () => {
    const { d, made } = lazy();
    await d.initialize();
    const events: number[] = [];
    d.registerCallback((_id, status) => events.push(status));
    await d.enqueue(request(server.put('/b.mp3', 1000), 'b.mp3'));
    await made[0].whenIdle();
    expect(events.at(-1)).toBe(DownloadTaskStatus.complete);
    d.registerCallback(null);
    // The count is taken after the callback is gone, so a single event from the third file would
    // make the lengths differ.
    const before = events.length;
    await d.enqueue(request(server.put('/c.mp3', 1000), 'c.mp3'));
    await made[0].whenIdle();
    expect(events).toHaveLength(before);
    expect(made).toHaveLength(1);
  });
});

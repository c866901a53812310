/*
 * Runs the download helpers against the fake downloader and file store from freshShell, renewed
 * before each test. Tests seed the task table through task(), and the helpers read it back by name
 * or id. The port test goes through the module-wide PortNameServer, so its name is freed after
 * each test; the clock is faked just where installApk's delay counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadTaskStatus } from '../platform/downloader';
import { freshShell, type ShellFakes } from '../test_support/app_shell_test_support';
import {
  DOWNLOADER_SEND_PORT,
  downloadCallback,
  getAllLastTask,
  getFileName,
  getLastTaskId,
  getLastTaskName,
  installApk,
  PortNameServer,
  ReceivePort,
  removeTaskWithContent,
  resumeTask,
  type ProgressMessage,
} from './splash_screen_download';

let f: ShellFakes;

/**
 * Enqueuing takes no status, so it is written into the stored record afterwards. The enqueue
 * itself also counts in the fake's request list.
 */
async function task(fileName: string, status: number): Promise<string> {
  const id = await f.downloader.enqueue({
    url: `http://h/${fileName}`,
    savedDir: '/d',
    fileName,
    showNotification: true,
    openFileFromNotification: true,
  });
  f.downloader.tasks.find((t) => t.taskId === id)!.status = status;
  return id;
}

beforeEach(async () => {
  f = await freshShell('android');
});
afterEach(() => {
  // The name map is static and outlives a test; a name left behind would make the next
  // registerPortWithName answer false.
  PortNameServer.removePortNameMapping(DOWNLOADER_SEND_PORT);
  vi.useRealTimers();
});

describe('task look-ups', () => {
  it('names the installer after the version', () => {
    expect(getFileName('2.1.0')).toBe('TarvoDanci_2.1.0.apk');
  });

  it('finds the first task of a name, the first complete one, and a task by id', async () => {
    // The order matters: the failed task comes first, so the look-up that ignores status stops at
    // it, while getLastTaskId passes over it to the complete one.
    const a = await task('TarvoDanci_2.apk', DownloadTaskStatus.failed);
    const b = await task('TarvoDanci_2.apk', DownloadTaskStatus.complete);
    await task('TarvoDanci_3.apk', DownloadTaskStatus.complete);
    expect((await getAllLastTask('TarvoDanci_2.apk'))?.taskId).toBe(a);
    expect(await getLastTaskId('TarvoDanci_2.apk')).toBe(b);
    expect(await getLastTaskName(b)).toBe('TarvoDanci_2.apk');
  });

  it.each([null, undefined, 'nothing.apk'])('answers null for %s', async (name) => {
    // With a complete task in the table, null for 'nothing.apk' comes from the comparison and not
    // from an empty table.
    await task('TarvoDanci_2.apk', DownloadTaskStatus.complete);
    expect(await getAllLastTask(name)).toBeNull();
    expect(await getLastTaskId(name)).toBeNull();
    expect(await getLastTaskName(name)).toBeNull();
  });

  it('looks a name with a single quote up as that very text', async () => {
    const name = "TarvoDanci_2'0.apk";
    const id = await task(name, DownloadTaskStatus.complete);
    // A neighbour with the quote doubled, as SQL escaping would write it; a look-up that escaped
    // the name could pick this task instead.
    await task("TarvoDanci_2''0.apk", DownloadTaskStatus.complete);
    expect(await getLastTaskId(name)).toBe(id);
    expect((await getAllLastTask(name))?.fileName).toBe(name);
  });
});

describe('installApk', () => {
  it.each([
    ['an installer', 'TarvoDanci_2.apk', true],
    ['a file that is no installer', 'voice.mp3', false],
  ])('opens %s two seconds later: %s', async (_n, name, opens) => {
    vi.useFakeTimers();
    const id = await task(name, DownloadTaskStatus.complete);
    installApk(id);
    await vi.advanceTimersByTimeAsync(1999);
    expect(f.downloader.opened).toEqual([]);
    // The async advance also lets pending promises run, which the name look-up and the opening
    // need after the timer fires.
    await vi.advanceTimersByTimeAsync(1);
    expect(f.downloader.opened).toEqual(opens ? [id] : []);
  });

  it('opens an unknown task all the same', async () => {
    vi.useFakeTimers();
    installApk('gone');
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.downloader.opened).toEqual(['gone']);
  });
});

describe('progress port', () => {
  it('forwards the callback to the registered port, later and in order; drops it without one', async () => {
    // No port holds the name yet, so this message is lost, not kept: 't0' is missing from what
    // arrives below.
    downloadCallback('t0', 2, 5);
    const port = new ReceivePort();
    const got: ProgressMessage[] = [];
    port.listen((m) => got.push(m));
    expect(PortNameServer.registerPortWithName(port.sendPort, DOWNLOADER_SEND_PORT)).toBe(true);
    // The refused registration leaves the first port in place, so the messages below still reach
    // its listener.
    expect(PortNameServer.registerPortWithName(new ReceivePort().sendPort, DOWNLOADER_SEND_PORT)).toBe(false);
    downloadCallback('t1', 2, 40);
    downloadCallback('t1', 3, 100);
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual([
      ['t1', 2, 40],
      ['t1', 3, 100],
    ]);
    // Closing does not free the name: the next message still finds this port, which drops it.
    port.close();
    downloadCallback('t1', 3, 100);
    await Promise.resolve();
    expect(got).toHaveLength(2);
  });
});

describe('task control without resume and remove', () => {
  it('a paused task is queued again; a failed one loses its file', async () => {
    const id = await task('TarvoDanci_2.apk', DownloadTaskStatus.paused);
    const t = (await f.downloader.loadTasks())[0];
    await resumeTask(t);
    // Two equal requests: the first is the seeding in task(), the second the download that
    // resumeTask queued again.
    expect(f.downloader.requests.map((r) => [r.url, r.savedDir, r.fileName])).toEqual([
      ['http://h/TarvoDanci_2.apk', '/d', 'TarvoDanci_2.apk'],
      ['http://h/TarvoDanci_2.apk', '/d', 'TarvoDanci_2.apk'],
    ]);
    await removeTaskWithContent(id);
    expect(f.files.calls).toContainEqual(['delete', '/d/TarvoDanci_2.apk']);
  });
});

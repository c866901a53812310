/*
 * Runs file downloads through a first-in, first-out queue with a limited number of slots.
 * Enqueueing puts one shared task object in both the table and the queue; a free slot takes it,
 * fetches the address, gathers the body in memory and hands the bytes to the file store. Status
 * and progress change in place on that object, and the callback hears of each change at once. When
 * a download ends, well or badly, its slot goes to the next task.
 */
import {
  DownloadTaskStatus,
  type DownloadCallback,
  type Downloader,
  type DownloadRequest,
  type DownloadTask,
} from '../downloader';
import { FileSystemError, isPlainFileName, normalizePath, type Files } from '../files';
import { files as fileStore } from '../index';
import { isWebAddress } from '../../utils/url_utils';

export interface WebDownloaderOptions {
  files?: () => Files;
  fetchFn?: typeof fetch;
  /** downloads running at once */
  concurrency?: number;
  now?: () => number;
}

interface Task extends DownloadTask {
  readonly headers: Record<string, string>;
  readonly target: string;
}

const FINISHED: ReadonlySet<number> = new Set([
  DownloadTaskStatus.complete,
  DownloadTaskStatus.failed,
  DownloadTaskStatus.canceled,
]);

/**
 * Downloads on fetch while the page is open, a few at a time. A file is written whole
 * once its download has completed, so a failed download leaves nothing behind. The task
 * table lives as long as the page.
 */
export class WebDownloader implements Downloader {
  private readonly files: () => Files;
  private readonly fetchFn: typeof fetch;
  private readonly concurrency: number;
  private readonly now: () => number;
  private readonly tasks = new Map<string, Task>();
  private readonly queue: Task[] = [];
  private running = 0;
  private callback: DownloadCallback | null = null;
  private idleWaiters: (() => void)[] = [];
  private nextId = 1;
  private readonly idPrefix = Math.random().toString(36).slice(2, 8);

  constructor(opts: WebDownloaderOptions = {}) {
    this.files = opts.files ?? fileStore;
    // The arrow calls the global fetch bare: kept directly in a field and called as
    // this.fetchFn(...), the browser's fetch would get the wrong receiver and throw.
    this.fetchFn = opts.fetchFn ?? ((input, init) => fetch(input, init));
    // A limit of 0 or less becomes 1, since without a slot the queue would not move.
    this.concurrency = Math.max(1, opts.concurrency ?? 4);
    this.now = opts.now ?? Date.now;
  }

  async initialize(): Promise<void> {}

  registerCallback(callback: DownloadCallback | null): void {
    this.callback = callback;
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    if (!isPlainFileName(request.fileName))
      throw new FileSystemError('Not a plain file name', request.fileName);
    // From here to the table insert nothing is awaited, so two calls for one target cannot both
    // miss each other. A failed task does not block: asking again makes a new task with its own
    // id.
    const target = normalizePath(request.savedDir + '/' + request.fileName);
    // the same file already on its way: no second fetch
    for (const t of this.tasks.values()) if (t.target === target && !FINISHED.has(t.status)) return t.taskId;
    const task: Task = {
      taskId: `${this.idPrefix}-${this.nextId++}`,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url: request.url,
      fileName: request.fileName,
      savedDir: request.savedDir,
      timeCreated: this.now(),
      headers: { ...request.headers },
      target,
    };
    this.tasks.set(task.taskId, task);
    this.queue.push(task);
    // Reported before pump, which enters run at once and reports running; the callback thus hears
    // enqueued first, and before the caller has the id.
    this.report(task);
    this.pump();
    return task.taskId;
  }

  async loadTasks(): Promise<DownloadTask[]> {
    // Copies, without headers and target: a list already handed out does not follow later
    // progress.
    return [...this.tasks.values()].map(
      ({ taskId, status, progress, url, fileName, savedDir, timeCreated }) => ({
        taskId,
        status,
        progress,
        url,
        fileName,
        savedDir,
        timeCreated,
      }),
    );
  }

  async open(_taskId: string): Promise<boolean> {
    // a browser cannot hand a downloaded file to the system
    return false;
  }

  /** Takes a finished or waiting task out of the table, and its file with `deleteContent`. */
  async remove(taskId: string, deleteContent: boolean): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task) return;
    this.tasks.delete(taskId);
    const queued = this.queue.indexOf(task);
    if (queued >= 0) this.queue.splice(queued, 1);
    if (deleteContent) await this.files().delete(task.target);
  }

  /** Resolves when no task is queued or running. */
  whenIdle(): Promise<void> {
    if (this.running === 0 && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private pump(): void {
    while (this.running < this.concurrency && this.queue.length > 0) {
      const task = this.queue.shift()!;
      // Counted before run starts: run reports synchronously, and a callback that enqueues from
      // there re-enters pump, which must see this slot taken.
      this.running++;
      void this.run(task).finally(() => {
        this.running--;
        // Refills before the idle check: with one slot and two tasks, the first end brings running
        // to 0, pump takes it back to 1, and the waiters stay waiting.
        this.pump();
        if (this.running === 0 && this.queue.length === 0) {
          const waiters = this.idleWaiters;
          this.idleWaiters = [];
          for (const w of waiters) w();
        }
      });
    }
  }

  private async run(task: Task): Promise<void> {
    this.update(task, DownloadTaskStatus.running, 0);
    try {
      if (!isWebAddress(task.url)) throw new Error('not an http(s) address');
      const res = await this.fetchFn(task.url, { headers: task.headers, credentials: 'omit' });
      // fetch resolves on a 404 or 500 too; without this the error page would be stored as the
      // file.
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const bytes = await this.readBody(task, res);
      await this.files().writeBytes(task.target, bytes);
      this.update(task, DownloadTaskStatus.complete, 100);
    } catch {
      // Keeps the last percentage, so a download that breaks at 42 is reported as failed at 42;
      // the error itself goes no further.
      this.update(task, DownloadTaskStatus.failed, task.progress);
    }
  }

  private async readBody(task: Task, res: Response): Promise<Uint8Array> {
    // A missing or non-numeric length gives 0, meaning unknown: no percentages on the way and no
    // check for a short body.
    const total = Number(res.headers.get('content-length')) || 0;
    if (!res.body) return new Uint8Array(await res.arrayBuffer());
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (total > 0) {
        // With a total of 1000, 250 bytes give 25 and 1000 give 99; 100 is left for run to report
        // after the write. The cap also covers a compressed response, whose decoded bytes can
        // outnumber content-length.
        const pct = Math.min(99, Math.floor((received * 100) / total));
        if (pct > task.progress) this.update(task, DownloadTaskStatus.running, pct);
      }
    }
    if (total > 0 && received < total) throw new Error('download cut short');
    const out = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }

  private update(task: Task, status: number, progress: number): void {
    task.status = status;
    task.progress = progress;
    this.report(task);
  }

  private report(task: Task): void {
    const cb = this.callback;
    if (!cb) return;
    try {
      cb(task.taskId, task.status, task.progress);
    } catch {
      // the callback runs apart from the app; its failure does not stop the download
    }
  }
}

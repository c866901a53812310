import {
  DownloadTaskStatus,
  type DownloadCallback,
  type Downloader,
  type DownloadRequest,
  type DownloadTask,
} from '../downloader';

/**
 * A download service that downloads nothing: it records the queued requests and the
 * registered callbacks; `finish` plays a progress event. `failEnqueue` makes every
 * enqueue fail (or only the one at that position, `failEnqueueAt`).
 */
export class FakeDownloader implements Downloader {
  readonly requests: DownloadRequest[] = [];
  readonly registered: (DownloadCallback | null)[] = [];
  readonly tasks: DownloadTask[] = [];
  failEnqueue: Error | null = null;
  failEnqueueAt: number | null = null;
  opened: string[] = [];
  openAnswer = false;
  initialized = 0;
  private nextId = 1;

  get callback(): DownloadCallback | null {
    return this.registered.at(-1) ?? null;
  }

  async initialize(): Promise<void> {
    this.initialized++;
  }

  registerCallback(callback: DownloadCallback | null): void {
    this.registered.push(callback);
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    const position = this.requests.length;
    this.requests.push({ ...request });
    if (this.failEnqueue && (this.failEnqueueAt === null || this.failEnqueueAt === position))
      throw this.failEnqueue;
    const taskId = `task-${this.nextId++}`;
    this.tasks.push({
      taskId,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url: request.url,
      fileName: request.fileName,
      savedDir: request.savedDir,
      timeCreated: this.tasks.length,
    });
    return taskId;
  }

  async loadTasks(): Promise<DownloadTask[]> {
    return this.tasks.map((t) => ({ ...t }));
  }

  async open(taskId: string): Promise<boolean> {
    this.opened.push(taskId);
    return this.openAnswer;
  }

  /** Sets a task's status and progress and tells the registered callback. */
  finish(taskId: string, status: number, progress: number): void {
    const t = this.tasks.find((x) => x.taskId === taskId);
    if (t) {
      t.status = status;
      t.progress = progress;
    }
    this.callback?.(taskId, status, progress);
  }
}

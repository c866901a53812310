// The background download service: downloads queued as tasks into the file store, a task
// table, and one progress callback (the last one registered). Voices of the learning flow
// and the Android installer go through it. In the browser the tasks run on fetch while the
// page is open (web/downloader.ts); nothing is installed or opened from a notification.

/** Task statuses as the task table stores them. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** Task id, status, progress (integer percent, 0 to 100). */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloadRequest {
  url: string;
  /** an existing directory of the file store */
  savedDir: string;
  /** a plain file name inside savedDir */
  fileName: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  /** request headers; none when absent */
  headers?: Record<string, string>;
}

/** One row of the task table. */
export interface DownloadTask {
  taskId: string;
  status: number;
  progress: number;
  url: string;
  fileName: string;
  savedDir: string;
  /** ms since the epoch */
  timeCreated: number;
}

export interface Downloader {
  /** prepares the service; later calls resolve at once */
  initialize(): Promise<void>;
  /** the one progress callback; replaces the previous one (null: none) */
  registerCallback(callback: DownloadCallback | null): void;
  /** queues a download; resolves with the task id once queued (not downloaded) */
  enqueue(request: DownloadRequest): Promise<string>;
  /** the task table, oldest first */
  loadTasks(): Promise<DownloadTask[]>;
  /** opens a completed task's file with the system; false when that cannot be done */
  open(taskId: string): Promise<boolean>;
}

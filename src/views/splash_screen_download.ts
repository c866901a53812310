// The installer download of the upgrade: its file name, the look-ups in the download
// service's task table, the opening of a finished installer, the named port through
// which the service's progress reaches the page that shows it, and the one helper that
// the splash and the settings both drive their download with.
import { DownloadTaskStatus, type Downloader, type DownloadTask } from '../platform/downloader';
import type { PageContext } from '../toolkit/page_context';
import { registerReset } from '../toolkit/resets';
import { logDebug, settle, settleLater } from '../utils/log_utils';
import { PathManager } from '../utils/path_manager';
import { downloader, files } from '../platform/index';
import { ProgressDialog } from './splash_screen_progress';

export const DOWNLOADER_SEND_PORT = 'downloader_send_port';

/** Task id, status, progress (0 to 100). */
export type ProgressMessage = readonly [taskId: string, status: number, progress: number];

export class SendPort {
  constructor(private readonly deliver: (message: ProgressMessage) => void) {}
  send(message: ProgressMessage): void {
    this.deliver(message);
  }
}

/** Receives messages in order, each on a later turn than it was sent; closed, it drops them. */
export class ReceivePort {
  private listener: ((message: ProgressMessage) => void) | null = null;
  private closed = false;
  readonly sendPort = new SendPort((message) => {
    queueMicrotask(() => {
      if (!this.closed) this.listener?.(message);
    });
  });

  listen(listener: (message: ProgressMessage) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

/** Ports by name, one port per name. */
export class PortNameServer {
  private constructor() {}
  private static readonly ports = new Map<string, SendPort>();

  static {
    registerReset(() => PortNameServer.ports.clear());
  }

  /** False when the name is already taken. */
  static registerPortWithName(port: SendPort, name: string): boolean {
    if (PortNameServer.ports.has(name)) return false;
    PortNameServer.ports.set(name, port);
    return true;
  }

  static lookupPortByName(name: string): SendPort | null {
    return PortNameServer.ports.get(name) ?? null;
  }

  static removePortNameMapping(name: string): boolean {
    return PortNameServer.ports.delete(name);
  }
}

/** The installer's file name in the download directory. */
export function getFileName(version: string): string {
  return 'TarvoDanci_' + version + '.apk';
}

async function firstTask(match: (t: DownloadTask) => boolean): Promise<DownloadTask | null> {
  const tasks = await downloader().loadTasks();
  return tasks.find(match) ?? null;
}

/** The first task of that file, whatever its status. */
export async function getAllLastTask(fileName: string | null | undefined): Promise<DownloadTask | null> {
  if (fileName == null) return null;
  return firstTask((t) => t.fileName === fileName);
}

/** The id of the first completed task of that file. */
export async function getLastTaskId(fileName: string | null | undefined): Promise<string | null> {
  if (fileName == null) return null;
  const task = await firstTask((t) => t.status === DownloadTaskStatus.complete && t.fileName === fileName);
  return task?.taskId ?? null;
}

/** The file name of a task. */
export async function getLastTaskName(taskId: string | null | undefined): Promise<string | null> {
  if (taskId == null) return null;
  return (await firstTask((t) => t.taskId === taskId))?.fileName ?? null;
}

/** Delay before a finished installer is opened. */
export const INSTALL_DELAY_MS = 2000;

/**
 * Opens a task's installer two seconds later; returns at once. A task whose name is
 * unknown is opened all the same; a file that is no installer is not.
 */
export function installApk(taskId: string): void {
  setTimeout(() => {
    void (async () => {
      const name = await settle(() => getLastTaskName(taskId), '安装包名称读取失败');
      if (name !== null && !name.includes('apk')) return;
      await settle(async () => {
        const opened = await downloader().open(taskId);
        // a browser cannot hand a file to the system installer
        if (!opened) logDebug('安装包无法打开', taskId);
      }, '安装包打开失败');
    })();
  }, INSTALL_DELAY_MS);
}

/** The download service's progress callback: forwards to the named port, or drops the event. */
export function downloadCallback(id: string, status: number, progress: number): void {
  PortNameServer.lookupPortByName(DOWNLOADER_SEND_PORT)?.send([id, status, progress]);
}

/** Queues an installer download, the service's notification shown and opening the file. */
export function queueInstaller(url: string, savedDir: string, fileName: string): Promise<string> {
  return downloader().enqueue({
    url,
    savedDir,
    fileName,
    showNotification: true,
    openFileFromNotification: true,
  });
}

/** What some download services offer beyond the common interface. */
interface TaskControl {
  resume?(taskId: string): Promise<unknown>;
  remove?(taskId: string, deleteContent: boolean): Promise<unknown>;
}

/** Resumes a paused task; a service without resuming gets the same download queued again. */
export async function resumeTask(task: DownloadTask): Promise<void> {
  const d = downloader() as Downloader & TaskControl;
  if (d.resume) {
    await d.resume(task.taskId);
    return;
  }
  await queueInstaller(task.url, task.savedDir, task.fileName);
}

/** Removes a task and whatever it downloaded. */
export async function removeTaskWithContent(taskId: string): Promise<void> {
  const d = downloader() as Downloader & TaskControl;
  if (d.remove) {
    await d.remove(taskId, true);
    return;
  }
  const task = (await d.loadTasks()).find((t) => t.taskId === taskId);
  if (task) await files().delete(task.savedDir + '/' + task.fileName);
}

/**
 * One page's side of an installer download: the download service with its progress
 * callback, the named port taken over so that this page's dialog gets the progress, the
 * progress dialog, and what each progress message does.
 */
export class InstallerDownload {
  /** receives the download service's progress once the page takes it */
  readonly port = new ReceivePort();
  /** the dialog of a forced download; none until the page takes the progress */
  dialog: ProgressDialog | null = null;

  /**
   * Sets the download service up; with `receive`, this page also takes the progress over
   * (from whoever held the port name) and gets its dialog and the download directory.
   */
  async prepare(context: PageContext, receive: boolean): Promise<void> {
    // without the download service only downloads are missing
    await settle(async () => {
      const service = downloader();
      await service.initialize();
      service.registerCallback(downloadCallback);
    }, '下载服务不可用');
    if (!receive) return;
    PortNameServer.removePortNameMapping(DOWNLOADER_SEND_PORT);
    PortNameServer.registerPortWithName(this.port.sendPort, DOWNLOADER_SEND_PORT);
    this.port.listen((message) => this.onProgress(message));
    this.dialog = new ProgressDialog(context);
    await settle(() => PathManager.getDownLoadPath(), '下载目录不可用');
  }

  /** One progress message: one update of the dialog, then what its status asks for. */
  onProgress(message: ProgressMessage): void {
    const [taskId, status, progress] = message;
    logDebug('normal_download');
    const dialog = this.dialog;
    dialog?.update(progress);
    if (status === DownloadTaskStatus.complete) {
      logDebug('下载成功,开始安装');
      dialog?.hide();
      installApk(taskId);
    } else if (status === DownloadTaskStatus.failed) {
      logDebug('下载异常');
      if (dialog?.isShowing) dialog.hide();
      settleLater(removeTaskWithContent(taskId), '下载任务删除失败');
    }
  }

  /** The page leaves: the port name is free again and no more progress arrives. */
  dispose(): void {
    PortNameServer.removePortNameMapping(DOWNLOADER_SEND_PORT);
    this.port.close();
  }
}

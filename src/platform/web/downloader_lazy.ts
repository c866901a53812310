// The browser's downloader loads with its first use: the start downloads nothing before
// the first screen is painted.
import type { DownloadCallback, Downloader, DownloadRequest, DownloadTask } from '../downloader';
import type { WebDownloaderOptions } from './downloader';
import { loadOnce } from '../load_once';

/**
 * A type-only import is erased when compiled, so naming the module here does not load it with this
 * one.
 */
type DownloaderModule = Pick<typeof import('./downloader'), 'WebDownloader'>;

export class LazyDownloader implements Downloader {
  readonly #downloader: () => Promise<Downloader>;
  #callback: DownloadCallback | null = null;
  #loaded: Downloader | null = null;

  constructor(
    opts: WebDownloaderOptions,
    load: () => Promise<DownloaderModule> = () => import('./downloader'),
  ) {
    this.#downloader = loadOnce(async () => {
      const d = new (await load()).WebDownloader(opts);
      // No await separates reading the stored callback from setting #loaded, so a registration
      // cannot fall between the two: it is either picked up here or forwarded by registerCallback.
      // It also comes before the downloader is returned, hence before a first enqueue can report.
      d.registerCallback(this.#callback);
      this.#loaded = d;
      return d;
    });
  }

  async initialize(): Promise<void> {
    return (await this.#downloader()).initialize();
  }

  registerCallback(callback: DownloadCallback | null): void {
    // Stored even after the load has begun, because #loaded stays null until the module has
    // arrived.
    this.#callback = callback;
    this.#loaded?.registerCallback(callback);
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    return (await this.#downloader()).enqueue(request);
  }

  async loadTasks(): Promise<DownloadTask[]> {
    return (await this.#downloader()).loadTasks();
  }

  async open(taskId: string): Promise<boolean> {
    return (await this.#downloader()).open(taskId);
  }
}

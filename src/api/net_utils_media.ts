// Pre-download of word voices (through the background download service) and images
// (through the HTTP client), each cached under the MD5 of its address. A file's presence
// alone means "cached".
import { settle } from '../utils/log_utils';
import { Md5 } from '../utils/md5_utils';
import { PathManager } from '../utils/path_manager';
import {
  buildRequest,
  ClientNotReadyError,
  isTransferFailure,
  NetUtils,
  null_DownloadCallback,
} from './net_utils';
import { downloader, files } from '../platform/index';
import { registerReset } from '../toolkit/resets';
import { appServices } from '../app_services';

/** The addresses without repeats, first occurrence kept. */
function distinct(addresses: readonly string[]): string[] {
  return [...new Set(addresses)];
}

/**
 * Queues every voice whose file is missing with the download service, one after the
 * other; completes once all are queued. A failing step skips the rest.
 */
export async function loadAudio(addresses: readonly string[]): Promise<void> {
  await settle(async () => {
    const service = downloader();
    service.registerCallback(null_DownloadCallback);
    const store = files();
    for (const url of distinct(addresses)) {
      const dir = PathManager.getAudioPath();
      const fileName = Md5.generateMd5(url) + '.mp3';
      if (store.exists(dir + '/' + fileName)) continue;
      await service.enqueue({
        url,
        savedDir: dir,
        fileName,
        showNotification: false,
        openFileFromNotification: false,
      });
    }
  }, '音频预下载失败');
}

/** Starts the download of every image whose final file is missing; does not wait for them. */
export async function loadImage(addresses: readonly string[]): Promise<void> {
  await settle(async () => {
    const store = files();
    for (const url of distinct(addresses)) {
      const tempDir = PathManager.dir('/netImage_temp');
      const finalDir = PathManager.getImagePath();
      const name = Md5.generateMd5(url) + '.png';
      const finalPath = finalDir + '/' + name;
      if (store.exists(finalPath)) continue;
      track(downloadFile(url, tempDir + '/' + name, finalPath));
    }
  }, '图片预下载失败');
}

/**
 * Downloads one image into the temporary file, then copies it to the final one. A
 * transfer failure ends it without effect; any other failure fails it.
 */
export async function downloadFile(url: string, tempPath: string, finalPath: string): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await fetchBytes(url);
  } catch (e) {
    if (isTransferFailure(e)) return;
    throw e;
  }
  const store = files();
  await store.writeBytes(tempPath, bytes);
  await saveFinalPath(tempPath, finalPath);
}

/** Replaces the final file by a copy of the temporary one. */
export async function saveFinalPath(tempPath: string, finalPath: string): Promise<void> {
  const store = files();
  if (store.exists(finalPath)) await store.delete(finalPath);
  await store.copy(tempPath, finalPath);
}

/** A GET through the shared client with its common headers and query, without the login token. */
async function fetchBytes(url: string): Promise<Uint8Array> {
  if (Object.keys(NetUtils.optHeader).length === 0) throw new ClientNotReadyError();
  // a whole address is never the API host: no token
  const res = await NetUtils.requireClient().send(buildRequest('GET', '', url, null, 'bytes'));
  return res.bytes;
}

// ---- image downloads nobody waits for ---------------------------------------------------

const inFlight = new Set<Promise<void>>();
registerReset(() => inFlight.clear());

function track(download: Promise<void>): void {
  const p = download.then(
    () => undefined,
    (e: unknown) => appServices().media.imageDownloadError(e),
  );
  inFlight.add(p);
  void p.finally(() => inFlight.delete(p));
}

/** Resolves when every image download started so far has ended (tests, benchmarks). */
export async function imageDownloadsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.all([...inFlight]);
}

// Looks up an image of the network-image cache by its address.
import { logDebug } from './log_utils';
import { Md5 } from './md5_utils';
import { PathManager } from './path_manager';
import { files } from '../platform/index';

/** A file of the app's store, by path; it may or may not exist. */
export class LocalFile {
  constructor(readonly path: string) {}

  exists(): boolean {
    return files().exists(this.path);
  }

  readBytes(): Promise<Uint8Array | null> {
    return files().readBytes(this.path);
  }
}

function imageFilePath(url: string): string {
  return PathManager.getImagePath() + '/' + Md5.generateMd5(url) + '.png';
}

export function isImageCache(url: string): boolean {
  return files().exists(imageFilePath(url));
}

export function getImageLocalFile(url: string): LocalFile {
  const path = imageFilePath(url);
  logDebug('图片路径' + path);
  return new LocalFile(path);
}

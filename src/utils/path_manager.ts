// The app's local directory tree: the installer download, the image cache and the
// voice cache, all under `localPath`.
import { files, platform } from '../platform/index';
import { registerReset } from '../toolkit/resets';

export class PathManager {
  private constructor() {}

  /** the root chosen at start-up */
  static documentDirectory: string | null = null;
  /** root + "/bookCache", the base of every cache directory; "" until init */
  static localPath = '';

  static {
    registerReset(() => {
      PathManager.documentDirectory = null;
      PathManager.localPath = '';
    });
  }

  /** Chooses the root and creates `localPath`; a failing directory query fails it. */
  static async init(): Promise<void> {
    const store = files();
    await store.open();
    const root =
      platform().name === 'ios' ? await store.documentsDirectory() : await store.externalStorageDirectory();
    PathManager.documentDirectory = root;
    const path = root + '/bookCache';
    if (!store.exists(path)) store.mkdir(path);
    PathManager.localPath = path;
  }

  static getDownLoadPath(): string {
    return PathManager.dir('/Download');
  }

  static getImagePath(): string {
    return PathManager.dir('/netImage');
  }

  static getAudioPath(): string {
    return PathManager.dir('/AudioNew1');
  }

  /** `localPath` + name, created when missing. */
  static dir(name: string): string {
    if (!PathManager.localPath) throw new Error('PathManager used before init');
    const path = PathManager.localPath + name;
    const store = files();
    if (!store.exists(path)) store.mkdir(path);
    return path;
  }
}

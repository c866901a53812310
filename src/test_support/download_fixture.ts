// One media server and a fresh file store per test, for the browser downloader's tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { FakeFiles } from '../platform/fake/files';
import { MediaServer } from './net_utils_media_server';

export const DOWNLOAD_DIR = '/ext/dl';

export function downloadFixture(): { server: MediaServer; files: () => FakeFiles } {
  const server = new MediaServer();
  let fs: FakeFiles;
  beforeAll(async () => {
    await server.start();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(() => {
    server.reset();
    fs = new FakeFiles({ externalDir: '/ext' });
    fs.mkdir(DOWNLOAD_DIR);
  });
  return { server, files: () => fs };
}

/** A download request into the fixture's folder, without notifications. */
export const downloadRequest = (url: string, fileName: string) => ({
  url,
  savedDir: DOWNLOAD_DIR,
  fileName,
  showNotification: false,
  openFileFromNotification: false,
});

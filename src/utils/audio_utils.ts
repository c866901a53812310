// The voice-file cache ("AudioNew1" under the local root).
import { files } from '../platform/index';
import { PathManager } from './path_manager';

/** Deletes every file of the voice cache, then the directory. */
export async function removeAudioCache(): Promise<void> {
  const dir = PathManager.getAudioPath();
  const store = files();
  if (!store.exists(dir)) return;
  for (const entry of store.list(dir)) await store.delete(entry);
  await store.delete(dir);
}

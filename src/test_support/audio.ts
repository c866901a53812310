// A fresh world for tests of the audio service and the study views: every global back to
// its state before the start-up, then a platform with preferences, files, an audio output
// and bundled sounds in memory, with every published play status recorded.
import { FakeAssetReader } from '../platform/fake/assets';
import { FakeAudioOutput, type FakeAudioPlayer } from '../platform/fake/audio_player';
import { FakeFiles } from '../platform/fake/files';
import type { FakePreferencesOpener } from '../platform/fake/preferences';
import type { Platform } from '../platform/index';
import type { PlatformName, PrefValue } from '../platform/types';
import { playerAndroid, playerIOS } from '../utils/audio_utils';
import { bus } from '../utils/event_bus';
import { PathManager } from '../utils/path_manager';
import { PLAY_STATUS_EVENT, type PlayStatus } from '../utils/play_status';
import { runResets } from '../toolkit/resets';
import { openTestStore } from './cache_test_support';

export interface AudioFakes {
  audio: FakeAudioOutput;
  files: FakeFiles;
  assets: FakeAssetReader;
  prefs: FakePreferencesOpener;
  /** every status published on "playStatus", in order */
  statuses: PlayStatus[];
  /** the voice player of the platform (created here when the service has none yet) */
  voice(): FakeAudioPlayer;
}

export const SOUND_BYTES = new Uint8Array([0x49, 0x44, 0x33, 3]);

export async function freshAudio(
  name: PlatformName = 'android',
  prefs: Record<string, PrefValue> = {},
  overrides: Partial<Platform> = {},
): Promise<AudioFakes> {
  const audio = new FakeAudioOutput();
  const fakeFiles = new FakeFiles({ externalDir: '/ext', documentsDir: '/docs' });
  const assets = new FakeAssetReader({
    'assets/audio/Correct.mp3': SOUND_BYTES,
    'assets/audio/incorrect.mp3': SOUND_BYTES,
    'assets/audio/mission.mp3': SOUND_BYTES,
  });
  // the players and caches of an earlier platform go with it
  runResets();
  const opener = await openTestStore(prefs, name, { files: fakeFiles, audio, assets, ...overrides });
  await PathManager.init();
  const statuses: PlayStatus[] = [];
  bus.on<PlayStatus>(PLAY_STATUS_EVENT, (s) => statuses.push(s));
  return {
    audio,
    files: fakeFiles,
    assets,
    prefs: opener,
    statuses,
    voice() {
      return (name === 'ios' ? playerIOS() : playerAndroid()) as FakeAudioPlayer;
    },
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

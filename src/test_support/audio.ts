// A fresh platform for tests of the audio service and the study views: preferences,
// files, an audio output and bundled sounds in memory, with every published play status
// recorded.
import { FakeAssetReader } from '../platform/fake/assets';
import { FakeAudioOutput, type FakeAudioPlayer } from '../platform/fake/audio_player';
import { FakeFiles } from '../platform/fake/files';
import { FakePreferencesOpener } from '../platform/fake/preferences';
import { fakePlatform } from '../platform/fake/platform';
import { setPlatform, type Platform } from '../platform/index';
import type { PlatformName, PrefValue } from '../platform/types';
import { playerAndroid, playerIOS, resetAudioForTest } from '../utils/audio_utils';
import { CacheUtils } from '../utils/cache_utils';
import { bus } from '../utils/event_bus';
import { PathManager } from '../utils/path_manager';
import { PLAY_STATUS_EVENT, type PlayStatus } from '../utils/play_status';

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
  const opener = new FakePreferencesOpener(prefs);
  setPlatform(fakePlatform({ name, prefs: opener, files: fakeFiles, audio, assets, ...overrides }));
  resetAudioForTest();
  CacheUtils.sharedPrefer = null;
  await CacheUtils.initSP();
  await PathManager.init();
  const statuses: PlayStatus[] = [];
  bus.off(PLAY_STATUS_EVENT);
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

// The one audio service: a queue of word and example voices played one after the other
// (from the voice cache when the pre-download stored them, else from the network), the
// app's own answer and task sounds, and the play status on the event bus.
//
// A voice that cannot be loaded or is refused (autoplay policy, an address that is not
// http(s)) counts as finished: the queue moves on and ends with IDLE, and nothing rejects.
import type { AudioPlayer, AudioSource, PlayerState } from '../platform/audio_player';
import { isPlainFileName } from '../platform/files';
import { assetReader, audioOutput, files, platform } from '../platform/index';
import { registerReset } from '../toolkit/resets';
import { bus } from './event_bus';
import { logDebug, settle } from './log_utils';
import { Md5 } from './md5_utils';
import { PathManager } from './path_manager';
import { PLAY_STATUS_EVENT, PlayStatus } from './play_status';
import { encodeUriOnce, isWebAddress } from './url_utils';

export const ASSET_AUDIO_DIR = 'assets/audio';
export const SOUND_CORRECT = 'Correct.mp3';
export const SOUND_INCORRECT = 'incorrect.mp3';
export const SOUND_MISSION = 'mission.mp3';

/** The voices to play; the first one plays now. Callers hand over a list made for the call. */
export let playQueue: string[] = [];

let _playerIOS: AudioPlayer | null = null;
let _playerAndroid: AudioPlayer | null = null;
let soundPlayer: AudioPlayer | null = null;
const subscriptions: (() => void)[] = [];
/** bumped by every start and stop: the failure of a start that was overtaken changes nothing */
let generation = 0;
registerReset(() => {
  for (const off of subscriptions.splice(0)) off();
  playQueue = [];
  _playerIOS = null;
  _playerAndroid = null;
  soundPlayer = null;
  generation = 0;
});

function createVoicePlayer(): AudioPlayer {
  const p = audioOutput().createPlayer();
  subscriptions.push(p.onStateChanged(onPlayerState));
  return p;
}

function onPlayerState(state: PlayerState): void {
  if (state === 'completed') logDebug('-----------------播完了');
  else logDebug('播放中断');
  void _playComplete();
}

export function playerIOS(): AudioPlayer {
  return (_playerIOS ??= createVoicePlayer());
}

export function playerAndroid(): AudioPlayer {
  return (_playerAndroid ??= createVoicePlayer());
}

function voicePlayer(): AudioPlayer {
  return platform().name === 'ios' ? playerIOS() : playerAndroid();
}

function publish(status: PlayStatus): void {
  bus.emit(PLAY_STATUS_EVENT, status);
}

/** Plays one address as a queue of one. */
export function playAudio(url?: string | null): Promise<void> {
  return playAudioQueue([url ?? '']);
}

/** Stops what plays and plays the list in order; an empty list changes nothing. */
export async function playAudioQueue(list: string[]): Promise<void> {
  if (list.length === 0) return;
  await stopAudio();
  playQueue = list;
  await _play();
}

/** Empties the queue and stops the voice; publishes nothing. */
export async function stopAudio(): Promise<void> {
  playQueue.splice(0);
  generation++;
  await settle(() => voicePlayer().stop(), '停止播放失败');
}

/** The source of a voice: its cache file when stored, else its address encoded once; null when neither may play. */
function voiceSource(url: string): AudioSource | null {
  const path = getAudioLocalPath(url);
  if (files().exists(path)) return { kind: 'file', path };
  const encoded = encodeUriOnce(url);
  return encoded !== null && isWebAddress(encoded) ? { kind: 'url', url: encoded } : null;
}

export async function _play(): Promise<void> {
  const gen = ++generation;
  const url = playQueue[0] ?? '';
  if (!url) return _playComplete();
  try {
    const source = voiceSource(url);
    if (!source) {
      logDebug('不能播放的地址', url);
      return _playComplete();
    }
    publish(PlayStatus.PLAYING);
    await voicePlayer().play(source);
    logDebug('播放成功');
  } catch (e) {
    logDebug('播放失败', e);
    if (gen === generation) return _playComplete();
  }
}

/** Moves on after an address has finished: the next one, or IDLE when none is left. */
export async function _playComplete(): Promise<void> {
  if (playQueue.length > 0) {
    playQueue.shift();
    if (playQueue.length > 0) return _play();
  }
  publish(PlayStatus.IDLE);
}

/**
 * Plays a sound of "assets/audio". On iOS it replaces the voice on the voice player (the
 * queue goes on with the next voice when it ends); elsewhere it sounds on a player of its
 * own over whatever plays.
 */
export function playAssetAudio(name: string): void {
  if (!isPlainFileName(name)) return;
  void playSound(name);
}

async function playSound(name: string): Promise<void> {
  if (platform().name === 'ios') {
    const gen = ++generation;
    try {
      const path = await getLocalAssets(name);
      if (gen !== generation) return;
      await playerIOS().play({ kind: 'file', path });
    } catch (e) {
      logDebug('提示音播放失败', e);
      if (gen === generation) await _playComplete();
    }
    return;
  }
  await settle(() => {
    soundPlayer ??= audioOutput().createPlayer();
    return soundPlayer.play({ kind: 'asset', path: `${ASSET_AUDIO_DIR}/${name}` });
  }, '提示音播放失败');
}

export function isAudioCache(url: string): boolean {
  return files().exists(getAudioLocalPath(url));
}

/** The cache file of an address: MD5 of the address exactly as given, + ".mp3". */
export function getAudioLocalPath(url: string): string {
  const path = PathManager.getAudioPath() + '/' + Md5.generateMd5(url) + '.mp3';
  logDebug('播放路径' + path);
  return path;
}

/** Deletes every file of the voice cache, then the directory. */
export async function removeAudioCache(): Promise<void> {
  const dir = PathManager.getAudioPath();
  const store = files();
  if (!store.exists(dir)) return;
  for (const entry of store.list(dir)) await store.delete(entry);
  await store.delete(dir);
}

/** Copies a sound out of the bundle into the documents directory; yields the copy's path. */
export async function getLocalAssets(name: string): Promise<string> {
  return copyLocalAsset(await files().documentsDirectory(), name);
}

export async function copyLocalAsset(dir: string, name: string): Promise<string> {
  if (!isPlainFileName(name)) throw new Error(`not a sound name: ${name}`);
  const bytes = await assetReader().readBytes(`${ASSET_AUDIO_DIR}/${name}`);
  const path = `${dir}/${name}`;
  await files().writeBytes(path, bytes);
  return path;
}

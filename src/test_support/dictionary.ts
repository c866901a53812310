// A fresh platform (the audio fakes of audio.ts) whose dictionary asset holds the given
// rows, for tests of the screens that look words up.
import { FakeDbFiles } from '../platform/fake/db_files';
import { FakeDeviceInfo } from '../platform/fake/device_info';
import { dictDatabaseBytes, type DictRow } from '../platform/fake/dict_fixture';
import { freshAudio, type AudioFakes } from './audio';

export interface DictionaryFakes extends AudioFakes {
  /** the databases directory and assets; `failOn` breaks one operation */
  dbFiles: FakeDbFiles;
}

export async function freshDictionary(rows: DictRow[]): Promise<DictionaryFakes> {
  const dbFiles = new FakeDbFiles({ assets: { 'assets/db/ecdict.db': await dictDatabaseBytes(rows) } });
  const deviceInfo = new FakeDeviceInfo();
  const fakes = await freshAudio('web', {}, { dbFiles, deviceInfo });
  return { ...fakes, dbFiles };
}

// The last home data received from the server.
import { IndexData, type IndexDataWordbook } from '../../model/index_entity';
import { readRecord, writeRecord } from './stored_records';
import { StoredKeys as K } from './stored_keys';

export function getIndexData(): IndexData {
  return readRecord<IndexData>(K.INDEX_HOME_DATA, IndexData) ?? new IndexData();
}

/** A null argument keeps the stored value. */
export function setIndexData(data: IndexData | null | undefined): void {
  if (!data) return;
  writeRecord(K.INDEX_HOME_DATA, data);
}

export function getCurrentBookInfo(): IndexDataWordbook | null {
  return getIndexData().wordBook;
}

/** The current book's id as decimal text; the empty text when none is known. */
export function getBookId(): string {
  const id = getCurrentBookInfo()?.bookId;
  return id === null || id === undefined ? '' : String(id);
}

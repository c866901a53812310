import { F, record } from '../record';
import { DBUtils } from '../../utils/db_utils';

const FIND_WORD = 'SELECT * FROM ecdict WHERE word = ?';

/** One entry of the local English-Chinese dictionary (a row of table ecdict). */
export class EcDictionary extends record('EcDictionary', {
  word: F.str(),
  phonetic: F.str(),
  translation: F.str(),
}) {
  /** The first entry whose word equals the text exactly; null for no word or no match. */
  static async findFirst(word: string | null | undefined): Promise<EcDictionary | null> {
    if (word === null || word === undefined) return null;
    const db = await DBUtils.ecDictionaryDb;
    // the word is a bound argument, never part of the SQL text
    const stmt = db.prepare(FIND_WORD);
    try {
      stmt.bind([word]);
      if (!stmt.step()) return null;
      return EcDictionary.fromJson(stmt.getAsObject());
    } finally {
      stmt.free();
    }
  }
}

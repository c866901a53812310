// A list of words for spelling; the factory can build it, no request asks for it.
import { F, record } from './record';
import { WordDataWordlist } from './word_entity';

export class WordSpellEntity extends record(
  'WordSpellEntity',
  {
    data: F.list(() => WordDataWordlist),
    code: F.int(),
    errMsg: F.str(),
  },
  { writeOrder: ['code', 'errMsg', 'data'] },
) {}

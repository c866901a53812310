// Words of one learning stage. The same item class is the row of every word list.
// The learning screens change some fields in place and write the records back to the
// caches, so toJson keeps every key that fromJson reads.
import { F, record } from './record';
import { readDefault } from './field_rules';
import { encodeJson } from '../utils/json_utils';

/** A random source in [0, 1), like Math.random. */
export type RandomSource = () => number;

export class WordDataWordlistMeansExample extends record('WordDataWordlistMeansExample', {
  zhExample: F.str(),
  id: F.int(),
  enExampleMp3: F.str(),
  type: F.int(),
  // the word itself stands between the first and the last "#"
  enExample: F.str(),
}) {}

export class WordDataWordlistExample extends record('WordDataWordlistExample', {
  zhExample: F.str(),
  id: F.int(),
  enExampleMp3: F.str(),
  type: F.int(),
  enExample: F.str(),
}) {}

export class WordDataWordlistMean extends record('WordDataWordlistMean', {
  examples: F.list(() => WordDataWordlistMeansExample),
  pos: F.str(),
  mean: F.str(),
  id: F.int(),
}) {
  override toString(): string {
    const examples = this.examples === null ? 'null' : encodeJson(this.examples.map((e) => e.toJson()));
    return `${this.recordName}{examples: ${examples}, pos: ${this.pos}, mean: ${this.mean}, id: ${this.id}}`;
  }
}

export class WordDataWordlistOption extends record('WordDataWordlistOption', {
  pos: F.str(),
  /** compared with the item's realAnswer */
  index: F.int(),
  zh: F.str(),
}) {
  override toString(): string {
    return `${this.recordName}{pos: ${this.pos}, index: ${this.index}, zh: ${this.zh}}`;
  }
}

export class WordDataWordlistPhrase extends record('WordDataWordlistPhrase', {
  phrase: F.str(),
  id: F.int(),
  phraseMean: F.str(),
}) {}

export class RelatedWord extends record('RelatedWord', {
  id: F.int(),
  relatedEn: F.str(),
  relatedPos: F.str(),
  relatedType: F.int(),
  relatedZh: F.str(),
  wordId: F.int(),
}) {}

export class WordDataRelatedData extends record(
  'WordDataRelatedData',
  {
    related: F.list(() => RelatedWord),
    relatedTag: F.str(),
    relatedType: F.int(),
  },
  { writeOrder: ['relatedTag', 'relatedType', 'related'] },
) {}

export class WordRootFixMeanData extends record('WordRootFixMeanData', {
  rootMean: F.str(),
  id: F.int(),
  rootId: F.int(),
}) {}

export class WordRootFixData extends record('WordRootFixData', {
  rootEn: F.str(),
  id: F.int(),
  /** 1 root, 2 prefix, 3 suffix */
  rootType: F.int(),
  rootMeanVOList: F.list(() => WordRootFixMeanData, { alwaysWrite: true }),
}) {}

export class WordDataWordlist extends record(
  'WordDataWordlist',
  {
    means: F.list(() => WordDataWordlistMean),
    options: F.list(() => WordDataWordlistOption),
    related: F.list(() => WordDataRelatedData),
    ukVoice: F.str(),
    ukSymbol: F.str(),
    usVoice: F.str(),
    usSymbol: F.str(),
    wordId: F.int(),
    errorTimes: F.int({ default: 0 }),
    /** 0 meaning choice, 1 cloze, 2 know-or-not, 3 listening */
    answerType: F.int(),
    en: F.str(),
    index: F.int(),
    /** the index of the right option */
    realAnswer: F.int(),
    /** 1: in the learner's collection */
    collect: F.int(),
    frequency: readDefault(F.int({ default: 0 })),
    meanNum: F.int(),
    isStudyed: F.bool({ default: false }),
    zh: F.str(),
    example: F.nested(() => WordDataWordlistExample),
    pos: F.str(),
    phrases: F.list(() => WordDataWordlistPhrase),
    meanId: F.int(),
    stage: F.int(),
    learnDate: F.int(),
    records: F.int(),
    splitEn: F.str(),
    rootList: F.list(() => WordRootFixData),
  },
  {
    writeOrder: [
      'means',
      'ukVoice',
      'ukSymbol',
      'usVoice',
      'usSymbol',
      'options',
      'related',
      'wordId',
      'errorTimes',
      'answerType',
      'en',
      'index',
      'realAnswer',
      'meanNum',
      'isStudyed',
      'collect',
      'frequency',
      'zh',
      'example',
      'pos',
      'phrases',
      'meanId',
      'stage',
      'learnDate',
      'records',
      'splitEn',
      'rootList',
    ],
  },
) {
  /**
   * A fresh, independent item for the learning queue to ask again: always an unanswered
   * meaning-choice question, options in a new order, every other field as it was.
   */
  copy(random: RandomSource = Math.random): WordDataWordlist {
    const c = WordDataWordlist.fromJson(this.toJson());
    c.isStudyed = false;
    c.answerType = 0;
    if (c.options) shuffle(c.options, random);
    return c;
  }

  override toString(): string {
    return (
      `${this.recordName}{wordId: ${this.wordId}, en: ${this.en}, index: ${this.index}, ` +
      `meanNum: ${this.meanNum}, answerType: ${this.answerType}, realAnswer: ${this.realAnswer}, ` +
      `zh: ${this.zh}, meanId: ${this.meanId}}`
    );
  }
}

/** Fisher–Yates, in place. */
function shuffle<T>(list: T[], random: RandomSource): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

export class WordData extends record('WordData', {
  stageWordNum: F.int(),
  /** learning-queue counter per meaning, keyed by meanId as decimal text */
  errorMap: F.obj({ default: {} }),
  /** the question items in running order */
  wordList: F.list(() => WordDataWordlist),
  /** 0 new words, 1 review group */
  learnType: F.int(),
  /** position in wordList of the current item */
  currentIndex: readDefault(F.int({ default: 0 })),
}) {}

export class WordEntity extends record('WordEntity', {
  code: F.int(),
  data: F.nested(() => WordData),
  errMsg: F.str(),
  status: F.int(),
  ts: F.int(),
}) {}

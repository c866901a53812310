/*
 * Exercises the stage record and its word items: strict reading with error paths, defaults, key
 * order on writing, the trip through the cache text, copying a question and the one-line text
 * form. The fixtures are plain objects that are encoded and decoded before use, so each test gets
 * fresh records and may change them freely. Reading and constructing are tested apart because they
 * fill missing fields differently.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './record';
import { decodeJson, encodeJson } from '../utils/json_utils';
import {
  WordData,
  WordDataRelatedData,
  WordDataWordlist,
  WordDataWordlistMean,
  WordDataWordlistOption,
  WordEntity,
  WordRootFixData,
} from './word_entity';

/**
 * Each index names its option wherever it stands in the list; realAnswer refers to this index, not
 * to an array position.
 */
const options = [
  { pos: 'n.', index: 1, zh: '港口；避风处' },
  { pos: 'adj.', index: 2, zh: '温和的' },
  { pos: 'v.', index: 3, zh: '收获' },
  { pos: 'n.', index: 4, zh: '灯塔' },
];

/**
 * A fully filled item, so that nested lists are all visited. The second meaning has an empty
 * examples list and the second root has no rootMeanVOList, which keeps empty and missing apart.
 */
const harbor = {
  means: [
    {
      examples: [
        {
          zhExample: '船只在港口里躲避风暴。',
          id: 9001,
          enExampleMp3: 'https://media.example.test/s/9001.mp3',
          type: 1,
          enExample: 'The boats sheltered in the #harbor# from the storm.',
        },
      ],
      pos: 'n.',
      mean: '港口；避风处',
      id: 501,
    },
    { examples: [], pos: 'v.', mean: '怀有（想法）', id: 502 },
  ],
  options,
  related: [
    {
      related: [
        {
          id: 71,
          relatedEn: 'harbour',
          relatedPos: 'n.',
          relatedType: 1,
          relatedZh: '港口（英式拼写）',
          wordId: 3002,
        },
      ],
      relatedTag: '同义词',
      relatedType: 1,
    },
  ],
  ukVoice: 'https://media.example.test/uk/harbor.mp3',
  ukSymbol: "'hɑːbə",
  usVoice: 'https://media.example.test/us/harbor.mp3',
  usSymbol: "'hɑrbər",
  wordId: 3001,
  errorTimes: 0,
  answerType: 0,
  en: 'harbor',
  index: 0,
  realAnswer: 1,
  collect: 1,
  frequency: 3,
  meanNum: 2,
  isStudyed: false,
  zh: '港口；避风处',
  example: {
    zhExample: '船只在港口里躲避风暴。',
    id: 9001,
    enExampleMp3: 'https://media.example.test/s/9001.mp3',
    type: 1,
    enExample: 'The boats sheltered in the #harbor# from the storm.',
  },
  pos: 'n.',
  phrases: [{ phrase: 'safe harbor', id: 61, phraseMean: '安全港' }],
  meanId: 501,
  stage: 12,
  learnDate: 20240301,
  records: 0,
  splitEn: 'har-bor',
  rootList: [
    { rootEn: 'har', id: 81, rootType: 1, rootMeanVOList: [{ rootMean: '军队', id: 811, rootId: 81 }] },
    { rootEn: 'bor', id: 82, rootType: 3 },
  ],
};

// a cloze item: no options, related words, phrases or roots
const gentle = {
  means: [{ pos: 'adj.', mean: '温和的', id: 601 }],
  ukVoice: null,
  ukSymbol: "'dʒentl",
  usVoice: null,
  usSymbol: "'dʒentl",
  wordId: 3010,
  answerType: 1,
  en: 'gentle',
  index: 1,
  realAnswer: 2,
  collect: 0,
  meanNum: 1,
  zh: '温和的',
  example: {
    zhExample: '她用温和的声音说话。',
    id: 9010,
    enExampleMp3: null,
    type: 1,
    enExample: 'She spoke in a #gentle# voice.',
  },
  pos: 'adj.',
  meanId: 601,
  stage: 12,
  learnDate: 20240301,
  records: 0,
  splitEn: 'gentle',
};

/**
 * The stage leaves out errorMap and currentIndex, so reading has to supply both.
 */
const stageText = encodeJson({
  code: 0,
  data: { stageWordNum: 2, wordList: [harbor, gentle], learnType: 0 },
  errMsg: 'ok',
  status: 1,
  ts: 1709251200000,
});

const readStage = (text = stageText) => WordEntity.fromJson(decodeJson(text));
/**
 * Builds an item from harbor with some fields replaced. Passing through text yields new nested
 * objects, so a test that changes the item cannot alter the shared fixture.
 */
const item = (extra: Record<string, unknown> = {}) =>
  WordDataWordlist.fromJson(decodeJson(encodeJson({ ...harbor, ...extra })));

describe('WordEntity reading', () => {
  // The rows reach into each nested list; in the meanId row the first item holds 5 and passes, and
  // the error points at index 1, whose 5.0 is refused.
  it.each([
    ['{"code":"0"}', 'At code: expected an integer, got the text "0".'],
    ['{"data":[]}', 'At data: expected an object, got an array.'],
    ['{"data":{"errorMap":[]}}', 'At data.errorMap: expected an object, got an array.'],
    ['{"data":{"currentIndex":1.0}}', 'At data.currentIndex: expected an integer, got 1.0.'],
    [
      '{"data":{"wordList":[{"meanId":5},{"meanId":5.0}]}}',
      'At data.wordList.1.meanId: expected an integer, got 5.0.',
    ],
    [
      '{"data":{"wordList":[{"options":[{"index":"1"}]}]}}',
      'At data.wordList.0.options.0.index: expected an integer, got the text "1".',
    ],
    ['{"data":{"wordList":[{"isStudyed":1}]}}', 'At data.wordList.0.isStudyed: expected a boolean, got 1.'],
    [
      '{"data":{"wordList":[{"example":"x"}]}}',
      'At data.wordList.0.example: expected an object, got the text "x".',
    ],
    [
      '{"data":{"wordList":[{"means":[{"examples":[{"enExample":3}]}]}]}}',
      'At data.wordList.0.means.0.examples.0.enExample: expected a text, got 3.',
    ],
    [
      '{"data":{"wordList":[{"related":[{"related":[{"wordId":1.5}]}]}]}}',
      'At data.wordList.0.related.0.related.0.wordId: expected an integer, got 1.5.',
    ],
    [
      '{"data":{"wordList":[{"rootList":[{"rootMeanVOList":[{"rootId":true}]}]}]}}',
      'At data.wordList.0.rootList.0.rootMeanVOList.0.rootId: expected an integer, got true.',
    ],
    [
      '{"data":{"wordList":[{"phrases":{}}]}}',
      'At data.wordList.0.phrases: expected an array, got an object.',
    ],
  ])('%s fails with its path', (text, message) => {
    expect(() => readStage(text)).toThrow(RecordTypeError);
    expect(() => readStage(text)).toThrow(message);
  });

  it('gives an empty errorMap and currentIndex 0 when the server sends neither, and writes both back', () => {
    const data = readStage().data!;
    expect(data.errorMap).toEqual({});
    expect(data.currentIndex).toBe(0);
    // The supplied defaults are written like received values, so a cached stage holds both keys.
    expect(Object.keys(data.toJson())).toEqual([
      'stageWordNum',
      'errorMap',
      'wordList',
      'learnType',
      'currentIndex',
    ]);
    // An explicit null counts as missing, so errorMap can be indexed after any successful read.
    expect(WordData.fromJson(decodeJson('{"errorMap":null,"currentIndex":null}')).errorMap).toEqual({});
  });

  it('defaults errorTimes, frequency and isStudyed when absent or null', () => {
    // The second item, gentle, carries none of these three fields; the record below has them as
    // null, and both must read alike.
    const g = readStage().data!.wordList![1];
    expect([g.errorTimes, g.frequency, g.isStudyed]).toEqual([0, 0, false]);
    const n = WordDataWordlist.fromJson(decodeJson('{"errorTimes":null,"frequency":null,"isStudyed":null}'));
    expect([n.errorTimes, n.frequency, n.isStudyed]).toEqual([0, 0, false]);
  });

  it('starts constructed records with their initial values, each with its own errorMap', () => {
    const a = new WordData();
    const b = new WordData();
    // Writing into one record's map must not show up in another, which would happen if the initial
    // object were shared.
    a.errorMap['501'] = 2;
    expect(b.errorMap).toEqual({});
    const w = new WordDataWordlist({ wordId: 1 });
    expect([w.errorTimes, w.isStudyed, w.options, w.example]).toEqual([0, false, null, null]);
  });

  // A default applies to reading only; a record the app builds starts with its stated initial value or unset.
  it.each<[string, string, { new (): object; fromJson(map: unknown): object }, unknown, unknown]>([
    ['WordData', 'errorMap', WordData, {}, {}],
    ['WordData', 'currentIndex', WordData, 0, null],
    ['WordDataWordlist', 'errorTimes', WordDataWordlist, 0, 0],
    ['WordDataWordlist', 'frequency', WordDataWordlist, 0, null],
    ['WordDataWordlist', 'isStudyed', WordDataWordlist, false, false],
  ])('%s.%s reads as %j when missing and starts as %j when built', (_name, field, cls, read, built) => {
    // frequency shows the split: it reads as 0 when missing but is null in a constructed item,
    // while errorTimes is 0 both ways.
    expect((cls.fromJson({}) as Record<string, unknown>)[field]).toEqual(read);
    expect((new cls() as Record<string, unknown>)[field]).toEqual(built);
  });

  it('keeps an id beyond 2^53 exact', () => {
    const w = WordDataWordlist.fromJson(decodeJson('{"wordId":12345678901234567891}'));
    // As an ordinary number this id would lose its last digits and print as 12345678901234567000.
    expect(encodeJson(w.toJson().wordId)).toBe('12345678901234567891');
  });
});

describe('WordEntity writing', () => {
  it('writes item keys in its own write order, nested records only when present', () => {
    const [h, g] = readStage().data!.wordList!;
    // This order differs from the fixture's, where collect and frequency come before meanNum, so
    // it must come from the record and not from the input.
    expect(Object.keys(h.toJson())).toEqual([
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
    ]);
    const gj = g.toJson();
    // Nested lists that the server did not send leave no key, whereas ukVoice, a scalar, is
    // written as null.
    expect(['options', 'related', 'phrases', 'rootList'].filter((k) => k in gj)).toEqual([]);
    expect(gj.ukVoice).toBeNull();
    const bare = WordDataWordlist.fromJson({ en: 'x' }).toJson();
    expect('example' in bare).toBe(false);
  });

  it('writes related groups tag first and a root without meanings with rootMeanVOList null', () => {
    const group = WordDataRelatedData.fromJson(
      decodeJson('{"related":[],"relatedTag":"反义词","relatedType":2}'),
    );
    expect(encodeJson(group.toJson())).toBe('{"relatedTag":"反义词","relatedType":2,"related":[]}');
    const root = readStage().data!.wordList![0].rootList![1];
    // rootMeanVOList is the exception among the lists here: it is written as null when unset, both
    // for a root that was read and for a constructed one.
    expect(encodeJson(root.toJson())).toBe('{"rootEn":"bor","id":82,"rootType":3,"rootMeanVOList":null}');
    expect(new WordRootFixData().toJson()).toEqual({
      rootEn: null,
      id: null,
      rootType: null,
      rootMeanVOList: null,
    });
  });

  it('round-trips a stage answer through the cache text, learner changes included', () => {
    const stage = readStage();
    const data = stage.data!;
    data.currentIndex = 1;
    data.errorMap['501'] = 2;
    const h = data.wordList![0];
    h.errorTimes = 2;
    h.isStudyed = true;
    // The copy is taken after the changes, so it carries errorTimes 2 but starts with isStudyed
    // false. The fixed random source keeps the option order repeatable.
    data.wordList!.push(h.copy(() => 0.5));

    const cached = encodeJson(stage.toJson());
    const back = readStage(cached);
    // Equal text covers key order and values in one comparison; the checks after it make sure that
    // the learner's changes are in that text.
    expect(encodeJson(back.toJson())).toBe(cached);
    expect(back.data!.currentIndex).toBe(1);
    expect(back.data!.errorMap).toEqual({ '501': 2 });
    expect(
      back.data!.wordList!.map((w) => [w.en, w.errorTimes, w.isStudyed, w.collect, w.answerType]),
    ).toEqual([
      ['harbor', 2, true, 1, 0],
      ['gentle', 0, false, 0, 1],
      ['harbor', 2, false, 1, 0],
    ]);
    const b0 = back.data!.wordList![0];
    // The empty examples list comes back as a list of length 0, not as null.
    expect(b0.means!.map((m) => m.examples!.length)).toEqual([1, 0]);
    expect(b0.example!.enExample).toBe('The boats sheltered in the #harbor# from the storm.');
    expect(b0.related![0].related![0].relatedEn).toBe('harbour');
    expect(b0.phrases![0].phraseMean).toBe('安全港');
    expect(b0.rootList![0].rootMeanVOList![0].rootMean).toBe('军队');
    expect(b0.rootList![1].rootMeanVOList).toBeNull();
  });
});

describe('WordDataWordlist.copy', () => {
  it('is an unanswered meaning-choice question with the same options in some order', () => {
    // The source starts with a different answerType and as studied, so the reset to 0 and false is
    // visible, while errorTimes 3 has to carry over.
    const src = item({ answerType: 2, isStudyed: true, errorTimes: 3 });
    const c = src.copy();
    expect([c.answerType, c.isStudyed, c.errorTimes, c.meanId, c.realAnswer]).toEqual([0, false, 3, 501, 1]);
    // Sorting removes the random order, leaving a check that no option was lost or doubled.
    expect(c.options!.map((o) => o.index).sort()).toEqual([1, 2, 3, 4]);
    // The right option is found by its index field. Shuffling moves options without renumbering
    // them, so realAnswer 1 still leads to the same meaning.
    const right = c.options!.find((o) => o.index === c.realAnswer)!;
    expect(right.zh).toBe('港口；避风处');
    // the original is untouched
    expect([src.answerType, src.isStudyed]).toEqual([2, true]);
    // The source list must keep its order, so copy may not shuffle it in place.
    expect(src.options!.map((o) => o.index)).toEqual([1, 2, 3, 4]);
  });

  it('is independent of its source', () => {
    const src = item();
    const c = src.copy();
    expect(c).not.toBe(src);
    // Changes at several depths, in a meaning, the example, the root list and an option, would
    // reach the source if copy shared any of these objects.
    c.means![0].mean = '改动';
    c.example!.enExample = 'changed';
    c.rootList!.pop();
    c.options![0].zh = '改动';
    expect(src.means![0].mean).toBe('港口；避风处');
    expect(src.example!.enExample).toContain('#harbor#');
    expect(src.rootList).toHaveLength(2);
    // The shuffle decides which option stands first in the copy, so all of the source's options
    // are searched.
    expect(src.options!.some((o) => o.zh === '改动')).toBe(false);
  });

  it('shuffles with the given random source', () => {
    // Each call builds a new item, so an order never depends on an earlier shuffle.
    const order = (random: () => number) =>
      item()
        .copy(random)
        .options!.map((o) => o.index);
    // a source that always picks the last free place leaves the order as it was
    expect(order(() => 0.999)).toEqual([1, 2, 3, 4]);
    // A constant 0 has to move something, which a copy that ignored its random source could miss.
    expect(order(() => 0)).not.toEqual([1, 2, 3, 4]);
    expect(order(() => 0)).toEqual(order(() => 0));
    // a source returning 1 stays in range
    expect(order(() => 1).sort()).toEqual([1, 2, 3, 4]);
  });

  it('gives no options when the source has none, an empty list for an empty list', () => {
    // The extra null replaces harbor's options, and copy must pass it through without trying to
    // shuffle.
    expect(item({ options: null }).copy().options).toBeNull();
    expect(item({ options: [] }).copy().options).toEqual([]);
  });
});

describe('diagnostic text forms', () => {
  it('name the class and the listed fields on one line', () => {
    const h = item();
    const t = String(h);
    expect(t.startsWith('WordDataWordlist')).toBe(true);
    // The ids are compared as text, since the whole record has been turned into one string.
    for (const v of ['3001', 'harbor', '501', '港口；避风处']) expect(t).toContain(v);
    expect(t).not.toContain('\n');
    // The dots in the pattern do not match line breaks, so this checks the field order and the
    // single line together: examples first, then the meaning, then its id.
    expect(String(h.means![0])).toMatch(/^WordDataWordlistMean.*enExample.*港口；避风处.*501/);
    expect(String(new WordDataWordlistOption({ pos: 'n.', index: 4, zh: '灯塔' }))).toMatch(
      /^WordDataWordlistOption.*n\..*4.*灯塔/,
    );
    // An unset list must print as null and not make the conversion throw.
    expect(String(new WordDataWordlistMean())).toContain('examples: null');
  });
});

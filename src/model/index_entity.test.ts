/*
 * Exercises the home answer and the check-in strip: reading a server body, writing its data back
 * as compact text, defaults for missing values, unset versus empty lists, and the errors for bad
 * bodies. Two texts of the same home carry the main test: the first goes in through IndexEntity,
 * and its data must come out as the second. Reading that second text through IndexData must then
 * give the same text once more.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json_utils';
import {
  IndexData,
  IndexDataUserinfo,
  IndexDataUserlearninfo,
  IndexDataWordbook,
  IndexEntity,
} from './index_entity';
import { MainDakaData, MainDakaEntity } from './main_daka_entity';
import { RecordTypeError } from './record';

// A home answer as the server sends it (keys in reading order).
const HOME_BODY = `{"code":0,"data":{
  "userInfo":{"avatarUrl":"https://img.example.test/a/17.png","nickName":"晨读者"},
  "wordBook":{"wordTotalNum":3520,"examTips":"高考","bookName":"高中核心词汇","bookId":12,"additionDay":2,
    "backgroundImg":"https://img.example.test/bg/12.png","bookBgImg":"https://img.example.test/top/12.png",
    "bookDesc":"按单元排列的高中词汇","wordType":1},
  "userLearnInfo":{"learnedWordCount":240,"learnTaskList":[{"stage":25,"type":0},{"stage":21,"type":1}],
    "newWordCount":10,"currStage":25,"reviewWordCount":32,"overworkTips":false,"alreadyReviewCount":8,
    "totalReviewCount":40,"reviewWordCountStatus":1,"learnedWordCountStatus":0,"surplusDays":"329",
    "learnStatus":0,"preStage":26,"preDownload":true}
},"errMsg":"","ts":1717000000123}`;

// The same home as the preferences store keeps it: compact, keys in write order.
const STORED_HOME =
  '{"userInfo":{"avatarUrl":"https://img.example.test/a/17.png","nickName":"晨读者"},' +
  '"wordBook":{"wordTotalNum":3520,"examTips":"高考","additionDay":2,"backgroundImg":"https://img.example.test/bg/12.png",' +
  '"bookBgImg":"https://img.example.test/top/12.png","bookName":"高中核心词汇","bookId":12,"bookDesc":"按单元排列的高中词汇","wordType":1},' +
  '"userLearnInfo":{"learnedWordCount":240,"learnTaskList":[{"stage":25,"type":0},{"stage":21,"type":1}],"newWordCount":10,' +
  '"learnedWordCountStatus":0,"reviewWordCountStatus":1,"reviewWordCount":32,"currStage":25,"overworkTips":false,' +
  '"alreadyReviewCount":8,"totalReviewCount":40,"surplusDays":"329","learnStatus":0,"preStage":26,"preDownload":true}}';

/**
 * A structural type lets IndexEntity and MainDakaEntity share one table of bad bodies; recordName
 * is there for the test titles.
 */
type Reader = { recordName: string; fromJson(map: unknown): unknown };

const readHome = (text: string) => IndexEntity.fromJson(decodeJson(text));
/**
 * The argument is the inside of a JSON object without its braces. The non-null assertion holds
 * because the userLearnInfo key is in the text whatever the argument.
 */
const learnInfo = (fields: string) =>
  IndexData.fromJson(decodeJson(`{"userLearnInfo":{${fields}}}`)).userLearnInfo!;

describe('IndexEntity', () => {
  it('reads a home answer and stores its data in write order', () => {
    const home = readHome(HOME_BODY);
    expect(home.code).toBe(0);
    expect(home.ts).toBe(1717000000123);
    expect(home.data?.wordBook?.bookId).toBe(12);
    expect(home.data?.userLearnInfo?.learnTaskList?.map((t) => [t.stage, t.type])).toEqual([
      [25, 0],
      [21, 1],
    ]);
    // HOME_BODY has line breaks, and bookName ahead of additionDay; encoding drops the spacing,
    // and the writeOrder of IndexDataWordbook puts additionDay and both pictures before bookName.
    // A changed writeOrder would therefore fail here.
    const stored = encodeJson(home.data!.toJson());
    expect(stored).toBe(STORED_HOME);
    // reading the stored text back gives the same record
    expect(encodeJson(IndexData.fromJson(decodeJson(stored)).toJson())).toBe(STORED_HOME);
    expect(Object.keys(home.toJson())).toEqual(['code', 'data', 'errMsg', 'ts']);
  });

  it('leaves out unset parts and writes unset plain fields as null', () => {
    // Three outcomes for missing values meet in this one body: userInfo and userLearnInfo are left
    // out as nested records, examTips and the other plain fields become null, and the two pictures
    // become the empty text because their default was filled in on reading.
    const home = readHome('{"code":0,"data":{"wordBook":{"bookId":3}}}');
    expect(encodeJson(home.toJson())).toBe(
      '{"code":0,"data":{"wordBook":{"wordTotalNum":null,"examTips":null,"additionDay":null,"backgroundImg":"",' +
        '"bookBgImg":"","bookName":null,"bookId":3,"bookDesc":null,"wordType":null}},"errMsg":null,"ts":null}',
    );
    expect(encodeJson(readHome('{"code":40002}').toJson())).toBe('{"code":40002,"errMsg":null,"ts":null}');
  });

  it('gives the defaults for missing or null texts and review count', () => {
    // avatarUrl and bookBgImg are given as null, backgroundImg and reviewWordCount are missing;
    // the default replaces both kinds of gap. It is then written out like a value that was read,
    // so the 0 reaches the encoded text.
    const data = IndexData.fromJson(
      decodeJson(
        '{"userInfo":{"avatarUrl":null},"wordBook":{"bookBgImg":null},"userLearnInfo":{"newWordCount":5}}',
      ),
    );
    expect(data.userInfo?.avatarUrl).toBe('');
    expect(data.wordBook?.bookBgImg).toBe('');
    expect(data.wordBook?.backgroundImg).toBe('');
    expect(data.userLearnInfo?.reviewWordCount).toBe(0);
    expect(encodeJson(data.userLearnInfo!.toJson())).toContain('"reviewWordCount":0');
  });

  // A default applies to reading only; a record the app builds starts unset.
  it.each<[string, string, { new (): object; fromJson(map: unknown): object }, unknown]>([
    ['IndexDataUserinfo', 'avatarUrl', IndexDataUserinfo, ''],
    ['IndexDataWordbook', 'backgroundImg', IndexDataWordbook, ''],
    ['IndexDataWordbook', 'bookBgImg', IndexDataWordbook, ''],
    ['IndexDataUserlearninfo', 'reviewWordCount', IndexDataUserlearninfo, 0],
  ])('%s.%s reads as %j when missing and starts unset when built', (_name, field, cls, read) => {
    // fromJson({}) finds no key and fills in the default, while new cls() does no reading, so the
    // same field is null there.
    expect((cls.fromJson({}) as Record<string, unknown>)[field]).toBe(read);
    expect((new cls() as Record<string, unknown>)[field]).toBeNull();
  });

  it('tells a missing task list from an empty one', () => {
    // An unset list stays null and its key is left out on writing, while an empty one is written
    // as [], so the difference survives storing and reading back.
    const missing = learnInfo('"currStage":1');
    expect(missing.learnTaskList).toBeNull();
    expect('learnTaskList' in missing.toJson()).toBe(false);
    const empty = learnInfo('"learnTaskList":[]');
    expect(empty.learnTaskList).toEqual([]);
    expect(encodeJson(empty.toJson())).toContain('"learnTaskList":[]');
  });

  it.each(['"329"', '329', '12.5', '3.0', 'null'])('writes surplusDays %s back unchanged', (value) => {
    // surplusDays is an F.any field, so text, integer, real and null pass alike. 3.0 must not
    // shrink to 3, as it would if held as a plain JavaScript number.
    const info = learnInfo(`"surplusDays":${value}`);
    expect(encodeJson(info.toJson())).toContain(`"surplusDays":${value}`);
  });
});

describe('bad home and check-in bodies', () => {
  // The reviewWordCount row shows that a default covers a missing or null value but not a wrong
  // type. In the row with two tasks, element 0 is fine, so the path carries index 1. (root) stands
  // for the body itself, where there is no field to name.
  const rows: [Reader, string, string][] = [
    [IndexEntity, '{"code":"0"}', 'At code: expected an integer'],
    [IndexEntity, '{"code":0,"data":[]}', 'At data: expected an object, got an array'],
    [IndexEntity, '{"data":{"userInfo":{"avatarUrl":7}}}', 'At data.userInfo.avatarUrl: expected a text'],
    [
      IndexEntity,
      '{"data":{"wordBook":{"bookId":12.0}}}',
      'At data.wordBook.bookId: expected an integer, got 12.0',
    ],
    [
      IndexEntity,
      '{"data":{"userLearnInfo":{"overworkTips":1}}}',
      'At data.userLearnInfo.overworkTips: expected a boolean',
    ],
    [
      IndexEntity,
      '{"data":{"userLearnInfo":{"learnTaskList":{}}}}',
      'At data.userLearnInfo.learnTaskList: expected an array',
    ],
    [
      IndexEntity,
      '{"data":{"userLearnInfo":{"learnTaskList":[{"stage":1,"type":0},{"stage":"2"}]}}}',
      'At data.userLearnInfo.learnTaskList.1.stage: expected an integer',
    ],
    [
      IndexEntity,
      '{"data":{"userLearnInfo":{"reviewWordCount":"3"}}}',
      'At data.userLearnInfo.reviewWordCount',
    ],
    [IndexEntity, '{"code":0,"errMsg":"","ts":"1717"}', 'At ts: expected an integer'],
    [MainDakaEntity, '{"code":0,"data":{"status":1.0}}', 'At data.status: expected an integer, got 1.0'],
    [MainDakaEntity, '{"code":0,"data":{"operationTips":5}}', 'At data.operationTips: expected a text'],
    [MainDakaEntity, '"ok"', 'At (root): expected an object'],
  ];
  // The tuples become objects so that $name and $text can fill in the test title.
  it.each(rows.map(([cls, text, message]) => ({ name: cls.recordName, cls, text, message })))(
    '$name $text',
    ({ cls, text, message }) => {
      expect(() => cls.fromJson(decodeJson(text))).toThrow(RecordTypeError);
      expect(() => cls.fromJson(decodeJson(text))).toThrow(message);
    },
  );
});

describe('MainDakaEntity', () => {
  it('round-trips the check-in strip', () => {
    const text =
      '{"code":0,"data":{"continueCount":6,"status":1,"operationTips":"已连续打卡6天"},"errMsg":""}';
    const daka = MainDakaEntity.fromJson(decodeJson(text));
    expect(daka.data).toBeInstanceOf(MainDakaData);
    expect(encodeJson(daka.toJson())).toBe(text);
  });
});

/*
 * Feeds JSON texts through the check-in, history, lottery and web view records and compares what
 * they read, reject and write back. Each text is decoded and handed to a record's fromJson; then
 * either the fields are looked at, or toJson is encoded again and compared as text. Because that
 * comparison is on text, key order and the choice between null and a left-out key are pinned here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError, type RecordCtor } from './record';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { SignInfoData, SignInfoEntity } from './sign_info_entity';
import { SignDetailData, SignDetailEntity } from './sign_detail_entity';
import { HistoryDataData, HistoryDataEntity } from './history_data_entity';
import { HistoryDataProgressEntity } from './history_data_progress_entity';
import { DurationWordLearnRecord, HistoryDataDurationEntity } from './history_data_duration_entity';
import { LotteryData, LotteryEntity, LotteryText } from './lottery_entity';
import { WebViewRightDataEntity } from './web_view_right_data_entity';

/**
 * Decoding goes through decodeJson rather than JSON.parse, which would turn 3.0 into 3 and lose
 * the difference the integer checks below depend on.
 */
const read = <C extends RecordCtor<any>>(cls: C, text: string): InstanceType<C> =>
  cls.fromJson(decodeJson(text));
const written = (r: { toJson(): unknown }) => encodeJson(r.toJson());

describe('history, check-in and lottery records', () => {
  // Each message starts with the dotted path to the bad value, and list positions count from 0: in
  // the row with 1.5, element 0 passes with newWordCount 2, so the path names wordLearnRecords.1.
  // Integer fields refuse 3.0 as well as 1.5, and numeric texts are not converted.
  it.each<[string, RecordCtor<any>, string, string]>([
    [
      'isBindWechat as a boolean',
      SignInfoEntity,
      '{"data":{"isBindWechat":true}}',
      'At data.isBindWechat: expected an integer, got true.',
    ],
    [
      'continueDay real',
      SignInfoData,
      '{"continueDay":3.0}',
      'At continueDay: expected an integer, got 3.0.',
    ],
    [
      'signDate not an array',
      SignDetailEntity,
      '{"data":{"signDate":"2024-05-01"}}',
      'At data.signDate: expected an array, got the text "2024-05-01".',
    ],
    [
      'totalSeconds text',
      HistoryDataEntity,
      '{"data":{"totalSeconds":"60"}}',
      'At data.totalSeconds: expected an integer, got the text "60".',
    ],
    [
      'progress row not an object',
      HistoryDataProgressEntity,
      '{"data":{"wordLearnRecords":[null]}}',
      'At data.wordLearnRecords.0: expected an object, got null.',
    ],
    [
      'progress row count real',
      HistoryDataProgressEntity,
      '{"data":{"wordLearnRecords":[{"newWordCount":2},{"misWordCount":1.5}]}}',
      'At data.wordLearnRecords.1.misWordCount: expected an integer, got 1.5.',
    ],
    [
      'totalLearnTime a number',
      HistoryDataDurationEntity,
      '{"data":{"totalLearnTime":30}}',
      'At data.totalLearnTime: expected a text, got 30.',
    ],
    [
      'learnTime a text',
      DurationWordLearnRecord,
      '{"learnTime":"12"}',
      'At learnTime: expected a number, got the text "12".',
    ],
    // data is read first
    [
      'lottery data first',
      LotteryEntity,
      '{"code":"x","data":{"lotteryAmount":"0.5"}}',
      'At data.lotteryAmount: expected a number, got the text "0.5".',
    ],
    [
      'web view button url',
      WebViewRightDataEntity,
      '{"title":"规则","url":5}',
      'At url: expected a text, got 5.',
    ],
  ])('%s fails', (_name, cls, text, message) => {
    // One toThrow checks either the class or the message, so the read runs twice. A string
    // argument matches as a substring.
    expect(() => read(cls, text)).toThrow(RecordTypeError);
    expect(() => read(cls, text)).toThrow(message);
  });

  it.each<[string, RecordCtor<SignInfoData | HistoryDataData>]>([
    ['SignInfoData', SignInfoData],
    ['HistoryDataData', HistoryDataData],
  ])('%s reads a missing or null avatarUrl as the empty text', (_n, cls) => {
    // Here the avatarUrl key is absent, in the next text it is null; both must end as the empty
    // text.
    expect(read(cls, '{"bookName":"四级"}').avatarUrl).toBe('');
    expect(read(cls, '{"avatarUrl":null}').avatarUrl).toBe('');
    expect(read(cls, '{"bookName":"四级"}').bookName).toBe('四级');
  });

  it('round-trips a check-in', () => {
    // Keys stand in the record's write order, since the output must equal this text character for
    // character. The null phone and ladderRewardUrl must come back as null instead of
    // disappearing.
    const text =
      '{"code":0,"data":{"newWordCount":10,"reviewWordCount":20,"avatarUrl":"","nickName":"小塔","continueDay":3,"signDate":20240501,"bookName":"四级","desc":"d","learnedSeconds":600,"totalDay":9,"phone":null,"lotteryShowStatus":1,"lotteryWebUrl":"https://w/lottery","isBindWechat":0,"lotteryShowType":0,"ladderRewardUrl":null},"errMsg":"ok"}';
    expect(written(read(SignInfoEntity, text))).toBe(text);
  });

  it('reads a chart body with a code and writes only data', () => {
    // The code key is accepted on reading and dropped on writing. With code alone, data stays
    // unset and the whole output is {}.
    const r = read(
      HistoryDataProgressEntity,
      '{"code":0,"data":{"totalLearnCount":5,"wordLearnRecords":[{"learnDate":"05-01","misWordCount":1,"newWordCount":3,"reviewWordCount":2}]}}',
    );
    expect(written(r)).toBe(
      '{"data":{"totalLearnCount":5,"wordLearnRecords":[{"learnDate":"05-01","misWordCount":1,"newWordCount":3,"reviewWordCount":2}]}}',
    );
    expect(written(read(HistoryDataProgressEntity, '{"code":0}'))).toBe('{}');
  });

  it('leaves a missing chart list out and writes an empty one', () => {
    // Two unset fields behave differently: a missing wordLearnRecords is left out, whereas a
    // missing totalLearnTime is written as null in the second case. An empty list counts as
    // present, so it is written as [].
    expect(written(read(HistoryDataDurationEntity, '{"data":{"totalLearnTime":"1.5"}}'))).toBe(
      '{"data":{"totalLearnTime":"1.5"}}',
    );
    expect(written(read(HistoryDataDurationEntity, '{"data":{"wordLearnRecords":[]}}'))).toBe(
      '{"data":{"totalLearnTime":null,"wordLearnRecords":[]}}',
    );
  });

  it.each([
    ['12', 12],
    ['12.5', 12.5],
  ])('accepts learnTime %s', (text, value) => {
    expect(read(DurationWordLearnRecord, `{"learnDate":"周一","learnTime":${text}}`).learnTime).toBe(value);
  });

  it('holds a fractional lottery amount and writes data last', () => {
    // The writeOrder of LotteryEntity puts code and errMsg before data whatever the input order.
    // Inside data, the unset awardDetail, tipContent and tipButtonText are filled in as null, but
    // an unset data itself is left out, as the record built with code 1 shows.
    const r = read(
      LotteryEntity,
      '{"data":{"lotteryAmount":0.5,"awardType":1,"tipTitle":"恭喜"},"code":0,"errMsg":""}',
    );
    expect(r.data!.lotteryAmount).toBe(0.5);
    expect(written(r)).toBe(
      '{"code":0,"errMsg":"","data":{"lotteryAmount":0.5,"awardType":1,"awardDetail":null,"tipTitle":"恭喜","tipContent":null,"tipButtonText":null}}',
    );
    expect(written(new LotteryEntity({ code: 1 }))).toBe('{"code":1,"errMsg":null}');
    expect(read(LotteryData, '{}').lotteryAmount).toBeNull();
  });

  it('has no check-in day list when signDate is missing', () => {
    // Unlike the chart list above, a missing signDate is written as null, so the key stays in the
    // output.
    const d = read(SignDetailData, '{"continueCount":2,"today":"2024-05-02","totalCount":4}');
    expect(d.signDate).toBeNull();
    expect(written(d)).toBe('{"continueCount":2,"today":"2024-05-02","totalCount":4,"signDate":null}');
    expect(read(SignDetailData, '{"signDate":["2024-05-01T00:00:00"]}').signDate).toEqual([
      '2024-05-01T00:00:00',
    ]);
  });

  it('writes the web view button title and url, null when unset', () => {
    expect(written(read(WebViewRightDataEntity, '{"url":"https://w/rule"}'))).toBe(
      '{"title":null,"url":"https://w/rule"}',
    );
  });

  it('builds a lottery text set', () => {
    // LotteryText has no fromJson; it is filled through its constructor, whose argument defaults
    // to {} so that new LotteryText() works and leaves its fields null.
    const t = new LotteryText({ type: 'A', title: '抽奖', content: '学完就能抽', buttonText: '去抽奖' });
    expect([t.type, t.title, t.content, t.buttonText]).toEqual(['A', '抽奖', '学完就能抽', '去抽奖']);
    expect(new LotteryText().title).toBeNull();
  });
});

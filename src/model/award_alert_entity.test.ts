/*
 * Reads a body of award alerts, then writes each alert separately and reads it back, as happens
 * when alerts are stored one by one. The first case covers button order, unset actions and an
 * alert without buttons; the table covers wrong types at each nesting level.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { ActionBtn, AwardAlertData, AwardAlertEntity } from './award_alert_entity';
import { RecordTypeError } from './record';

/**
 * The doubled backslashes leave \" in the JSON body, so btnAction arrives as a text that itself
 * contains JSON, not as a nested object.
 */
const SHARE_ACTION = '{\\"action\\":\\"share\\",\\"extra\\":{\\"url\\":\\"https://m.example.test/award\\"}}';
const ALERTS = `{"data":[
  {"content":"恭喜获得7天会员","btns":[{"btnAction":"${SHARE_ACTION}","btnName":"去分享"},{"btnName":"知道了"},{"btnAction":null,"btnName":"稍后"}],"title":"打卡奖励"},
  {"content":"继续加油","title":"新成就"}
],"code":0,"errMsg":"ok"}`;

describe('AwardAlertEntity', () => {
  it('keeps every button and stores each alert on its own', () => {
    const entity = AwardAlertEntity.fromJson(decodeJson(ALERTS));
    const [first, second] = entity.data!;
    expect(first.btns?.map((b) => b.btnName)).toEqual(['去分享', '知道了', '稍后']);
    // The second button has no btnAction key and the third has it as null. Both read as null and
    // both are written as null.
    expect(first.btns?.[1].btnAction).toBeNull();
    expect(encodeJson(first.toJson())).toBe(
      `{"content":"恭喜获得7天会员","title":"打卡奖励","btns":[{"btnAction":"${SHARE_ACTION}","btnName":"去分享"},` +
        '{"btnAction":null,"btnName":"知道了"},{"btnAction":null,"btnName":"稍后"}]}',
    );
    // an alert without buttons is stored without the key
    expect(encodeJson(second.toJson())).toBe('{"content":"继续加油","title":"新成就"}');
    expect(Object.keys(entity.toJson())).toEqual(['code', 'errMsg', 'data']);
    // the stored text reads back to the same alert
    const back = AwardAlertData.fromJson(decodeJson(encodeJson(first.toJson())));
    expect(back.btns?.[0]).toBeInstanceOf(ActionBtn);
    expect(back.toJson()).toEqual(first.toJson());
  });

  it.each([
    ['{"data":{"content":"x"},"code":0,"errMsg":""}', 'At data: expected an array, got an object'],
    ['{"data":"[]","code":0,"errMsg":""}', 'At data: expected an array, got the text'],
    ['{"data":[{"title":3}],"code":0}', 'At data.0.title: expected a text'],
    [
      '{"data":[{"btns":[{"btnName":"a"},{"btnName":2}]}]}',
      'At data.0.btns.1.btnName: expected a text, got 2',
    ],
    [
      '{"data":[{"btns":[{"btnAction":{"action":"share"}}]}]}',
      'At data.0.btns.0.btnAction: expected a text, got an object',
    ],
    ['{"data":[],"code":0.0}', 'At code: expected an integer, got 0.0'],
  ])('%s fails', (text, message) => {
    // The expected texts are matched as substrings, so some rows give only the start of the
    // message. The row with "[]" in quotes shows that a text holding JSON is not decoded in place
    // of an array.
    expect(() => AwardAlertEntity.fromJson(decodeJson(text))).toThrow(RecordTypeError);
    expect(() => AwardAlertEntity.fromJson(decodeJson(text))).toThrow(message);
  });
});

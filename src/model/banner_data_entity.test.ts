/*
 * Checks the operation items in BannerDataEntity and the small AdDataEntity. Good bodies are
 * compared as written text, which fixes the key order inside an item and the fate of an unset
 * list; bad bodies go through one table shared by both classes.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { AdDataEntity } from './ad_data_entity';
import { BannerDataEntity } from './banner_data_entity';
import { RecordTypeError } from './record';

/**
 * Describes just the two members the table uses, so record classes with different fields fit in
 * one array.
 */
type Reader = { recordName: string; fromJson(map: unknown): unknown };

describe('BannerDataEntity', () => {
  it('writes an item as image, intro, action, type, title, id', () => {
    // The body has type and title ahead of action, so the expected text proves reordering. action
    // holds JSON inside a text and must come out with its quotes still escaped.
    const body =
      '{"code":0,"data":[{"image":"https://img.example.test/ad/1.png","intro":"新学期","type":1,"title":"开屏",' +
      '"action":"{\\"action\\":\\"openUrl\\"}","id":3}],"errMsg":""}';
    const entity = BannerDataEntity.fromJson(decodeJson(body));
    expect(encodeJson(entity.toJson())).toBe(
      '{"code":0,"data":[{"image":"https://img.example.test/ad/1.png","intro":"新学期","action":"{\\"action\\":\\"openUrl\\"}",' +
        '"type":1,"title":"开屏","id":3}],"errMsg":""}',
    );
  });

  it('has no list when data is missing', () => {
    const entity = BannerDataEntity.fromJson(decodeJson('{"code":0,"errMsg":""}'));
    expect(entity.data).toBeNull();
    expect(encodeJson(entity.toJson())).toBe('{"code":0,"errMsg":""}');
  });
});

describe('bad operation bodies', () => {
  // A null element is refused at data.0, although a body without data is accepted: the list may be
  // unset, its items may not.
  const rows: [Reader, string, string][] = [
    [BannerDataEntity, '{"code":0,"data":[{"type":"1"}]}', 'At data.0.type: expected an integer'],
    [
      BannerDataEntity,
      '{"code":0,"data":[{"action":{"action":"openUrl"}}]}',
      'At data.0.action: expected a text',
    ],
    [BannerDataEntity, '{"code":0,"data":[null]}', 'At data.0: expected an object, got null'],
    [AdDataEntity, '{"imageUrl":1}', 'At imageUrl: expected a text'],
    [AdDataEntity, '{"jumpUrl":false}', 'At jumpUrl: expected a text'],
  ];
  // Rows become objects so that the case title can insert $name and $text by property name.
  it.each(rows.map(([cls, text, message]) => ({ name: cls.recordName, cls, text, message })))(
    '$name $text',
    ({ cls, text, message }) => {
      expect(() => cls.fromJson(decodeJson(text))).toThrow(RecordTypeError);
      expect(() => cls.fromJson(decodeJson(text))).toThrow(message);
    },
  );
});

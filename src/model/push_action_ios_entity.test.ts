/*
 * Feeds push payloads through decodeJson, PushActionIosEntity.fromJson and toJson, and compares
 * the written text or the error. The two builders splice their argument into fixed JSON, so they
 * serve both the good and the refused cases. Reading and writing are not symmetric: the content
 * part comes in as a text and goes out as a map.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { ActionEntity } from './action_entity';
import { PushActionContent, PushActionIosEntity } from './push_action_ios_entity';
import { RecordTypeError } from './record';

/**
 * Gives a quoted JSON text whose inside is JSON again; action is spliced in raw and must itself be
 * valid JSON.
 */
const contentText = (action: string) =>
  JSON.stringify(`{"action":${action},"desc":"今天还没背单词","time":"2024-06-01 20:00","type":2}`);
const push = (content: string) =>
  `{"aps":{"alert":{"title":"塔沃单词","body":"该复习了"},"badge":1},"content":${content},"type":1,"showPushAlert":true}`;

describe('PushActionIosEntity', () => {
  it('reads the content part from its text and writes it as a map', () => {
    const entity = PushActionIosEntity.fromJson(
      decodeJson(push(contentText('{"action":"openUrl","extra":null}'))),
    );
    expect(entity.aps?.alert?.body).toBe('该复习了');
    expect(entity.content?.action).toBeInstanceOf(ActionEntity);
    expect((entity.content?.action as ActionEntity).action).toBe('openUrl');
    expect(encodeJson(entity.toJson())).toBe(
      '{"aps":{"alert":{"title":"塔沃单词","body":"该复习了"},"badge":1},' +
        '"content":{"action":{"action":"openUrl"},"desc":"今天还没背单词","time":"2024-06-01 20:00","type":2},' +
        '"type":1,"showPushAlert":true}',
    );
  });

  // These are not objects, so no ActionEntity is made. Null keeps its key because the field writes
  // null, not undefined.
  it.each(['"openUrl"', '7', '[1,2]', 'null'])('keeps a content action of %s as it came', (action) => {
    const content = PushActionContent.fromText(`{"action":${action},"type":2}`);
    expect(encodeJson(content.toJson())).toBe(`{"action":${action},"desc":null,"time":null,"type":2}`);
  });

  it('leaves out parts that are missing', () => {
    // Unset aps and content write undefined and vanish, while the plain showPushAlert is written
    // as null.
    expect(encodeJson(PushActionIosEntity.fromJson(decodeJson('{"type":3}')).toJson())).toBe(
      '{"type":3,"showPushAlert":null}',
    );
  });

  // fromText passes its path on, so an error inside the text still starts with content.
  it.each([
    [push('{"action":"openUrl"}'), 'At content: expected a text, got an object'],
    [push('"{not json"'), 'At content: expected a text holding JSON'],
    [push('"[1]"'), 'At content: expected an object, got an array'],
    [
      push(contentText('{"action":"openUrl","extra":{"bookId":"1"}}')),
      'At content.action.extra.bookId: expected an integer',
    ],
    [push(JSON.stringify('{"type":"2"}')), 'At content.type: expected an integer'],
    ['{"aps":{"badge":1.0}}', 'At aps.badge: expected an integer, got 1.0'],
    ['{"aps":{"alert":"hi"}}', 'At aps.alert: expected an object'],
    ['{"showPushAlert":"true"}', 'At showPushAlert: expected a boolean'],
  ])('%s fails', (text, message) => {
    expect(() => PushActionIosEntity.fromJson(decodeJson(text))).toThrow(RecordTypeError);
    // A string given to toThrow matches any part of the message, so the endings may be left out.
    expect(() => PushActionIosEntity.fromJson(decodeJson(text))).toThrow(message);
  });
});

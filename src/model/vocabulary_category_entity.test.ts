/*
 * Checks the lenient reading of category replies: numbers are cut to integers and numbers become
 * text where text is wanted, while texts or booleans in number fields still fail with a path. It
 * also pins that the list key is written even when there is no list.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { RecordTypeError } from './record';
import { VocabularyCategoryEntity } from './vocabulary_category_entity';

const read = (text: string) => VocabularyCategoryEntity.fromJson(decodeJson(text));

describe('VocabularyCategoryEntity (converted style)', () => {
  it('converts numbers and texts and writes the list always', () => {
    // Fractions are cut toward zero, not rounded: 3.9 gives 3 and -2.7 gives -2. The second row
    // lacks showStatus and sort, which become null.
    const entity = read(
      '{"code":0.0,"data":[{"id":3.9,"name":"高中","showStatus":1,"sort":-2.7},{"id":7,"name":2024}],"errMsg":404}',
    );
    expect(entity.code).toBe(0);
    expect(entity.errMsg).toBe('404');
    expect(entity.data?.map((c) => [c.id, c.name, c.sort])).toEqual([
      [3, '高中', -2],
      [7, '2024', null],
    ]);
    expect(encodeJson(entity.toJson())).toBe(
      '{"code":0,"data":[{"id":3,"name":"高中","showStatus":1,"sort":-2},{"id":7,"name":"2024","showStatus":null,"sort":null}],"errMsg":"404"}',
    );
  });

  it('has no list without data, and still writes the key', () => {
    const entity = read('{"code":0,"errMsg":null}');
    expect(entity.data).toBeNull();
    expect(entity.errMsg).toBeNull();
    // The alwaysWrite option on data keeps this key; without it an unset list would be left out.
    expect(encodeJson(entity.toJson())).toBe('{"code":0,"data":null,"errMsg":null}');
  });

  it.each([
    ['{"code":"0"}', 'At code: expected a number, got the text "0"'],
    ['{"code":true}', 'At code: expected a number'],
    ['{"code":0,"data":[{"id":"3"}]}', 'At data.0.id: expected a number'],
    ['{"code":0,"data":{"id":3}}', 'At data: expected an array'],
    ['{"code":0,"data":[[1]]}', 'At data.0: expected an object'],
  ])('%s fails', (text, message) => {
    expect(() => read(text)).toThrow(RecordTypeError);
    expect(() => read(text)).toThrow(message);
  });
});

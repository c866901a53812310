/*
 * Reads word-list answers from JSON text and checks the parsed rows, the text written back and the
 * paths named in errors. It also separates the fields that travel in JSON from the two that live
 * only in the record, which start fresh on each read and are not written by toJson. The tests that
 * need a full body encode and decode the same page object anew, so changing a record does not
 * touch it.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './record';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { QueryMistakeData, QueryMistakeEntity } from './query_mistake_entity';

const read = (text: string) => QueryMistakeEntity.fromJson(decodeJson(text));

/**
 * 41 records at pageSize 20 make 3 pages: 20, 20 and 1. The second row lacks isStudyed, which then
 * reads as false.
 */
const page = {
  code: 0,
  data: {
    total: 3,
    records: 41,
    pageSize: 20,
    page: 1,
    rows: [
      { wordId: 3001, en: 'harbor', meanId: 501, zh: '港口；避风处', collect: 1, isStudyed: true },
      { wordId: 3010, en: 'gentle', meanId: 601, zh: '温和的', collect: 0 },
    ],
  },
  errMsg: 'ok',
};

describe('QueryMistakeEntity', () => {
  it.each([
    ['{"data":{"page":"1"}}', 'At data.page: expected an integer, got the text "1".'],
    [
      '{"data":{"rows":[{"wordId":1},{"options":[{"zh":5}]}]}}',
      'At data.rows.1.options.0.zh: expected a text, got 5.',
    ],
    ['{"errMsg":0}', 'At errMsg: expected a text, got 0.'],
  ])('%s fails with its path', (text, message) => {
    expect(() => read(text)).toThrow(RecordTypeError);
    expect(() => read(text)).toThrow(message);
  });

  it('reads a page of word items; a page without rows has no list', () => {
    const q = read(encodeJson(page));
    expect(q.data!.rows!.map((w) => [w.en, w.options, w.isStudyed])).toEqual([
      ['harbor', null, true],
      ['gentle', null, false],
    ]);
    const noRows = read('{"code":0,"data":{"total":0,"records":0,"pageSize":20,"page":1},"errMsg":null}');
    expect(noRows.data!.rows).toBeNull();
    expect(encodeJson(noRows.toJson())).toBe(
      '{"code":0,"data":{"total":0,"records":0,"pageSize":20,"page":1},"errMsg":null}',
    );
    // Unset data is a nested field and is left out, while the plain errMsg is written as null.
    expect(encodeJson(new QueryMistakeEntity({ code: 0 }).toJson())).toBe('{"code":0,"errMsg":null}');
  });

  it('keeps the review screen position and counters in memory only', () => {
    const q = read(encodeJson(page));
    const d = q.data!;
    expect([d.currentIndex, d.errorMap]).toEqual([0, {}]);
    d.currentIndex = 1;
    d.errorMap['601'] = 2;
    const written = d.toJson();
    expect(Object.keys(written)).toEqual(['total', 'records', 'pageSize', 'page', 'rows']);
    const back = QueryMistakeData.fromJson(decodeJson(encodeJson(written)));
    expect([back.currentIndex, back.errorMap]).toEqual([0, {}]);
    // a key of the same name in the body is not taken
    expect(QueryMistakeData.fromJson(decodeJson('{"currentIndex":5,"errorMap":{"1":1}}')).currentIndex).toBe(
      0,
    );
    // errorMap is declared with a function that runs for each new record; one shared object would
    // carry counts from page to page.
    expect(new QueryMistakeData().errorMap).not.toBe(new QueryMistakeData().errorMap);
  });
});

/*
 * Follows one action from JSON text to ActionEntity with its nested ActionExtra, and back to text.
 * The cases separate three kinds of parameter: those checked against a type, those kept exactly as
 * they came, and listUrl, which is checked and then dropped. They also fix the order of the
 * written keys and the difference between an unset parameter and an unset extra.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './record';
import { decodeJson, encodeJson } from '../utils/json_utils';
import { ActionEntity, ActionExtra } from './action_entity';

/**
 * Decodes with decodeJson so that 2.0 is still a real when the record checks bookId.
 */
const read = (text: string) => ActionEntity.fromJson(decodeJson(text));

describe('ActionEntity', () => {
  it.each([
    ['{"action":1}', 'At action: expected a text, got 1.'],
    ['{"action":"link","extra":"x"}', 'At extra: expected an object, got the text "x".'],
    ['{"extra":{"needLogin":"true"}}', 'At extra.needLogin: expected a boolean, got the text "true".'],
    ['{"extra":{"bookId":2.0}}', 'At extra.bookId: expected an integer, got 2.0.'],
    ['{"extra":{"platformList":1}}', 'At extra.platformList: expected an array, got 1.'],
    ['{"extra":{"listUrl":5}}', 'At extra.listUrl: expected a text, got 5.'],
    // the first broken key in reading order is reported
    [
      '{"extra":{"isShow":"1","listUrl":[],"additionDay":"2"}}',
      'At extra.additionDay: expected an integer, got the text "2".',
    ],
  ])('%s fails with its path', (text, message) => {
    // In the last row the text names isShow first, yet additionDay is reported, because
    // ActionExtra declares it ahead of listUrl and isShow. Moving a field in that declaration can
    // change which error a body with several faults gives.
    expect(() => read(text)).toThrow(RecordTypeError);
    expect(() => read(text)).toThrow(message);
  });

  it('reads a link action and writes every parameter key in its own order', () => {
    const a = read(
      '{"action":"link","extra":{"url":"https://pages.example.test/a","title":"活动","needLogin":true,"share_platform":2,"isShow":0}}',
    );
    expect([a.action, a.extra!.url, a.extra!.needLogin, a.extra!.share_platform, a.extra!.isShow]).toEqual([
      'link',
      'https://pages.example.test/a',
      true,
      2,
      0,
    ]);
    // The list has 28 keys and follows writeOrder, not the declaration: share_platform comes right
    // after needLogin, and source comes before path. listUrl is absent because its writer returns
    // undefined.
    expect(Object.keys(a.extra!.toJson())).toEqual([
      'id',
      'type',
      'url',
      'title',
      'needLogin',
      'share_platform',
      'needShare',
      'callback',
      'userName',
      'source',
      'path',
      'learned',
      'miniProgramType',
      'content',
      'platformList',
      'toastMsg',
      'icon',
      'bookId',
      'learnedWordCount',
      'wordTotalNum',
      'courseType',
      'courseName',
      'additionDay',
      'isShow',
      'viewTitle',
      'packageName',
      'appDownloadUrl',
      'appSchemeUrl',
    ]);
    // Strict comparison with null matters: a parameter left undefined would fail here. An unset
    // extra is treated differently, as the next check shows, and leaves no key at all.
    expect(Object.values(new ActionExtra().toJson()).every((v) => v === null)).toBe(true);
    expect(encodeJson(new ActionEntity({ action: 'toast' }).toJson())).toBe('{"action":"toast"}');
  });

  it('leaves isShow unset when absent', () => {
    // An empty extra object still gives an ActionExtra. isShow stays null instead of becoming 0 or
    // 1, so the reader of the field has to apply the rule that unset counts as 1.
    expect(read('{"action":"backBtn","extra":{}}').extra!.isShow).toBeNull();
  });

  it('keeps untyped parameters exactly as they came', () => {
    const text =
      '{"action":"x","extra":{"toastMsg":{"t":"已复制"},"courseType":"0","learned":"yes","packageName":12,"appDownloadUrl":[1.0],"appSchemeUrl":false}}';
    const e = read(text).extra!;
    expect([e.courseType, e.learned, e.packageName, e.appSchemeUrl]).toEqual(['0', 'yes', 12, false]);
    const w = e.toJson();
    expect(
      encodeJson([w.toastMsg, w.courseType, w.learned, w.packageName, w.appDownloadUrl, w.appSchemeUrl]),
    ).toBe('[{"t":"已复制"},"0","yes",12,[1.0],false]');
    // The text "0" and the integer 0 are both kept with their own type, so code that compares
    // courseType must allow for either.
    expect(read('{"extra":{"courseType":0}}').extra!.courseType).toBe(0);
  });

  it('holds platformList as it came, a text element included', () => {
    // Only the array itself is checked, not its elements. The declared element type is number, but
    // a text such as "qq" passes through at run time.
    expect(read('{"extra":{"platformList":[1,2]}}').extra!.toJson().platformList).toEqual([1, 2]);
    expect(read('{"extra":{"platformList":[1,"qq"]}}').extra!.platformList).toEqual([1, 'qq']);
  });

  it('checks listUrl but does not keep it', () => {
    // A well-formed listUrl is accepted but leaves the field null and no key in the output, and
    // the title beside it survives a second reading.
    const a = read('{"action":"share","extra":{"listUrl":"https://api.example.test/list","title":"t"}}');
    const written = a.toJson();
    expect(encodeJson(written)).not.toContain('listUrl');
    expect(a.extra!.listUrl).toBeNull();
    expect(ActionEntity.fromJson(decodeJson(encodeJson(written))).extra!.title).toBe('t');
  });

  it('builds parameters without JSON', () => {
    // Fields can be assigned after construction, and the ones not touched stay null.
    const e = new ActionExtra();
    e.bookId = 42;
    e.additionDay = 3;
    expect([e.bookId, e.additionDay, e.learnedWordCount, e.url]).toEqual([42, 3, null, null]);
    const back = ActionExtra.fromJson(
      decodeJson(
        encodeJson(new ActionExtra({ url: 'https://pages.example.test/p', title: '页面' }).toJson()),
      ),
    );
    expect([back.url, back.title]).toEqual(['https://pages.example.test/p', '页面']);
  });
});

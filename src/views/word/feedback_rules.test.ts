/*
 * Checks the pure rules behind the feedback form with plain values: when it may be sent, how the
 * input is cleaned, what the body and query contain, and where a picture goes. No page or service
 * is involved, so the tests share no state and can run in any order. The last group covers how
 * addresses are masked for the log, which matters here because the feedback address carries the
 * user's token.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../utils/json_utils';
import { redactAddress } from '../../utils/log_utils';
import {
  digitsOnly,
  failureMessage,
  feedbackBody,
  feedbackContent,
  isFeedbackPhone,
  placePicture,
  queryParameters,
  questionDesc,
  submitEnable,
  type FeedbackQueryValue,
} from './feedback_rules';

describe('when the form may be sent', () => {
  it.each([
    ['13800000000', '12345', '单词或相关内容错误', true],
    ['23800000000', '12345', '表扬一下', true],
    ['1380000000', '12345', '表扬一下', false],
    ['13800000000', '', '表扬一下', false],
    ['13800000000', '12345', '', false],
  ])('tel %s, qq %s, type %s: %s', (tel, qq, type, enabled) => {
    // The second row is enabled although its number starts with 2: this rule asks for 11
    // characters, a QQ number and a type, and leaves the first digit to `isFeedbackPhone`.
    expect(submitEnable(tel, qq, type)).toBe(enabled);
  });

  it.each([
    ['13800000000', true],
    ['23800000000', false],
    ['1380000000a', false],
    ['138000000001', false],
  ])('phone %s matches the number rule: %s', (tel, ok) => {
    expect(isFeedbackPhone(tel)).toBe(ok);
  });

  it.each([
    ['1a3-8 00', undefined, '13800'],
    ['138000000001234', 11, '13800000000'],
    ['１２3', undefined, '3'],
  ])('the number fields keep digits only: %s', (input, max, kept) => {
    // The full-width １ and ２ are dropped too, so a digit here means 0 to 9 in ASCII. The maximum
    // counts the digits kept.
    expect(digitsOnly(input, max)).toBe(kept);
  });
});

describe('the sent record', () => {
  it('the content reads type > <<book>>+id:n,prefix description', () => {
    expect(
      feedbackContent('单词或相关内容错误', { bookName: '四级核心词', bookId: 12 }, 'abandon', '例句有误'),
    ).toBe('单词或相关内容错误 > <<四级核心词>>+id:12,abandon例句有误');
    // no home data cached yet (the error page)
    expect(feedbackContent('表扬一下', null, '', '很好')).toBe('表扬一下 > <<>>+id:,很好');
  });

  it('the description is cut to 100 characters, counting each character once', () => {
    // 100 characters but 101 UTF-16 units, because the emoji takes two. A cut by string length
    // would split it in half.
    const hundred = '词'.repeat(99) + '😀';
    expect(questionDesc(hundred)).toBe(hundred);
    expect(questionDesc(hundred + 'x')).toBe(hundred);
  });

  it('the body lists its keys in order, pictures numbered from 1 after "zolt_uid"', () => {
    expect(
      Object.entries(feedbackBody('13800000000', '1', 'c', 420, ['https://a/1.png', 'https://a/2.png'])),
    ).toEqual([
      ['type', 1],
      ['tel', '13800000000'],
      ['qq', '1'],
      ['content', 'c'],
      ['zolt_uid', 420],
      ['pic1', 'https://a/1.png'],
      ['pic2', 'https://a/2.png'],
    ]);
    // Without pictures there are no `pic` keys at all, rather than empty ones.
    expect(Object.keys(feedbackBody('1', '1', 'c', -1, []))).toEqual([
      'type',
      'tel',
      'qq',
      'content',
      'zolt_uid',
    ]);
  });

  it('the query keeps the order of its fields, reals keep a fraction, and values cannot add fields', () => {
    const q = new Map<string, FeedbackQueryValue>([
      ['ver', '1.2.3'],
      ['apiVer', 3],
      ['sh', new JsonReal(667)],
      ['sw', new JsonReal(375.5)],
      ['dv', 'Model X&token=evil'],
      ['token', 'a b+c'],
    ]);
    const text = queryParameters(q);
    // The `&` and `=` inside the model name become %26 and %3D, so they can't start a second
    // `token` field. A space is written as "+", and a real plus therefore as %2B.
    expect(text).toBe('ver=1.2.3&apiVer=3&sh=667.0&sw=375.5&dv=Model+X%26token%3Devil&token=a+b%2Bc');
    expect([...new URLSearchParams(text).entries()]).toEqual([
      ['ver', '1.2.3'],
      ['apiVer', '3'],
      ['sh', '667.0'],
      ['sw', '375.5'],
      ['dv', 'Model X&token=evil'],
      ['token', 'a b+c'],
    ]);
  });

  it.each([
    [null, '网络出错了，请稍后重试'],
    [{ msg: null }, '网络出错了，请稍后重试'],
    [{ msg: '' }, '网络出错了，请稍后重试'],
    [{ msg: '请填写QQ号' }, '请填写QQ号'],
  ])('a failed post with %o shows %s', (answer, text) => {
    // An empty message counts as none, so the learner never gets a blank toast.
    expect(failureMessage(answer)).toBe(text);
  });
});

describe('where a picked picture goes', () => {
  it.each([
    [[], 0, ['n']],
    [['a'], 1, ['a', 'n']],
    [['a', 'b'], 2, ['a', 'b', 'n']],
    [['a', 'b', 'c'], 1, ['a', 'n', 'c']],
    [['a', 'b', 'c'], 3, ['a', 'b', 'c']],
  ])('%o at slot %i gives %o', (pics, slot, after) => {
    // A slot inside the list replaces, a slot at its end appends, and a full list of three stays
    // unchanged at slot 3.
    expect(placePicture(pics, slot, 'n')).toEqual(after);
  });
});

describe('addresses in the log', () => {
  it.each([
    ['https://h/p?ver=1&token=abc&duid=d', 'https://h/p?ver=1&token=***&duid=d'],
    ['https://h/p?accessKeySecret=s&x=1#f', 'https://h/p?accessKeySecret=***&x=1#f'],
    ['https://h/p?tok%65n=abc', 'https://h/p?tok%65n=***'],
    ['https://h/p?token', 'https://h/p?token'],
    ['https://h/p', 'https://h/p'],
  ])('%s is logged as %s', (url, logged) => {
    // The value is masked while the rest stays as written, including the fragment. "tok%65n"
    // decodes to "token", so names are compared after decoding; a name without a value has nothing
    // to mask.
    expect(redactAddress(url)).toBe(logged);
  });
});

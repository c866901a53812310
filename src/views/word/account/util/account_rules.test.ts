/*
 * Pins down the account form rules as pure functions, with tables of inputs and expected results.
 * The login checks are tested for their order as well as their outcome, since only the first
 * failing one yields a message. Further tables fix the request body and the route after a login,
 * and the last one runs the reset form through its button state and its message side by side,
 * because the two may disagree.
 */
import { describe, expect, it } from 'vitest';
import { LoginInfoData } from '../../../../model/login_info_entity';
import { encodeJson } from '../../../../utils/json_utils';
import {
  isChinaPhoneLegal,
  loginBody,
  loginIssue,
  LoginType,
  resetFormComplete,
  resetFormIssue,
  routeAfterLogin,
  type LoginRoute,
  type ResetForm,
} from './account_rules';

describe('isChinaPhoneLegal', () => {
  // Only a leading '1' and a length of 11 count: '1abcdefghij' passes, while ten or twelve digits
  // fail.
  it.each<[string | null, boolean]>([
    ['13800000001', true],
    ['1380000000a', true],
    ['1abcdefghij', true],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['', false],
    [null, false],
  ])('%s: %s', (text, legal) => {
    expect(isChinaPhoneLegal(text)).toBe(legal);
  });
});

describe('loginIssue: the first failing check', () => {
  const PHONE = '13800000001';
  // The columns are name, phone, password, login type, code and expected message. 'abcde' has 5
  // characters and fails the limit of more than 5; '------' has 6 and passes, as the kind of
  // character is not checked.
  it.each<[string, string, string | null, LoginType, string | null, string | null]>([
    ['a bad phone first', '123', null, LoginType.verCode, null, '请输入合法手机号'],
    ['a bad phone before a short password', '', '1', LoginType.pwd, null, '请输入合法手机号'],
    ['a code login with an empty code', PHONE, null, LoginType.verCode, '', '请输入正确的验证码'],
    ['a code login without a code', PHONE, null, LoginType.verCode, null, '请输入正确的验证码'],
    ['a code login ignores the password', PHONE, '', LoginType.verCode, '1', null],
    ['five characters', PHONE, 'abcde', LoginType.pwd, null, '密码不少于六位, 至少包含数字英文字母'],
    ['no password', PHONE, null, LoginType.pwd, null, '密码不少于六位, 至少包含数字英文字母'],
    ['six characters of any kind', PHONE, '------', LoginType.pwd, null, null],
    ['a password login ignores the code', PHONE, 'abc12345', LoginType.pwd, '', null],
  ])('%s', (_n, name, pwd, type, code, issue) => {
    expect(loginIssue(name, pwd, type, code)).toBe(issue);
  });
});

describe('loginBody', () => {
  it.each<[LoginType, string | null, string | null, string]>([
    [LoginType.verCode, null, '123456', '"verifyCode":"123456","password":"","type":1'],
    [LoginType.pwd, 'abc12345', null, '"verifyCode":"","password":"abc12345","type":2'],
  ])('%s: every key, the missing one empty', (type, pwd, code, middle) => {
    // Comparing the encoded text fixes the order of the keys too, which an object comparison would
    // ignore.
    expect(encodeJson(loginBody('13800000001', type, pwd, code, 'android', 'd-1', 'M1'))).toBe(
      `{"loginName":"13800000001",${middle},"rosType":"android","duid":"d-1","dv":"M1"}`,
    );
  });

  // Every platform name other than 'android' is sent as 'ios', the web included.
  it.each([
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)('rosType on %s is %s', (name, ros) => {
    expect(loginBody('1', LoginType.pwd, 'x', null, name, '', '').rosType).toBe(ros);
  });
});

describe('routeAfterLogin', () => {
  it.each<[boolean | undefined, boolean, LoginRoute]>([
    [true, false, 'home'],
    [false, false, 'bookChoice'],
    // an answer without the flag counts as having a book
    [undefined, false, 'home'],
    [false, true, 'back'],
    [true, true, 'back'],
  ])('selectedOneBook %s, onlyFunc %s: %s', (selected, onlyFunc, route) => {
    const user = new LoginInfoData({
      token: 't',
      ...(selected === undefined ? {} : { selectedOneBook: selected }),
    });
    expect(routeAfterLogin(user, onlyFunc)).toBe(route);
  });
});

describe('the reset form', () => {
  // Passes both checks; each row below replaces only the fields it is about.
  const full: ResetForm = {
    loginName: '13800000001',
    verifyCode: '123456',
    password: 'abc123',
    repeatPassword: 'abc123',
  };
  it.each<[string, Partial<ResetForm>, boolean, string | null]>([
    ['complete', {}, true, null],
    ['an empty name shows the phone message first', { loginName: '' }, false, '请输入合法手机号'],
    ['no name at all', { loginName: null }, false, '请输入合法手机号'],
    ['a name that is no number is still "complete"', { loginName: '123' }, true, '请输入合法手机号'],
    ['no code', { verifyCode: '' }, false, '请输入正确的验证码'],
    [
      'five characters twice: active, then the length message',
      { password: 'abcde', repeatPassword: 'abcde' },
      true,
      '密码不少于六位, 至少包含数字/大写字母/小写字母2种组合',
    ],
    ['two different passwords', { repeatPassword: 'abc124' }, false, '两次密码输入不一致'],
    [
      'no password',
      { password: '', repeatPassword: '' },
      false,
      '密码不少于六位, 至少包含数字/大写字母/小写字母2种组合',
    ],
  ])('%s', (_n, change, complete, issue) => {
    const f = { ...full, ...change };
    // A complete form can still have an issue: 'abcde' twice is filled in and equal, so the button
    // is active, yet 5 characters are too few.
    expect([resetFormComplete(f), resetFormIssue(f)]).toEqual([complete, issue]);
  });
});

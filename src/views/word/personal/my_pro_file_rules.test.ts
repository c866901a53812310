/*
 * Checks the pure conversions between stored profile values, the texts in the rows and the values
 * the pickers start from or send. Most are tables of input and expected output, weighted towards
 * missing and unknown values. The birthday cases also convert a date to milliseconds and back, in
 * local time.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayMs,
  birthdayStart,
  birthdayText,
  genderText,
  genderValue,
  getCurrentGradle,
  gradeText,
  shownAvatar,
} from './my_pro_file_rules';

describe('the profile rows', () => {
  // Null and -1 mean not chosen, while other ids outside the table, such as 0 and 99, show the
  // first grade. The picker starts at the first grade in all of these cases.
  it.each([
    [null, '请选择', '大一'],
    [-1, '请选择', '大一'],
    [0, '大一', '大一'],
    [11, '大一', '大一'],
    [22, '研二', '研二'],
    [32, '其他', '其他'],
    [99, '大一', '大一'],
  ])('grade id %s shows %s and the picker starts at %s', (id, shown, start) => {
    expect([gradeText(id), getCurrentGradle(id)]).toEqual([shown, start]);
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [3, '请选择'],
    [-1, '请选择'],
    [null, '请选择'],
  ])('gender %s shows %s', (g, text) => {
    expect(genderText(g)).toBe(text);
  });

  it('sends 1 for 男 and 2 for anything else', () => {
    expect(['男', '女', '请选择'].map(genderValue)).toEqual([1, 2, 2]);
  });

  // Only the day is padded to two digits; the month stays as it is.
  it.each([
    [{ year: 2001, month: 3, day: 2 }, '2001年3月02日'],
    [{ year: 1999, month: 1, day: 1 }, '1999年1月01日'],
    [{ year: 2010, month: 12, day: 31 }, '2010年12月31日'],
  ])('the birthday %o shows %s', (ymd, text) => {
    expect(birthdayText(birthdayMs(ymd))).toBe(text);
  });

  it('a birthday of 0 or none shows 请选择 and the picker starts at 2000-01-01', () => {
    // 0 counts as no birthday, not as the first day of 1970.
    expect([birthdayText(0), birthdayText(null)]).toEqual(['请选择', '请选择']);
    expect(birthdayStart(0)).toEqual({ year: 2000, month: 1, day: 1 });
  });

  it('the birthday value is the local midnight of the date', () => {
    const ms = birthdayMs({ year: 2001, month: 3, day: 2 });
    const d = new Date(ms);
    // getMonth counts from 0, so the 2 in second place is March; the two zeros are the hour and
    // minute.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2001, 2, 2, 0, 0,
    ]);
    expect(birthdayStart(ms)).toEqual({ year: 2001, month: 3, day: 2 });
  });

  // A review address wins and blocks the change; an empty one is treated like null, so the normal
  // avatar stays changeable.
  it.each([
    [
      { avatarUrl: 'a', reviewAvatarUrl: 'r' },
      { url: 'r', changeable: false },
    ],
    [
      { avatarUrl: 'a', reviewAvatarUrl: '' },
      { url: 'a', changeable: true },
    ],
    [
      { avatarUrl: 'a', reviewAvatarUrl: null },
      { url: 'a', changeable: true },
    ],
  ])('avatar %o', (p, shown) => {
    expect(shownAvatar(p)).toEqual(shown);
  });
});

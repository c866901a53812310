/*
 * Checks that loading registers each locale in DATE_LOCALES with dayjs and that dates then format
 * in them.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { DATE_LOCALES, loadDateLocales } from './date_locales';

describe('loadDateLocales', () => {
  it('makes every locale the screens use available to the formatter', async () => {
    await loadDateLocales();
    for (const name of Object.values(DATE_LOCALES)) expect(dayjs.Ls[name], name).toBeDefined();
  });

  it.each([
    ['zh_CN', 'ddd', '周日'],
    ['en_US', 'MMM YYYY', 'Jun 2020'],
  ] as const)('formats in %s: %s gives %s', async (locale, pattern, text) => {
    await loadDateLocales();
    // 7 June 2020 is a Sunday; month 5 means June because months count from zero.
    expect(
      dayjs(new Date(2020, 5, 7))
        .locale(DATE_LOCALES[locale])
        .format(pattern),
    ).toBe(text);
  });
});

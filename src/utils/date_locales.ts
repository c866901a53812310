// The locales dates are formatted in, under the names the screens use, and their loading
// at start-up. The formatter stays out of the first script: it comes with the loaders.

/** the screens' locale names and the formatter's names for them */
export const DATE_LOCALES = { zh_CN: 'zh-cn', en_US: 'en' } as const;

export type DateLocale = keyof typeof DATE_LOCALES;

const loaders: Record<DateLocale, () => Promise<unknown>> = {
  zh_CN: () => import('dayjs/locale/zh-cn'),
  en_US: () => import('dayjs/locale/en'),
};

/** Loads the formatting data of every locale the app uses. */
export async function loadDateLocales(): Promise<void> {
  await Promise.all(Object.values(loaders).map((load) => load()));
}

// Kind and period of the history charts, compared by identity.

export enum HistoryDataPageType {
  /** words learned */
  progress = 'progress',
  /** learning time */
  duration = 'duration',
}

export enum HistoryDataPageTimeType {
  /** the last seven days */
  day = 'day',
  /** recent weeks */
  week = 'week',
}

/** the period as the server numbers it */
export function timeTypeParam(t: HistoryDataPageTimeType): number {
  return t === HistoryDataPageTimeType.day ? 0 : 1;
}

/** the colours of new, reviewed and wrong words, in the footer and the bars */
export const NEW_WORD_COLOR = 0xff4687d7;
export const REVIEW_WORD_COLOR = 0xffffb100;
export const WRONG_WORD_COLOR = 0xffd03400;

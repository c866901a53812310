// Texts and small rules of the studied-word lists: footer texts, button and range labels,
// the title prefixes of the meaning browse, a row's meaning line and the day headers.
import { ListType } from '../../model/list_type';
import type { WordDataWordlist } from '../../model/word_entity';
import { LoadMoreStatus } from '../../widget/load_more_state';

/** The spelling drill; every other review model uses the review screen. */
export const SPELL_MODEL = 5;

export const EMPTY_LIST_TEXT = '这里什么都没有，快去学单词吧';
export const NOTHING_TO_REVIEW = '暂无可复习单词，去完成学习任务吧';
export const MODELS_FAILED = '获取数据失败，请稍后重试';
export const FIRST_PAGE_EMPTY = '数据为空';
export const KEPT_ANSWERS_NOT_SENT = '网络连接失败，请稍后重试';

export function customText(status: LoadMoreStatus): string {
  switch (status) {
    case LoadMoreStatus.fail:
      return '加载失败，请点击重试';
    case LoadMoreStatus.idle:
      return '等待加载更多';
    case LoadMoreStatus.loading:
      return '加载中，请稍候...';
    case LoadMoreStatus.nomore:
      return '┈┈┈┈┈┈ 被你看到了底线，快去背词吧 ┈┈┈┈┈┈';
    default:
      return '';
  }
}

/** The review button's label; the count is the whole list's `records`. */
export function getButtonString(type: number, count: number | null | undefined): string | null {
  const n = String(count ?? 0);
  switch (type) {
    case ListType.today:
      return '复习今日所学单词';
    case ListType.mistake:
      return `复习错题本单词(${n})`;
    case ListType.removed:
      return '';
    case ListType.learned:
      return '复习全部已学单词';
    case ListType.master:
      return '复习所有完全掌握单词 ';
    case ListType.collect:
      return `复习收藏单词(${n})`;
    default:
      return null;
  }
}

/** The label of a range choice: 0 all words, 1 those not yet reviewed in the model. */
export function getFuxiFanweiString(
  type: number,
  range: number,
  count: number | null | undefined,
): string | null {
  const n = String(count ?? 0);
  if (type === ListType.mistake) return range === 0 ? `全部错词[${n}]` : `未复习过的错词[${n}]`;
  if (type === ListType.collect) return range === 0 ? `全部已收藏单词[${n}]` : `未复习过的收藏单词[${n}]`;
  return null;
}

const TITLE_PREFIXES: Record<number, string> = {
  [ListType.today]: '今日新学 ',
  [ListType.mistake]: '错题本 ',
  [ListType.removed]: '弃词本 ',
  [ListType.learned]: '全部已学 ',
  [ListType.master]: '完全掌握 ',
  [ListType.collect]: '收藏 ',
};

/** The meaning browse's title prefix of a list type. */
export function titlePrefix(type: number): string {
  return TITLE_PREFIXES[type] ?? '';
}

/** 0 for the wrong words, 1 for every other list. */
export function questionTypeOf(type: number): number {
  return type === ListType.mistake ? 0 : 1;
}

/** Lists whose review asks for a range first. */
export function reviewsByRange(type: number): boolean {
  return type === ListType.mistake || type === ListType.collect;
}

/** Every meaning "pos mean" joined by " | " (the collected list). */
export function getDescString(item: WordDataWordlist): string {
  return (item.means ?? []).map((m) => `${m.pos ?? ''}${m.mean ?? ''}`).join(' | ');
}

/** The grey meaning line of a row. */
export function meaningText(type: number, item: WordDataWordlist): string {
  return type === ListType.collect ? getDescString(item) : `${item.pos ?? ''}${item.zh ?? ''}`;
}

/** The red count at the right of a row, or nothing. */
export function errorTimesText(item: WordDataWordlist): string | null {
  const n = item.errorTimes;
  return n === null || n === undefined || n === 0 ? null : `x${n}`;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "- yyyy/MM/dd -" of a learning time in local time. */
export function headerDayText(millis: number): string {
  const d = new Date(millis);
  return `- ${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} -`;
}

/** "yyyy-MM-dd" of a learning time in local time: the day a day review asks for. */
export function reviewDayText(millis: number): string {
  const d = new Date(millis);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function isLikeOneDay(a: number, b: number): boolean {
  return headerDayText(a) === headerDayText(b);
}

/** Whether row `index` starts a day: it has a time and the row before it has another day. */
export function startsDay(rows: readonly WordDataWordlist[], index: number): boolean {
  const t = rows[index]?.learnDate;
  if (t === null || t === undefined || t === 0) return false;
  if (index === 0) return true;
  const before = rows[index - 1]?.learnDate;
  return before === null || before === undefined || !isLikeOneDay(t, before);
}

// The home's start card and the rules the start flow shares with the learning screen:
// the day's task state, the card's values, the remaining counts with their markers, the
// button's title and tracking code, the check-in tips, the current stage, the example
// voices of a word list and whether the offer to skip today's reviews is due.
import type {
  IndexData,
  IndexDataUserlearninfo,
  IndexDataUserlearninfoLearntasklist,
} from '../../model/index_entity';
import type { WordDataWordlist } from '../../model/word_entity';
import type { HomeCard } from './home_start_card';
import { CacheUtils } from '../../utils/cache_utils';

/** By position: the value of `learnStatus`. */
export const HomeActState = ['STADY_START', 'STADY_AGAIN', 'STADY_OVER', 'STADY_ALL'] as const;
export type HomeActState = (typeof HomeActState)[number];

export function homeActStateOf(learnStatus: number | null | undefined): HomeActState | null {
  return learnStatus != null ? (HomeActState[learnStatus] ?? null) : null;
}

export const TITLE_START = '开始学习';
export const TITLE_CONTINUE = '继续学习';
export const TITLE_AGAIN = '再学一组';
export const TITLE_OVER = '今日学习已完成';
export const TITLE_ALL = '重新开始';
export const DESC_OVER = '请耐心等待明天的单词复习任务';

export const CARD_DARK = 0xff333333;
export const CARD_LIGHT = 0xffbbbbbb;

export interface HomeActParams {
  title: string;
  /** not shown; when not empty the counts row is */
  desc: string;
  color: number;
}

type Uid = number | string | null;

/** The stage of the first task; -1 without one. */
export function getCurrentStage(
  tasks: readonly IndexDataUserlearninfoLearntasklist[] | null | undefined,
): number {
  return tasks?.[0]?.stage ?? -1;
}

function studiedOfCachedStage(
  bookId: number | string | null | undefined,
  learn: IndexDataUserlearninfo,
  learnType: number,
  uid: Uid,
): number {
  if (bookId == null || uid == null) return 0;
  return CacheUtils.getStadyedListCount(bookId, getCurrentStage(learn.learnTaskList), learnType, uid);
}

/** New words left today: the server's count less the words done in the cached stage. */
export function getXuexiCount(
  bookId: number | string | null | undefined,
  learn: IndexDataUserlearninfo,
  uid: Uid,
): string {
  return String((learn.newWordCount ?? 0) - studiedOfCachedStage(bookId, learn, 0, uid));
}

/** Reviews left today, the same way. */
export function getFuxiCount(
  bookId: number | string | null | undefined,
  learn: IndexDataUserlearninfo,
  uid: Uid,
): string {
  return String((learn.reviewWordCount ?? 0) - studiedOfCachedStage(bookId, learn, 1, uid));
}

export function getButtonDesc(
  bookId: number | string | null | undefined,
  learn: IndexDataUserlearninfo,
  uid: Uid,
): string {
  let text = '';
  if ((learn.reviewWordCount ?? 0) >= 1) text = `单词复习 ${getFuxiCount(bookId, learn, uid)}`;
  if ((learn.newWordCount ?? 0) >= 1) {
    if (text !== '') text += ' + ';
    text += `新单词学习 ${getXuexiCount(bookId, learn, uid)}`;
  }
  return text;
}

/** "x" alone stands for done (the done picture is shown). */
export function newWordValue(learn: IndexDataUserlearninfo, n: string): string {
  if (learn.learnedWordCountStatus === 1) return `+${n}`;
  if (learn.learnedWordCountStatus === 2) return 'x';
  return n;
}

export function reviewValue(learn: IndexDataUserlearninfo, r: string): string {
  if (learn.reviewWordCountStatus === 1) return `x${r}`;
  if (learn.reviewWordCountStatus === 2) return 'x';
  return r;
}

/** "继续学习" while the current stage is in the question cache, else the title given. */
export function getStartText(index: IndexData, title: string, uid: Uid): string {
  const bookId = index.wordBook?.bookId;
  if (bookId == null || uid == null) return title;
  const stage = getCurrentStage(index.userLearnInfo?.learnTaskList);
  return CacheUtils.isQuestionCached(bookId, stage, uid) ? TITLE_CONTINUE : title;
}

export function parseParams(state: HomeActState | null, index: IndexData, uid: Uid): HomeActParams | null {
  const learn = index.userLearnInfo;
  if (!state || !learn) return null;
  const bookId = index.wordBook?.bookId;
  switch (state) {
    case 'STADY_START':
      return {
        title: getStartText(index, TITLE_START, uid),
        desc: getButtonDesc(bookId, learn, uid),
        color: CARD_DARK,
      };
    case 'STADY_AGAIN':
      return {
        title: getStartText(index, TITLE_AGAIN, uid),
        desc: getButtonDesc(bookId, learn, uid),
        color: CARD_DARK,
      };
    case 'STADY_OVER':
      return { title: TITLE_OVER, desc: DESC_OVER, color: CARD_LIGHT };
    case 'STADY_ALL':
      return { title: TITLE_ALL, desc: '', color: CARD_DARK };
  }
}

/** What the start card shows for the home data and the stage cache; null without a book, learn info or known status. */
export function homeCardOf(data: IndexData | null | undefined, uid: Uid): HomeCard | null {
  const learn = data?.userLearnInfo;
  if (!data?.wordBook || !learn) return null;
  const params = parseParams(homeActStateOf(learn.learnStatus), data, uid);
  if (!params) return null;
  const bookId = data.wordBook.bookId;
  return { params, xuexi: getXuexiCount(bookId, learn, uid), fuxi: getFuxiCount(bookId, learn, uid) };
}

const BUTTON_TYPES: Record<string, string> = {
  [TITLE_START]: '1',
  [TITLE_CONTINUE]: '2',
  [TITLE_AGAIN]: '3',
  [TITLE_ALL]: '4',
};

/** The start button's tracking code; none for "今日学习已完成". */
export function buttonTypeOf(title: string): string | null {
  return BUTTON_TYPES[title] ?? null;
}

/** Tips with a number: the text before its first occurrence, the number, the text up to the next. */
export function dakaTipsParts(tips: string): { first: string; number: string; second: string } | null {
  const m = /\d+/.exec(tips);
  if (!m) return null;
  const pieces = tips.split(m[0]);
  return { first: pieces[0], number: m[0], second: pieces[1] ?? '' };
}

function present(address: string | null | undefined): address is string {
  return typeof address === 'string' && address !== '';
}

/**
 * The example voices of a word list: per item the first example of each meaning, then the
 * item's own example. None when an item lacks its meanings or example, or a meaning has no
 * example; absent addresses are left out, so the result holds only addresses.
 */
export function getAllLijuVoice(list: readonly WordDataWordlist[]): string[] | null {
  const out: (string | null | undefined)[] = [];
  for (const item of list) {
    if (!item.means || !item.example) return null;
    for (const mean of item.means) {
      const first = mean.examples?.[0];
      if (!first) return null;
      out.push(first.enExampleMp3);
    }
    out.push(item.example.enExampleMp3);
  }
  return out.filter(present);
}

/** Every voice of a stage for the download queue: British, American, then the examples. */
export function stageVoices(list: readonly WordDataWordlist[]): string[] {
  return [
    ...list.map((i) => i.ukVoice).filter(present),
    ...list.map((i) => i.usVoice).filter(present),
    ...(getAllLijuVoice(list) ?? []),
  ];
}

/** Only reviews are left, and the learner has not chosen to review this book today. */
export function isShowJumpReviewTaskAlert(
  tasks: readonly IndexDataUserlearninfoLearntasklist[],
  bookId: number | string | null | undefined,
  now: Date = new Date(),
): boolean {
  const hasNew = tasks.some((t) => t.type === 0);
  const hasReview = tasks.some((t) => t.type === 1);
  const stored = bookId == null ? '' : CacheUtils.getJumpReviewTaskDate(bookId);
  return !hasNew && hasReview && stored !== CacheUtils.getTodayDateString(now);
}

/** The overload warning's flag of a book on a day: prefix + book + "_" + yyyyMMdd. */
export function overWorkTipKey(prefix: string, bookId: number | string, now: Date): string {
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  const dd = String(now.getDate()).padStart(2, '0');
  return `${prefix}${bookId}_${now.getFullYear()}${mm}${dd}`;
}

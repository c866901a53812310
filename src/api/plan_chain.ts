// The plan chain of the book actions: words per group (from 30), then the reminder time
// (from 20:00), both saving nothing, then the book change or restart with both values.
// Leaving either page by its back button ends the chain without a change.
import { appServices } from '../app_services';
import type { ActionExtra } from '../model/action_entity';
import type { PageContext } from '../toolkit/page_context';
import { pushNewPageBack } from '../utils/route_util';
import { VacabularyUtils } from '../utils/vacabulary_utils';

export const CHAIN_START_WORDS = 30;
export const CHAIN_START_HOUR = 20;

export function runPlanChain(
  context: PageContext,
  extra: Pick<ActionExtra, 'bookId' | 'additionDay' | 'wordTotalNum' | 'learnedWordCount'>,
  opts: { isReset?: boolean } = {},
): void {
  const bookId = extra.bookId ?? 0;
  const additionDay = extra.additionDay ?? 0;
  const pages = appServices().pages;
  const onTime =
    (wordNum: number) => (timeContext: PageContext, _w: number, hour: number, minute: number) => {
      if (opts.isReset) void VacabularyUtils.resetBook(bookId, timeContext, hour, minute, wordNum);
      else void VacabularyUtils.changeWorkBook(bookId, timeContext, { hour, minute, wordNum });
    };
  const onWords = (wordsContext: PageContext, wordNum: number) => {
    void pushNewPageBack(
      wordsContext,
      pages.clearnProgressSetPage(false, additionDay, bookId, onTime(wordNum), {
        remindHour: CHAIN_START_HOUR,
        remindMinute: 0,
      }),
    );
  };
  void pushNewPageBack(
    context,
    pages.clearnProgressSetPage(true, additionDay, bookId, onWords, {
      totalWordNum: extra.wordTotalNum ?? 0,
      learnedWordCount: extra.learnedWordCount ?? 0,
      stageWordNum: CHAIN_START_WORDS,
    }),
  );
}

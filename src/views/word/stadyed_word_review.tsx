// List reviews: the review-model sheet, the range sheet of wrong and collected words, the
// first page of words and the review or spelling screen, then the post of the answers that
// screen kept. Every step after an await checks the list page is still there.
import type { ReactNode } from 'react';
import { appServices } from '../../app_services';
import { PageList, PointList, TrackerCategory } from '../../api/point_list';
import type { QueryMistakeData } from '../../model/query_mistake_entity';
import type { ReviewModelsData, ReviewModelsEntity } from '../../model/review_models_entity';
import type { ModelCountEntity } from '../../model/model_count_entity';
import { DialogTransitions } from '../../toolkit/dialog_transition';
import { showDialog } from '../../toolkit/dialogs';
import type { PageContext } from '../../toolkit/page_context';
import { Toast } from '../../toolkit/toast';
import { settle, settleLater } from '../../utils/log_utils';
import { pushNewPageWithResult } from '../../utils/route_util';
import { TrackerUtils } from '../../utils/tracker_utils';
import { postKeptAnswers, sendKeptAnswersBefore } from './review_answer_posts';
import { WordSpellPageFrom } from './spell/word_spell_queue';
import { CANCEL_TEXT, MODEL_SHEET_TITLE, RANGE_SHEET_TITLE, ReviewSheet } from './stadyed_word_sheets';
import {
  FIRST_PAGE_EMPTY,
  getFuxiFanweiString,
  KEPT_ANSWERS_NOT_SENT,
  MODELS_FAILED,
  NOTHING_TO_REVIEW,
  questionTypeOf,
  reviewsByRange,
  SPELL_MODEL,
} from './stadyed_word_rules';

export { CANCEL_TEXT, MODEL_SHEET_TITLE, RANGE_SHEET_TITLE };

const BARRIER = 0x80000000;
/** the sheets grow in from below the bottom edge */
export const SHEET_ENTRY = DialogTransitions.scale(200, { x: 0, y: 5 });

function lists() {
  return appServices().api.lists;
}

/** Closes a sheet when it is still the top route. */
function closeSheet(sheet: PageContext): void {
  const route = sheet.ownRoute;
  if (route?.isCurrent) sheet.navigator?.pop();
}

function trackModelChoice(context: PageContext, reviewModel: number): void {
  settleLater(
    TrackerUtils.tracker(
      context,
      PageList.action_sheet,
      TrackerCategory.app_Click,
      PointList.action_sheet_item,
      {
        params: { type: reviewModel },
      },
    ),
    '埋点失败',
  );
}

/**
 * The review button of a list page: checks, loads the review models and shows their
 * sheet; completes when the sheet has closed (or none opened).
 */
export async function showTypeDialog(
  context: PageContext,
  type: number,
  bookId: string,
  isEmpty: boolean,
  opts: { learnDate?: string } = {},
): Promise<void> {
  if (isEmpty) {
    Toast.show(NOTHING_TO_REVIEW, { gravity: 'center' });
    return;
  }
  const models = await settle(() => lists().loadModels(context, bookId), '复习模式读取失败');
  if (!context.mounted) return;
  if (!models?.data) {
    Toast.show(MODELS_FAILED);
    return;
  }
  const learnDate = opts.learnDate ?? '';
  await showDialog(context, (sheet) => getItemRow(context, type, models, learnDate, sheet), {
    barrierDismissible: true,
    barrierColor: BARRIER,
    name: 'reviewModels',
    transition: SHEET_ENTRY,
  });
}

/** The review-model sheet's content; `sheet` is the sheet's own context. */
export function getItemRow(
  context: PageContext,
  type: number,
  entity: ReviewModelsEntity,
  learnDate: string,
  sheet: PageContext,
): ReactNode {
  const models = entity.data ?? [];
  return (
    <ReviewSheet
      testId="studied.models"
      title={MODEL_SHEET_TITLE}
      designHeight={models.length * 80 + 122}
      onCancel={() => closeSheet(sheet)}
      choices={models.map((m, i) => ({
        label: m.reviewName ?? '',
        testId: `studied.models.${i}`,
        onChoose: async () => {
          if (reviewsByRange(type)) {
            await showModelCountDialog(context, type, m, sheet);
            return;
          }
          closeSheet(sheet);
          const model = m.reviewModel ?? 0;
          trackModelChoice(context, model);
          void randomTest(context, model, type, learnDate);
        },
      }))}
    />
  );
}

/** Wrong and collected words: the counts decide between the range sheet and a review of all. */
export async function showModelCountDialog(
  context: PageContext,
  type: number,
  model: ReviewModelsData,
  sheet: PageContext,
): Promise<void> {
  const reviewModel = model.reviewModel ?? 0;
  const counts: ModelCountEntity | null = await settle(
    () => lists().loadModelCounts(context, questionTypeOf(type), reviewModel),
    '复习数量读取失败',
  );
  const data = counts?.data;
  // no counts: the model sheet stays open
  if (!data || !context.mounted) return;
  closeSheet(sheet);
  if (data.unReviewCount === 0) {
    trackModelChoice(context, reviewModel);
    void randomTest(context, reviewModel, type, '');
    return;
  }
  void showDialog(
    context,
    (rangeSheet) =>
      getItemCountRow(context, type, reviewModel, data.totalCount ?? 0, data.unReviewCount ?? 0, rangeSheet),
    { barrierDismissible: true, barrierColor: BARRIER, name: 'reviewRange', transition: SHEET_ENTRY },
  );
}

/** The range sheet's content. */
export function getItemCountRow(
  context: PageContext,
  type: number,
  reviewModel: number,
  totalCount: number,
  unReviewCount: number,
  sheet: PageContext,
): ReactNode {
  const choice = (range: number, count: number) => ({
    label: getFuxiFanweiString(type, range, count) ?? '',
    testId: `studied.range.${range}`,
    onChoose: () => {
      closeSheet(sheet);
      void split_Test(context, type, reviewModel, range);
    },
  });
  return (
    <ReviewSheet
      testId="studied.range"
      title={RANGE_SHEET_TITLE}
      designHeight={283}
      onCancel={() => closeSheet(sheet)}
      choices={[choice(0, totalCount), choice(1, unReviewCount)]}
    />
  );
}

/** Opens the screen of the model on the first page and posts what it kept once it closes with true. */
async function runReview(
  context: PageContext,
  type: number,
  reviewModel: number,
  loadFirstPage: () => Promise<QueryMistakeData | null>,
  screen: { reviewType: number; reviewDate: string; byRange: boolean },
): Promise<void> {
  const spell = reviewModel === SPELL_MODEL;
  const ready = await sendKeptAnswersBefore(
    context,
    spell ? 'spell' : 'random',
    questionTypeOf(type),
    reviewModel,
  );
  if (!context.mounted) return;
  if (!ready) {
    // the screen would write over answers not yet sent
    Toast.show(KEPT_ANSWERS_NOT_SENT);
    return;
  }
  const data = await settle(loadFirstPage, '复习单词读取失败');
  if (!context.mounted) return;
  if (!data || (data.rows ?? []).length === 0) {
    Toast.show(FIRST_PAGE_EMPTY);
    return;
  }
  if (spell) {
    const page = appServices().pages.wordSpellPage(WordSpellPageFrom.review, data, {
      type,
      reviewType: screen.reviewType,
      reviewModel: SPELL_MODEL,
      reviewDate: screen.reviewDate,
    });
    if ((await pushNewPageWithResult(context, page)) === true) void submitSpellAnswer(context);
    return;
  }
  const opts = screen.byRange ? { reviewType: screen.reviewType } : { reviewDate: screen.reviewDate };
  const page = appServices().pages.randomTestPage(data, type, reviewModel, opts);
  if ((await pushNewPageWithResult(context, page)) === true) void submitRandomAnswer(context);
}

/** A review of the whole list, or of one learning day ("yyyy-MM-dd"). */
export function randomTest(
  context: PageContext,
  reviewModel: number,
  type: number,
  learnDate: string,
): Promise<void> {
  return runReview(
    context,
    type,
    reviewModel,
    () => lists().initData(context, type, { reviewModel, isRandomTest: true, reviewDate: learnDate }),
    { reviewType: 0, reviewDate: learnDate, byRange: false },
  );
}

/** A review of wrong or collected words in a range: 0 all, 1 those not yet reviewed in the model. */
export function split_Test(
  context: PageContext,
  type: number,
  reviewModel: number,
  range: number,
): Promise<void> {
  return runReview(
    context,
    type,
    reviewModel,
    () => lists().loadSplitData(context, 1, type, reviewModel, range),
    { reviewType: range, reviewDate: '', byRange: true },
  );
}

/** Posts the review screen's kept answers; they go once the server answered. */
export function submitRandomAnswer(context: PageContext): Promise<boolean> {
  return postKeptAnswers(context, 'random');
}

/** Posts the spelling screen's kept answers; they go once the server answered. */
export function submitSpellAnswer(context: PageContext): Promise<boolean> {
  return postKeptAnswers(context, 'spell');
}

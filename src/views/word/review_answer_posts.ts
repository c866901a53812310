// Posting the answers a review or spelling screen kept ("random_answer", "spell_answer").
// A record goes only once the server answered its post; with no answer it stays and is
// sent before the next review that would not continue it. One post per record at a time.
import { appServices } from '../../app_services';
import type { CallContext } from '../../api/central_navigation';
import { ReviewSubmitAnswerEntity } from '../../model/review_submit_answer_entity';
import { registerReset } from '../../toolkit/resets';
import { CacheUtils } from '../../utils/cache_utils';
import { decodeJson } from '../../utils/json_utils';
import { settle } from '../../utils/log_utils';
import { SPELL_MODEL } from './stadyed_word_rules';

export type KeptAnswers = 'random' | 'spell';

const inFlight = new Map<KeptAnswers, Promise<boolean>>();
registerReset(() => inFlight.clear());

function readKept(kind: KeptAnswers): string | null {
  return kind === 'random' ? CacheUtils.getCacheRandomAnsWerData() : CacheUtils.getCacheSpellAnsWerData();
}

function removeKept(kind: KeptAnswers): void {
  if (kind === 'random') CacheUtils.setCacheRandomAnsWerData(null);
  else CacheUtils.setCacheSpellAnsWerData(null);
}

function decodeKept(text: string): ReviewSubmitAnswerEntity | null {
  try {
    return ReviewSubmitAnswerEntity.fromJson(decodeJson(text));
  } catch {
    return null;
  }
}

async function postNow(context: CallContext, kind: KeptAnswers, text: string): Promise<boolean> {
  const record = decodeKept(text);
  if (!record || (record.answerList ?? []).length === 0) {
    // nothing to send
    if (readKept(kind) === text) removeKept(kind);
    return true;
  }
  const answer = await settle(
    () => appServices().api.stage.submitRandomData(context, record),
    '复习答案提交失败',
  );
  if (answer === null) return false;
  // only what was sent goes
  if (readKept(kind) === text) removeKept(kind);
  return true;
}

/**
 * Posts the kept record of a screen; true when nothing of it is left to send. A post
 * already under way is joined, not repeated.
 */
export function postKeptAnswers(context: CallContext, kind: KeptAnswers): Promise<boolean> {
  const running = inFlight.get(kind);
  if (running) return running;
  const text = readKept(kind);
  if (!text) return Promise.resolve(true);
  const post = postNow(context, kind, text).finally(() => {
    if (inFlight.get(kind) === post) inFlight.delete(kind);
  });
  inFlight.set(kind, post);
  return post;
}

/** Whether the screen of `kind` would continue this record in a review of that question type and model. */
function continues(text: string, kind: KeptAnswers, questionType: number, reviewModel: number): boolean {
  const record = decodeKept(text);
  if (!record) return false;
  const model = kind === 'spell' ? SPELL_MODEL : reviewModel;
  return record.questionType === questionType && record.reviewModel === model;
}

/**
 * Before a review starts: waits for posts under way, then sends every kept record the
 * review's screen would not continue. False when the record that screen would overwrite
 * could not be sent: the review must not start then.
 */
export async function sendKeptAnswersBefore(
  context: CallContext,
  kind: KeptAnswers,
  questionType: number,
  reviewModel: number,
): Promise<boolean> {
  for (const k of ['random', 'spell'] as const) {
    await inFlight.get(k);
    const text = readKept(k);
    if (!text) continue;
    if (k === kind && continues(text, k, questionType, reviewModel)) continue;
    const sent = await postKeptAnswers(context, k);
    if (!sent && k === kind) return false;
  }
  return true;
}

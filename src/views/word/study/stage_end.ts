// What follows the last item of a stage: the submission, then the next stage in the same
// screen, the offer to skip today's reviews, or the end of the day's task. The screen asks
// and shows; this decides and remembers. A stage the server accepted is never submitted
// again: when the next stage cannot be loaded, only that load is tried again.
import type { AnswerEntity } from '../../../model/answer_entity';
import type { IndexDataUserlearninfoLearntasklist } from '../../../model/index_entity';
import type { QueryMistakeData, QueryMistakeEntity } from '../../../model/query_mistake_entity';
import type { SubmitQuestionEntity } from '../../../model/submit_question_entity';
import type { WordEntity } from '../../../model/word_entity';
import { settle } from '../../../utils/log_utils';

export const LOAD_FAILED_TEXT = '获取数据失败, 请重试';

/** The calls a stage end makes, bound to the screen's context, book and user. */
export interface StageEndDeps {
  submitData(answer: AnswerEntity): Promise<SubmitQuestionEntity | null>;
  /** posts the study time and studied words gathered so far */
  syncInfo(): Promise<void>;
  loadStage(stage: number): Promise<WordEntity | null>;
  loadSpellList(): Promise<QueryMistakeEntity | null>;
  /** the finished stage's question and answer caches go */
  removeStageData(stage: number): void;
  /** the day's task is done: the stage caches of this learner and book go */
  clearDayCaches(): Promise<void>;
  /** the learner wants the spelling drill offered */
  spellSwitch(): boolean;
  /** only reviews are left and the learner has not chosen to review today */
  isSkipDue(tasks: readonly IndexDataUserlearninfoLearntasklist[]): boolean;
}

export type StageEndOutcome =
  /** a submission or load is under way, or the day is over: nothing to do */
  | { kind: 'busy' }
  /** nothing accepted: the screen stays on its last item; leaving it again retries */
  | { kind: 'submitFailed' }
  /** accepted, but the next stage did not come: leaving the last item again loads it */
  | { kind: 'loadFailed' }
  | { kind: 'nextStage'; stage: number; words: WordEntity; reply: SubmitQuestionEntity }
  /** only reviews are left: the screen offers to skip them; reviewing calls loadNext */
  | { kind: 'skipOffer'; reply: SubmitQuestionEntity }
  /** the day's task is done: the spelling offer (spell) or the daily-task-complete page */
  | { kind: 'dayDone'; spell: boolean; reply: SubmitQuestionEntity };

export type StageEndPhase = 'running' | 'submitting' | 'accepted' | 'loading' | 'dayDone';

export class StageEnd {
  #phase: StageEndPhase = 'running';
  #reply: SubmitQuestionEntity | null = null;

  constructor(
    private readonly deps: StageEndDeps,
    /** the stage on screen */
    private stage: number,
  ) {}

  get phase(): StageEndPhase {
    return this.#phase;
  }

  /** The stage on screen was accepted by the server: its caches must not be written again. */
  get accepted(): boolean {
    return this.#phase !== 'running' && this.#phase !== 'submitting';
  }

  /** A submission or a load is under way: leaving the screen must wait. */
  get busy(): boolean {
    return this.#phase === 'submitting' || this.#phase === 'loading';
  }

  /** The last item was left: submits (unless already accepted) and decides what follows. */
  async finish(answer: AnswerEntity): Promise<StageEndOutcome> {
    if (this.#phase === 'accepted' && this.#reply) return this.decide(this.#reply);
    if (this.#phase !== 'running') return { kind: 'busy' };
    this.#phase = 'submitting';
    const reply: SubmitQuestionEntity | null = await settle(
      () => this.deps.submitData(answer),
      '学习结果提交失败',
    );
    if (!reply?.data) {
      this.#phase = 'running';
      return { kind: 'submitFailed' };
    }
    this.#phase = 'accepted';
    this.#reply = reply;
    return this.decide(reply);
  }

  private async decide(reply: SubmitQuestionEntity): Promise<StageEndOutcome> {
    const tasks = reply.data?.learnTaskList ?? [];
    if (tasks.length > 0) return this.deps.isSkipDue(tasks) ? { kind: 'skipOffer', reply } : this.loadNext();
    this.#phase = 'dayDone';
    // the counters stay in the store for the next sync
    await settle(() => this.deps.syncInfo(), '学习数据同步失败');
    await this.deps.clearDayCaches();
    return { kind: 'dayDone', spell: this.deps.spellSwitch() && reply.data?.hasSpell === true, reply };
  }

  /** Loads the first remaining task's stage in place of the accepted one. */
  async loadNext(): Promise<StageEndOutcome> {
    const reply = this.#reply;
    const next = reply?.data?.learnTaskList?.[0]?.stage;
    if (this.#phase !== 'accepted' || !reply || next == null) return { kind: 'busy' };
    this.deps.removeStageData(this.stage);
    this.#phase = 'loading';
    const words: WordEntity | null = await settle(() => this.deps.loadStage(next), '下一组单词读取失败');
    if (!words?.data?.wordList?.length) {
      this.#phase = 'accepted';
      return { kind: 'loadFailed' };
    }
    this.#phase = 'running';
    this.#reply = null;
    this.stage = next;
    return { kind: 'nextStage', stage: next, words, reply };
  }

  /** The page of words for the spelling drill; null when it did not come. */
  async spellList(): Promise<QueryMistakeData | null> {
    return (await settle(() => this.deps.loadSpellList(), '拼写单词读取失败'))?.data ?? null;
  }
}

// What the learning screen keeps beside its word queue: the queue read from a stage's
// records (the stage caches and the submission are written from those records), and the
// recorder of the study time and the fully studied words for the next sync, and of one
// usage event per answer with the time it took. Time in the background does not count.
import type { AnswerEntity } from '../../../model/answer_entity';
import type { WordData, WordDataWordlist } from '../../../model/word_entity';
import { PageList, PointList, TrackerCategory } from '../../../api/point_list';
import type { CallContext } from '../../../api/central_navigation';
import { TrackerUtils, type TrackerMap } from '../../../utils/tracker_utils';
import type { IndexDataUserlearninfo } from '../../../model/index_entity';
import { getAllCount, getStadyedList, type WordQueue } from './word_queue';

/** The queue of a stage's records, standing on `index` (kept inside the list). */
export function queueOf(words: WordData, answer: AnswerEntity, index: number): WordQueue {
  const list = words.wordList ?? [];
  return {
    list,
    errorMap: { ...((words.errorMap as Record<string, number> | null) ?? {}) },
    index: Math.min(Math.max(0, index), Math.max(0, list.length - 1)),
    mistakes: answer.mistakeList ?? [],
    removed: answer.removeMeanIds ?? [],
  };
}

/** "新单词学习 studied/all" for new words; a review counts the reviews before this stage too. */
export function stageTitle(
  list: readonly WordDataWordlist[],
  learnType: number | null,
  learn: IndexDataUserlearninfo,
): string {
  const studied = getStadyedList(list).length;
  if (learnType === 0) return `新单词学习 ${studied}/${getAllCount(list)}`;
  return `复习 ${studied + (learn.alreadyReviewCount ?? 0)}/${learn.totalReviewCount ?? 0}`;
}

/** Puts the queue into the stage's records. */
export function writeQueue(q: WordQueue, words: WordData, answer: AnswerEntity): void {
  words.wordList = [...q.list];
  words.errorMap = { ...q.errorMap };
  words.currentIndex = q.index;
  answer.mistakeList = [...q.mistakes];
  answer.removeMeanIds = [...q.removed];
}

export interface RecorderDeps {
  now(): number;
  addStudySeconds(seconds: number): void;
  addStudiedWordIds(newWords: boolean, ids: readonly string[]): void;
  zoltUid(): number | null;
  /** sends the answer event with these "ext" fields */
  track(ext: TrackerMap): void;
}

/** Sends the answer event ("action_word_data") with these "ext" fields. */
export function sendAnswerEvent(context: CallContext, ext: TrackerMap): void {
  void TrackerUtils.tracker(
    context,
    PageList.action_dot,
    TrackerCategory.app_other,
    PointList.action_word_data,
    {
      extParams: ext,
    },
  );
}

/** The stage an answer event belongs to. */
export interface EventStage {
  bookId: number;
  stage: string;
  learnType: number | null;
}

export class StudyRecorder {
  private learnStart: number;
  private answerStart: number;

  constructor(private readonly deps: RecorderDeps) {
    this.learnStart = deps.now();
    this.answerStart = this.learnStart;
  }

  /** Back in the foreground: the time away is not counted. */
  resumed(): void {
    this.learnStart = this.deps.now();
  }

  /** Adds the seconds since the last save and the fully studied words to the sync counters. */
  saveSyncInfo(list: readonly WordDataWordlist[], newWords: boolean): void {
    const now = this.deps.now();
    const seconds = Math.trunc((now - this.learnStart) / 1000);
    this.learnStart = now;
    this.deps.addStudySeconds(seconds);
    this.deps.addStudiedWordIds(newWords, getStadyedList(list));
  }

  /** One answer event, with the time since the last one. */
  answerEvent(status: number, wordId: number | null, meanId: number | null, at: EventStage): void {
    const now = this.deps.now();
    this.deps.track({
      book_id: String(at.bookId),
      word_id: wordId,
      mean_id: meanId,
      stage: at.stage,
      learn_model: at.learnType,
      learn_millisecond: Math.trunc(now - this.answerStart),
      answer_status: status,
      zolt_uid: this.deps.zoltUid(),
    });
    this.answerStart = now;
  }
}

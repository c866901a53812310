// The calls and pages of the home's start flow, replaceable as one object (tests swap
// members; the start-up wiring keeps these).
import type { CallContext } from '../../api/central_navigation';
import { NetUtils } from '../../api/net_utils';
import { loadStadyData, unlockWord } from '../../api/api_request_stage';
import { resetBookV2 } from '../../api/api_request_lists';
import type { AnswerEntity } from '../../model/answer_entity';
import { IndexEntity, type IndexDataUserlearninfo } from '../../model/index_entity';
import type { UnlockEntity } from '../../model/unlock_entity';
import type { WordEntity } from '../../model/word_entity';
import type { PageSource } from '../../toolkit/on_demand';
import { replaceServices } from '../service_seam';
import { dailyTaskCompletePage, testActPage } from '../on_demand_pages';

export const PATH_SKIP_REVIEW_TASK = '/wordapp/api/answer/skip/reviewTask';

/** The live home, as far as others need it. */
export interface LiveHome {
  reload(): Promise<void>;
}

export interface HomeStartServices {
  loadStadyData(context: CallContext, stage: number): Promise<WordEntity | null>;
  unlockWord(context: CallContext): Promise<UnlockEntity | null>;
  skipReviewTask(context: CallContext): Promise<IndexEntity | null>;
  /** restarts the book on the server; true once it has been reset */
  resetBook(context: CallContext, bookId: number, additionDay: number): Promise<boolean>;
  loadAudio(addresses: readonly string[]): Promise<void>;
  testActPage(
    stage: string,
    bookId: number,
    uid: string,
    data: WordEntity,
    answer: AnswerEntity,
    userLearnInfo: IndexDataUserlearninfo,
  ): PageSource;
  dailyTaskCompletePage(bookId: string, stage: string): PageSource;
  currentHome(): LiveHome | null;
}

let liveHome: LiveHome | null = null;

/** The home registers itself while it is mounted. */
export function setLiveHome(home: LiveHome | null): void {
  liveHome = home;
}

export const homeStartServices: HomeStartServices = {
  loadStadyData,
  unlockWord,
  skipReviewTask: (context) => NetUtils.post(IndexEntity, context, PATH_SKIP_REVIEW_TASK),
  resetBook: async (context, bookId) => (await resetBookV2(context, { bookId }))?.code === 0,
  loadAudio: (addresses) => NetUtils.loadAudio(addresses),
  testActPage,
  dailyTaskCompletePage,
  currentHome: () => liveHome,
};

/** Replaces members (tests); returns the previous ones. */
export function setHomeStartServices(next: Partial<HomeStartServices>): HomeStartServices {
  return replaceServices(homeStartServices, next);
}

// The review screen: a page of a studied-word list asked again with the learning screen's
// question kinds; the state keeps the answers under "random_answer" and loads further pages.
import type { QueryMistakeData } from '../../../model/query_mistake_entity';
import type { WordDataWordlist } from '../../../model/word_entity';
import type { ReviewSubmitAnswerEntity } from '../../../model/review_submit_answer_entity';
import type { TextStyle } from '../../../toolkit/text_style';
import { StatefulWidget } from '../../../toolkit/widget';
import { CacheUtils } from '../../../utils/cache_utils';
import { lanTingZhunHei } from '../../../utils/display_utils';
import { PlayStatus } from '../../../utils/play_status';
import { restoreRandomAnswer } from './random_answer_record';
import { RandomTest_StateV2 } from './random_state_v2';

export interface RandomTestOptions {
  reviewDate?: string;
  reviewType?: number;
}

export class RandomTestActV2 extends StatefulWidget<RandomTest_StateV2> {
  readonly widgetName = 'RandomTestActV2';
  readonly textStyle: TextStyle = { fontFamily: lanTingZhunHei };
  readonly reviewDate: string;
  readonly reviewType: number;
  /** the answers of this review, across its pages */
  answerEntity: ReviewSubmitAnswerEntity;
  /** the last play status heard */
  playStatus = PlayStatus.IDLE;

  /**
   * @param data the list's first page
   * @param type the list (the studied-word list's kind)
   * @param reviewModel the question kind of this review
   */
  constructor(
    public data: QueryMistakeData,
    readonly type: number,
    readonly reviewModel: number,
    opts: RandomTestOptions = {},
  ) {
    super();
    this.reviewDate = opts.reviewDate ?? '';
    this.reviewType = opts.reviewType ?? 0;
    this.answerEntity = restoreRandomAnswer(CacheUtils.getCacheRandomAnsWerData(), type, reviewModel);
  }

  /** the current item */
  getCurrentData(): WordDataWordlist | undefined {
    return this.data.rows?.[this.data.currentIndex];
  }

  createState(): RandomTest_StateV2 {
    return new RandomTest_StateV2();
  }
}

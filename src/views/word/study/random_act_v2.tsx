// The review screen: a page of a studied-word list asked again with the learning screen's
// question kinds; the state keeps the answers under "random_answer" and loads further pages.
import type { QueryMistakeData } from '../../../model/query_mistake_entity';
import { StatefulWidget } from '../../../toolkit/widget';
import { RandomTest_StateV2 } from './random_state_v2';

export interface RandomTestOptions {
  reviewDate?: string;
  reviewType?: number;
}

export class RandomTestActV2 extends StatefulWidget<RandomTest_StateV2> {
  readonly widgetName = 'RandomTestActV2';
  readonly reviewDate: string;
  readonly reviewType: number;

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
  }

  createState(): RandomTest_StateV2 {
    return new RandomTest_StateV2();
  }
}

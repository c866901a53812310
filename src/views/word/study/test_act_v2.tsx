// The learning screen of one stage: the page with its arguments; the state holds the
// answers, the queue, the saving and the stage end.
import type { AnswerEntity } from '../../../model/answer_entity';
import type { IndexDataUserlearninfo } from '../../../model/index_entity';
import type { WordEntity } from '../../../model/word_entity';
import { StatefulWidget } from '../../../toolkit/widget';
import { Test_StateV2 } from './test_state_v2';

export class TestActV2 extends StatefulWidget<Test_StateV2> {
  readonly widgetName = 'TestActV2';

  constructor(
    readonly stage: string,
    readonly bookId: number,
    readonly uid: string,
    readonly data: WordEntity,
    readonly answer: AnswerEntity,
    readonly userLearnInfo: IndexDataUserlearninfo,
  ) {
    super();
  }

  createState(): Test_StateV2 {
    return new Test_StateV2();
  }
}

// The meaning browse screen: the meaning pages of a list of words, swiped from a start index.
import type { WordDataWordlist } from '../../../model/word_entity';
import { StatefulWidget } from '../../../toolkit/widget';
import { Shiyi_StateV2 } from './shiyi_state_v2';

export class ShiyiActV2 extends StatefulWidget<Shiyi_StateV2> {
  readonly widgetName = 'ShiyiActV2';

  constructor(
    readonly currentIndex: number,
    readonly title: string,
    readonly list: WordDataWordlist[],
  ) {
    super();
  }

  createState(): Shiyi_StateV2 {
    return new Shiyi_StateV2();
  }
}

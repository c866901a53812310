// The meaning browse screen: the meaning pages of a list of words, swiped from a start index.
import type { WordDataWordlist } from '../../../model/word_entity';
import type { TextStyle } from '../../../toolkit/text_style';
import { StatefulWidget } from '../../../toolkit/widget';
import { lanTingZhunHei } from '../../../utils/display_utils';
import { Shiyi_StateV2 } from './shiyi_state_v2';

export class ShiyiActV2 extends StatefulWidget<Shiyi_StateV2> {
  readonly widgetName = 'ShiyiActV2';
  readonly textStyle: TextStyle = { fontFamily: lanTingZhunHei };

  /**
   * @param currentIndex the word shown; kept up to date by the screen
   * @param list the opening list's own rows, shared: a collect change shows there too
   */
  constructor(
    public currentIndex: number,
    readonly title: string,
    readonly list: WordDataWordlist[],
  ) {
    super();
  }

  getCurrentData(): WordDataWordlist | undefined {
    return this.list[this.currentIndex];
  }

  createState(): Shiyi_StateV2 {
    return new Shiyi_StateV2();
  }
}

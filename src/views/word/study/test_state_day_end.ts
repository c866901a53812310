// The day's task is done: the spelling offer, the drill, then the task-complete page; the
// learning screen closes behind it. A drill whose words could not be loaded goes straight
// on to the task-complete page, so the finished day never strands the learner.
import { PageList, PointList, TrackerCategory } from '../../../api/point_list';
import type { QueryMistakeData } from '../../../model/query_mistake_entity';
import type { PageSource } from '../../../toolkit/on_demand';
import type { PageContext } from '../../../toolkit/page_context';
import { Toast } from '../../../toolkit/toast';
import { playAssetAudio, SOUND_MISSION } from '../../../utils/audio_utils';
import { finishWithResult, pushNewPageWithResult } from '../../../utils/route_util';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { showAlert } from '../../../widget/alert';
import type { WordSpellPageOptions } from '../spell/word_spell_page';
import { WordSpellPageFrom } from '../spell/word_spell_queue';
import { LOAD_FAILED_TEXT } from './stage_end';
import type { LearningGuides } from './test_state_guides';

export const SPELL_TITLE = '进入单词拼写模式';
export const SPELL_TEXT = '趁热打铁进行单词拼写训练，强化记忆，让你记得更牢！';

/** The learning screen, as far as the day's end needs it. */
export interface DayEndHost {
  readonly context: PageContext;
  readonly mounted: boolean;
}

export interface DayEndDeps {
  /** the drill's words; null when they could not be loaded */
  spellList(): Promise<QueryMistakeData | null>;
  /** the spelling drill's page */
  spellPage(from: WordSpellPageFrom, list: QueryMistakeData, opts: WordSpellPageOptions): PageSource;
  /** the task-complete page of the stage just finished */
  completePage(): PageSource;
  guides: LearningGuides;
}

export class DayEnd {
  constructor(
    private readonly host: DayEndHost,
    private readonly deps: DayEndDeps,
  ) {}

  /** The day is done: the spelling offer when spelling is on, else the task-complete page. */
  done(spell: boolean): void {
    if (spell) this.showSpellAlert();
    else void this.showDailyTaskCompletePage();
  }

  /** "拼写单词" opens the drill; "下次再说" shows the spelling guide once, then the task-complete page. */
  showSpellAlert(): void {
    void showAlert(this.host.context, '拼写单词', SPELL_TEXT, SPELL_TITLE, {
      leftTitle: '下次再说',
      leftCallback: () => {
        const then = () => void this.showDailyTaskCompletePage();
        if (!this.deps.guides.showPinxieGuide(then)) then();
      },
      rightCallback: () => this.spell(),
      barrierDismissible: false,
      name: 'SpellAlert',
    });
  }

  private async spell(): Promise<void> {
    const { context } = this.host;
    void TrackerUtils.tracker(
      context,
      PageList.spelling_model_choice,
      TrackerCategory.app_Click,
      PointList.spelling_model_choice_click,
    );
    const list = await this.deps.spellList();
    if (!this.host.mounted) return;
    if (!list) {
      Toast.show(LOAD_FAILED_TEXT);
      return this.showDailyTaskCompletePage();
    }
    const page = this.deps.spellPage(WordSpellPageFrom.study, list, {
      reviewType: 0,
      reviewModel: 0,
      reviewDate: '',
    });
    const result = await pushNewPageWithResult(context, page);
    if (result === true && this.host.mounted) await this.showDailyTaskCompletePage();
  }

  /** The task-complete page; closed with true or by back, the learning screen closes too. */
  async showDailyTaskCompletePage(): Promise<void> {
    playAssetAudio(SOUND_MISSION);
    const result = await pushNewPageWithResult(this.host.context, this.deps.completePage());
    if ((result === true || result === undefined) && this.host.mounted) finishWithResult(this.host.context);
  }
}

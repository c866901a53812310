// The learning screen's guide cards and the order they come in. On a page: the settings
// guide, then (on a know-or-not page) the know-or-not guide; each is stored as seen when it
// is closed, and the know-or-not count-down waits until both are. The meaning page's guide,
// then the collect guide; the several-meanings guide on the next page; the wrong-answer
// guide; the spelling guide at the day's end: these are stored as seen as they show. The
// stored flags are read once, when the screen opens.
import type { GuideViewModel } from '../../../model/guide_view_model';
import { StoredKeys as K } from '../../../utils/cache/stored_keys';
import { CacheUtils } from '../../../utils/cache_utils';
import {
  getAnswerErrorGuideModel,
  getBlackGuideModel,
  getCollectGuideModel,
  getKnowOrNotGuideModel,
  getMultipleShiyiGuideModel,
  getPinxieGuideModel,
  getShiyiViewGuideModel,
} from '../../../utils/test_view_utils';

export const GUIDE_FLAGS = [
  K.SHOULD_SHOW_BLACK_GUIDE,
  K.SHOULD_SHOW_KNOWORNOT_GUIDE,
  K.SHOULD_SHOW_SHIYI_VIEW_GUIDE,
  K.SHOULD_SHOW_COLLECT_GUIDE,
  K.SHOULD_SHOW_MULTIPLE_WORD_GUIDE,
  K.SHOULD_SHOW_ANSWER_GUIDE,
  K.SHOULD_SHOW_PINXIE_GUIDE,
] as const;

export type GuideFlag = (typeof GUIDE_FLAGS)[number];

/** Where the flags are kept; a flag is true while its guide is still to be shown. */
export interface GuideFlagStore {
  /** true when nothing is stored */
  read(key: GuideFlag): boolean;
  /** the guide has been seen */
  clear(key: GuideFlag): void;
}

/** The flags in the preferences. */
export const storedGuideFlags: GuideFlagStore = {
  read: (key) => CacheUtils.getBool(key, true),
  clear: (key) => CacheUtils.setBool(key, false),
};

export class LearningGuides {
  /** the card over the screen */
  current: GuideViewModel | null = null;
  private readonly toShow: Record<GuideFlag, boolean>;

  constructor(
    private readonly flags: GuideFlagStore,
    /** the screen's setState: runs the change and rebuilds */
    private readonly rebuild: (change: () => void) => void,
  ) {
    this.toShow = Object.fromEntries(GUIDE_FLAGS.map((k) => [k, flags.read(k)])) as Record<
      GuideFlag,
      boolean
    >;
  }

  /** Neither the settings nor the know-or-not guide is still to be seen: the count-down may run. */
  get canCountDown(): boolean {
    return !this.toShow[K.SHOULD_SHOW_BLACK_GUIDE] && !this.toShow[K.SHOULD_SHOW_KNOWORNOT_GUIDE];
  }

  private seen(key: GuideFlag): void {
    this.toShow[key] = false;
    this.flags.clear(key);
  }

  /** Whether the guide is to be shown; it is stored as seen at once. */
  private takeOnce(key: GuideFlag): boolean {
    if (!this.toShow[key]) return false;
    this.seen(key);
    return true;
  }

  /** A page came (answer type of its item): the settings guide, then the know-or-not guide. */
  checkBlackGuide(answerType: number | null | undefined): void {
    const steps: GuideViewModel[] = [];
    const close = (step: GuideViewModel, next: GuideViewModel | null) => () =>
      this.rebuild(() => {
        this.seen(step.guideKey as GuideFlag);
        this.current = next;
      });
    if (this.toShow[K.SHOULD_SHOW_BLACK_GUIDE]) steps.push(getBlackGuideModel(() => {}));
    if (this.toShow[K.SHOULD_SHOW_KNOWORNOT_GUIDE] && answerType === 2) {
      steps.push(getKnowOrNotGuideModel(() => {}));
    }
    steps.forEach((step, i) => step.setOnclose(close(step, steps[i + 1] ?? null)));
    if (steps.length > 0) this.current = steps[0];
  }

  /** The meaning page: its guide, and once that is closed the collect guide. */
  checkShiyiViewGuide(): void {
    if (this.takeOnce(K.SHOULD_SHOW_SHIYI_VIEW_GUIDE)) {
      this.current = getShiyiViewGuideModel(() => this.rebuild(() => this.checkCollectGuide()));
    } else this.checkCollectGuide();
  }

  checkCollectGuide(): void {
    if (this.takeOnce(K.SHOULD_SHOW_COLLECT_GUIDE)) this.current = getCollectGuideModel(this.closer());
    else this.dropGuide();
  }

  /** The next page after an answer or an abandon. */
  checkMultipleGuide(): void {
    if (this.takeOnce(K.SHOULD_SHOW_MULTIPLE_WORD_GUIDE))
      this.current = getMultipleShiyiGuideModel(this.closer());
    else this.dropGuide();
  }

  /** An option answer; a right one leaves the guides as they are. */
  checkAnswerGuide(right: boolean): void {
    if (right) return;
    if (this.takeOnce(K.SHOULD_SHOW_ANSWER_GUIDE)) this.current = getAnswerErrorGuideModel(this.closer());
    else this.dropGuide();
  }

  /**
   * "下次再说" on the spelling offer: the spelling guide once, `then` when it is closed.
   * False when it was seen before: nothing shows, the caller goes on.
   */
  showPinxieGuide(then: () => void): boolean {
    if (!this.takeOnce(K.SHOULD_SHOW_PINXIE_GUIDE)) return false;
    this.rebuild(
      () =>
        (this.current = getPinxieGuideModel(() => {
          this.rebuild(() => (this.current = null));
          then();
        })),
    );
    return true;
  }

  private closer(): () => void {
    return () => this.rebuild(() => (this.current = null));
  }

  /**
   * Takes the card away, except a settings or know-or-not step still to be closed: its flag
   * is cleared only by its close, and the know-or-not count-down waits for that.
   */
  private dropGuide(): void {
    if (!this.current?.guideKey) this.current = null;
  }
}

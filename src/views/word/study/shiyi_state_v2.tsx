// The meaning browse screen's state: which word of the shared list is shown, the moves by
// the bottom buttons, and the collect star written into the shared rows.
import type { ReactNode } from 'react';
import { PageList, PointList, TrackerCategory } from '../../../api/point_list';
import { Curves } from '../../../toolkit/curves';
import { PageController, type PageAnimation } from '../../../toolkit/page_controller';
import { State } from '../../../toolkit/state';
import { stopAudio } from '../../../utils/audio_utils';
import { finishWithResult } from '../../../utils/route_util';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { type CollectToggle, screenCollectToggle, setAllDataCollect } from './collect_toggle';
import type { ShiyiActV2 } from './shiyi_act_v2';
import { ShiyiScreen } from './shiyi_state_v2_views';

/** Back and next move one word in 100 ms. */
export const BROWSE_TURN: PageAnimation = { durationMs: 100, curve: Curves.ease };

export class Shiyi_StateV2 extends State<ShiyiActV2> {
  pageController!: PageController;
  private collect!: CollectToggle;

  initState(): void {
    const w = this.widget;
    w.currentIndex = Math.min(Math.max(0, w.currentIndex), Math.max(0, w.list.length - 1));
    this.pageController = new PageController(w.currentIndex);
    this.collect = screenCollectToggle(this);
  }

  didMount(): void {
    this.sendPageView();
  }

  dispose(): void {
    void stopAudio();
  }

  get currentIndex(): number {
    return this.widget.currentIndex;
  }

  get isFirst(): boolean {
    return this.currentIndex === 0;
  }

  get isLast(): boolean {
    return this.currentIndex >= this.widget.list.length - 1;
  }

  /** The page-view event goes out with every redraw the screen asks for. */
  private sendPageView(): void {
    void TrackerUtils.tracker(
      this.context,
      PageList.learned_explanation_page,
      TrackerCategory.app_page_view,
      PointList.learned_explanation_page_view,
    );
  }

  /** Redraws, with the page-view event. */
  rebuild(): void {
    this.sendPageView();
    this.setState();
  }

  onBackClick(): void {
    this.rebuild();
    if (!this.isFirst) this.pageController.animateToPage(this.currentIndex - 1, BROWSE_TURN);
  }

  onNextClick(): void {
    if (this.isLast) return;
    this.rebuild();
    this.pageController.animateToPage(this.currentIndex + 1, BROWSE_TURN);
  }

  /** The pager stands on another word: a voice of the last one stops. */
  onPageChanged(index: number): void {
    void stopAudio();
    this.widget.currentIndex = index;
    this.rebuild();
  }

  /** The close button. */
  _rightButtonClick(): void {
    finishWithResult(this.context, { result: true });
  }

  async onCollectClick(): Promise<void> {
    const w = this.widget;
    const item = w.getCurrentData();
    if (!item) return;
    const tap = await this.collect.toggle(item, String(item.stage ?? ''));
    if (!tap?.accepted) return;
    setAllDataCollect(w.list, item, tap.add ? 1 : 0);
    this.rebuild();
  }

  /** the number of words, as text */
  getAllCount(): string {
    return String(this.widget.list.length);
  }

  get title(): string {
    return `${this.widget.title}${this.currentIndex + 1}/${this.getAllCount()}`;
  }

  build(): ReactNode {
    return <ShiyiScreen state={this} />;
  }
}

// One step of a guide overlay; memory only. The home swaps the card in place for the
// second step of its guide, so the fields stay mutable.
import type { GuideChildWidget } from '../widget/guide_child_widget';

/** Where the card sits over the page. */
export type GuideAlignment = 'center' | 'bottomCenter';

export class GuideViewModel {
  guideView: GuideChildWidget;
  alignment: GuideAlignment;
  /** the preference flag the study screen clears when this guide closes; '' for none */
  guideKey: string;

  constructor(args: { guideView: GuideChildWidget; alignment: GuideAlignment; guideKey: string }) {
    this.guideView = args.guideView;
    this.alignment = args.alignment;
    this.guideKey = args.guideKey;
  }

  /** Replaces the card's close callback (used to chain one guide to the next). */
  setOnclose(onClose: () => void): void {
    this.guideView.onClose = onClose;
  }
}

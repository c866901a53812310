// A lottery draw's result, and the text sets of the lottery dialog.
import { F, record } from './record';

export class LotteryData extends record('LotteryData', {
  /** integer or real; above 0 is a win in a cash lottery */
  lotteryAmount: F.num(),
  awardType: F.int(),
  awardDetail: F.str(),
  tipTitle: F.str(),
  tipContent: F.str(),
  tipButtonText: F.str(),
}) {}

export class LotteryEntity extends record(
  'LotteryEntity',
  {
    data: F.nested(() => LotteryData),
    code: F.int(),
    errMsg: F.str(),
  },
  { writeOrder: ['code', 'errMsg', 'data'] },
) {}

/** One text set of the lottery dialog; built by the dialog, never read from JSON. */
export class LotteryText {
  /** the set's letter */
  type: string | null;
  title: string | null;
  content: string | null;
  /** the draw button's text */
  buttonText: string | null;

  constructor(
    init: {
      type?: string | null;
      title?: string | null;
      content?: string | null;
      buttonText?: string | null;
    } = {},
  ) {
    this.type = init.type ?? null;
    this.title = init.title ?? null;
    this.content = init.content ?? null;
    this.buttonText = init.buttonText ?? null;
  }
}

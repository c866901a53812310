// Award alerts the home shows one after another. Each alert is stored on its own as the
// compact JSON of its toJson map until the home shows it.
import { F, record } from './record';

export class ActionBtn extends record('ActionBtn', {
  /** an action text; without it the button only moves on to the next alert */
  btnAction: F.str(),
  btnName: F.str(),
}) {}

export class AwardAlertData extends record(
  'AwardAlertData',
  {
    content: F.str(),
    // the home uses the first two; the rest are kept
    btns: F.list(() => ActionBtn),
    title: F.str(),
  },
  { writeOrder: ['content', 'title', 'btns'] },
) {}

export class AwardAlertEntity extends record(
  'AwardAlertEntity',
  {
    data: F.list(() => AwardAlertData),
    code: F.int(),
    errMsg: F.str(),
  },
  { writeOrder: ['code', 'errMsg', 'data'] },
) {}

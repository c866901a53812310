// What a web page or an action asks to share: the link, its thumbnail and texts, the
// platforms offered and the sheet's title.
import type { ActionExtra } from '../../../model/action_entity';
import { F, record } from '../../../model/record';

export class WebViewShareData extends record('WebViewShareData', {
  url: F.str(),
  /** address of the thumbnail */
  icon: F.str(),
  title: F.str(),
  /** the description */
  content: F.str(),
  /** platform codes; an element is checked where it is read */
  platformList: F.values<number>(),
  callback: F.str(),
  /** title shown in the share sheet */
  viewTitle: F.str(),
}) {
  static fromExtra(extra: ActionExtra | null | undefined): WebViewShareData {
    return new WebViewShareData({
      url: extra?.url ?? null,
      icon: extra?.icon ?? null,
      title: extra?.title ?? null,
      content: extra?.content ?? null,
      platformList: extra?.platformList ? [...extra.platformList] : null,
      callback: extra?.callback ?? null,
      viewTitle: extra?.viewTitle ?? null,
    });
  }
}

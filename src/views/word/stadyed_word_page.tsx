// The studied-word page as far as the pages after the daily task need it: its entry
// `launch` with the one-second guard, the "isShowSetTip" flag after it closes, and for
// now a page with its title bar in place of the word lists.
import type { ReactNode } from 'react';
import { PlaceholderScaffold } from '../../base/placeholder_page';
import type { PageContext } from '../../toolkit/page_context';
import { StatelessWidget } from '../../toolkit/widget';
import { CacheUtils } from '../../utils/cache_utils';
import { StoredKeys } from '../../utils/cache/stored_keys';
import { pushNewPageWithResult } from '../../utils/route_util';

export const STADYED_WORD_TITLE = '已学单词';
/** how long an accepted launch keeps further launches out */
export const LAUNCH_GUARD_MS = 1000;

let replyClick = false;

export class Stadyed_Word_Page extends StatelessWidget {
  readonly widgetName = 'Stadyed_Word_Page';

  /**
   * Opens the page; completes with true only when it was closed with true. A second call
   * within a second of an accepted one opens nothing and completes with false.
   */
  static async launch(context: PageContext): Promise<boolean> {
    if (replyClick) return false;
    replyClick = true;
    setTimeout(() => {
      replyClick = false;
    }, LAUNCH_GUARD_MS);
    const result = await pushNewPageWithResult(context, new Stadyed_Word_Page());
    void CacheUtils.store().set(StoredKeys.IS_SHOW_SET_TIP, true);
    return result === true;
  }

  /** Ends a running guard (tests). */
  static resetGuardForTest(): void {
    replyClick = false;
  }

  build(): ReactNode {
    return <PlaceholderScaffold title={STADYED_WORD_TITLE} testId="studied.page" />;
  }
}

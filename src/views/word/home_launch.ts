// Opening the home: the home data under the loading overlay, stored, and a second later the
// home as the only page. Without data the overlay goes and, while the opener is still on
// screen, a retry is offered (an expired login or a missing book has already replaced the
// opener).
import type { IndexEntity } from '../../model/index_entity';
import type { PageSource } from '../../toolkit/on_demand';
import type { PageContext } from '../../toolkit/page_context';
import { CacheUtils } from '../../utils/cache_utils';
import { settle } from '../../utils/log_utils';
import { pushAndRemovePage } from '../../utils/route_util';
import { showAlert } from '../../widget/alert';
import { hideLoadingFullScreen, showLoadingFullScreen } from '../../widget/loading';

/** The pause between the arrival of the home data and the home replacing the stack. */
export const HOME_REPLACE_DELAY_MS = 1000;

export const HOME_LOAD_FAILED_TEXT = '网络连接失败，请稍后重试';
export const HOME_RETRY_TEXT = '重试';

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function launchHome(
  context: PageContext,
  /** the home data */
  load: () => Promise<IndexEntity | null>,
  home: (entity: IndexEntity) => PageSource,
  retry: () => void,
): Promise<void> {
  showLoadingFullScreen();
  // an answer that does not fit the record: no home data
  const entity = await settle(load, '首页数据读取失败');
  const data = entity?.data ?? null;
  hideLoadingFullScreen();
  if (!entity || !data) {
    if (context.mounted) offerRetry(context, retry);
    return;
  }
  CacheUtils.setIndexData(data);
  await delay(HOME_REPLACE_DELAY_MS);
  if (!context.mounted) return;
  pushAndRemovePage(context, home(entity));
}

export function offerRetry(context: PageContext, retry: () => void): void {
  void showAlert(context, HOME_RETRY_TEXT, HOME_LOAD_FAILED_TEXT, '', {
    rightCallback: retry,
    barrierDismissible: false,
    name: 'HomeRetryAlert',
  });
}

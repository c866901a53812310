// Changing or restarting the current word book with the plan chosen on the plan pages.
// On success the device reminder follows the server's time and the home starts afresh,
// replacing every page that led here.
import { failureText } from './messages';
import type { ClearnPlanInfoEntity } from '../model/clearn_plan_info_entity';
import type { PageContext } from '../toolkit/page_context';
import { Toast } from '../toolkit/toast';
import { hideLoadingFullScreen, showLoadingFullScreen } from '../widget/loading';
import { BridgeUtil } from './bridge_util';
import { CacheUtils } from './cache_utils';
import { LoginUtil } from './login_util';
import { logDebug } from './log_utils';
import { utilsReach } from './reach';

export interface PlanValues {
  hour?: number | null;
  minute?: number | null;
  wordNum?: number | null;
}

/** "bookId" always (0 when absent); each plan value only when given, sent unchanged (hour 24 too). */
export function bookChangeBody(
  bookId: number | null | undefined,
  plan: PlanValues = {},
): Record<string, unknown> {
  const body: Record<string, unknown> = { bookId: bookId ?? 0 };
  if (plan.hour !== null && plan.hour !== undefined) body.hour = plan.hour;
  if (plan.minute !== null && plan.minute !== undefined) body.minute = plan.minute;
  if (plan.wordNum !== null && plan.wordNum !== undefined) body.wordNum = plan.wordNum;
  return body;
}

export { failureText };

export class VacabularyUtils {
  private constructor() {}

  /**
   * True once the server accepted the change; `onAccepted` runs then, before the home
   * replaces the pages (a web page that asked can still be told).
   */
  static changeWorkBook(
    bookId: number | null | undefined,
    context: PageContext,
    plan: PlanValues = {},
    onAccepted: () => void = () => {},
  ): Promise<boolean> {
    return VacabularyUtils.run(
      context,
      bookChangeBody(bookId, plan),
      (c, body) => utilsReach().api.books.changeBook(c, body),
      onAccepted,
    );
  }

  static resetBook(
    bookId: number | null | undefined,
    context: PageContext,
    hour: number | null | undefined,
    minute: number | null | undefined,
    wordNum: number | null | undefined,
  ): Promise<boolean> {
    const body = bookChangeBody(bookId, { hour, minute, wordNum });
    return VacabularyUtils.run(
      context,
      body,
      (c, b) => utilsReach().api.lists.resetBookV2(c, b),
      () => {
        // the old stages of this user and book go once the server has restarted the book
        void CacheUtils.removeBookData(String(body.bookId), String(LoginUtil.getUid())).catch((e: unknown) =>
          logDebug('词书缓存清除失败', e),
        );
      },
    );
  }

  private static async run(
    context: PageContext,
    body: Record<string, unknown>,
    send: (context: PageContext, body: Record<string, unknown>) => Promise<ClearnPlanInfoEntity | null>,
    onSuccess: () => void = () => {},
  ): Promise<boolean> {
    showLoadingFullScreen();
    let answer: ClearnPlanInfoEntity | null = null;
    try {
      answer = await send(context, body);
    } catch (e) {
      // an answer that does not fit its record counts as none
      logDebug('词书切换失败', e);
    }
    hideLoadingFullScreen();
    if (answer?.code !== 0) {
      Toast.show(failureText(answer), { gravity: 'center' });
      return false;
    }
    onSuccess();
    const data = answer.data;
    if (data) {
      void BridgeUtil.setLearnTimeRemind(data.hour ?? 0, data.minute ?? 0).catch((e: unknown) =>
        logDebug('学习提醒设置失败', e),
      );
    }
    await utilsReach().navigation.launchHome(context);
    return true;
  }
}

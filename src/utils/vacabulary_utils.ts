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
import { settle, settleLater } from './log_utils';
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
        settleLater(
          CacheUtils.removeBookData(String(body.bookId), String(LoginUtil.getUid())),
          '词书缓存清除失败',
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
    // an answer that does not fit its record counts as none
    const answer = await settle(() => send(context, body), '词书切换失败');
    hideLoadingFullScreen();
    if (answer?.code !== 0) {
      Toast.show(failureText(answer), { gravity: 'center' });
      return false;
    }
    onSuccess();
    const data = answer.data;
    if (data) {
      settleLater(BridgeUtil.setLearnTimeRemind(data.hour ?? 0, data.minute ?? 0), '学习提醒设置失败');
    }
    await utilsReach().navigation.launchHome(context);
    return true;
  }
}

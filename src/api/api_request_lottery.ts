// The lottery of the daily-task-complete page.
import { LotteryEntity } from '../model/lottery_entity';
import type { CallContext } from './central_navigation';
import { NetUtils } from './net_utils';

export const PATH_LOTTERY = '/wordapp/api/v3/lottery';

/** One draw; nothing after a transfer failure. */
export function drawLottery(context: CallContext): Promise<LotteryEntity | null> {
  return NetUtils.get(LotteryEntity, context, PATH_LOTTERY, { params: { lotteryType: 0 } });
}

// Everything the history screens reach outside themselves, in one replaceable object:
// the server calls, the picture capture, picture sharing and the device's clock.
import {
  loadHistoryData,
  loadHistorySignData,
  loadLearnDurationRecord,
  loadLearnProgressRecord,
} from '../../../api/api_request_home';
import type { CallContext } from '../../../api/central_navigation';
import type { HistoryDataDurationEntity } from '../../../model/history_data_duration_entity';
import type { HistoryDataEntity } from '../../../model/history_data_entity';
import type { HistoryDataProgressEntity } from '../../../model/history_data_progress_entity';
import type { SignDetailEntity } from '../../../model/sign_detail_entity';
import { ShareUtils } from '../../../utils/share_utils';
import { capturePng } from './capture_png';

export interface HistoryServices {
  /** GET "/wordapp/api/v1/history/sign/info" */
  loadHistoryData(context: CallContext): Promise<HistoryDataEntity | null>;
  /** GET "/wordapp/api/sign/record" with "startDate" and "endDate" written yyyy-mm-dd */
  loadHistorySignData(
    context: CallContext,
    startDate: string,
    endDate: string,
  ): Promise<SignDetailEntity | null>;
  /** GET "/wordapp/api/word/learn/record", "type" 0 days, 1 weeks */
  requestLearnProgressData(context: CallContext, type: number): Promise<HistoryDataProgressEntity | null>;
  /** GET "/wordapp/api/learn/time/record", "type" 0 days, 1 weeks */
  requestLearnDurationData(context: CallContext, type: number): Promise<HistoryDataDurationEntity | null>;
  /** PNG bytes of an element rendered at the pixel ratio */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
  /** hands a picture to a social platform (0 Weibo, 1 WeChat, 2 Moments, 4 QQ) */
  sharePic(sharePlatform: number, bytes: Uint8Array | null): Promise<void>;
  /** the device's current date and time */
  now(): Date;
}

const defaults: HistoryServices = {
  loadHistoryData,
  loadHistorySignData,
  requestLearnProgressData: loadLearnProgressRecord,
  requestLearnDurationData: loadLearnDurationRecord,
  capturePng,
  sharePic: (sharePlatform, bytes) => ShareUtils.sharePic(sharePlatform, bytes),
  now: () => new Date(),
};

export const historyServices: HistoryServices = { ...defaults };

/** Replaces some of the calls (tests); without an argument every default comes back. */
export function setHistoryServices(next?: Partial<HistoryServices>): void {
  Object.assign(historyServices, defaults, next ?? {});
}

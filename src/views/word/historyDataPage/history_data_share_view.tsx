// The share overlay of the history page: a picture of the learner's figures, rendered to
// PNG and handed to a social platform, with the platform bar along the bottom.
import type { ReactNode } from 'react';
import { PageList, PointList, TrackerCategory, type PointName } from '../../../api/point_list';
import type { HistoryDataData, HistoryDataEntity } from '../../../model/history_data_entity';
import type { PageContext } from '../../../toolkit/page_context';
import type { TextStyle } from '../../../toolkit/text_style';
import { StatelessWidget } from '../../../toolkit/widget';
import { height, lanTingZhunHei, width } from '../../../utils/display_utils';
import { settle } from '../../../utils/log_utils';
import { finishWithResult } from '../../../utils/route_util';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { DateTime } from '../../../widget/table_calendar/date_time';
import { SharePicture, SharePlatformBar, ShareOverlay } from './history_data_share_views';
import { appServices } from '../../../app_services';
import { images } from '../../../platform/index';

export interface SharePlatform {
  icon: string;
  code: number;
  event: PointName;
  name: string;
}

export const SHARE_PLATFORMS: readonly SharePlatform[] = [
  {
    icon: 'assets/img/icon_wechat.png',
    code: 1,
    event: PointList.total_learndata_page_share_weixin,
    name: 'wechat',
  },
  {
    icon: 'assets/img/icon_sina.png',
    code: 0,
    event: PointList.total_learndata_page_share_sina,
    name: 'sina',
  },
  {
    icon: 'assets/img/icon_friend.png',
    code: 2,
    event: PointList.total_learndata_page_share_moments,
    name: 'moments',
  },
  { icon: 'assets/img/icon_qq.png', code: 4, event: PointList.total_learndata_page_share_qq, name: 'qq' },
];

/** The picture's figures as shown: a missing summary or figure reads as empty or 0. */
export interface ShareFigures {
  avatarUrl: string;
  bookName: string;
  totalDay: string;
  continueDay: string;
  totalLearnWordCount: string;
  masterWordCount: string;
  hours: string;
  /** the date of the build, "2021/03/07" */
  date: string;
}

/** hours with exactly one decimal: 5400 seconds read "1.5" */
export function hoursText(totalSeconds: number | null | undefined): string {
  return ((totalSeconds ?? 0) / 3600).toFixed(1);
}

export function shareFigures(data: HistoryDataData | null | undefined, now: Date): ShareFigures {
  const count = (n: number | null | undefined) => String(n ?? 0);
  return {
    avatarUrl: data?.avatarUrl ?? '',
    bookName: data?.bookName ?? '',
    totalDay: count(data?.totalDay),
    continueDay: count(data?.continueDay),
    totalLearnWordCount: count(data?.totalLearnWordCount),
    masterWordCount: count(data?.masterWordCount),
    hours: hoursText(data?.totalSeconds),
    date: DateTime.fromDate(now).ymd.replaceAll('-', '/'),
  };
}

/** 1280 / w(480): the picture, as wide as the screen, comes out 1000 pixels wide */
export function sharePixelRatio(): number {
  return 1280 / width(480);
}

/** Where the rendered picture lives; set by the picture's element. */
export class GlobalKey {
  current: HTMLElement | null = null;
  readonly attach = (el: HTMLElement | null): void => {
    this.current = el;
  };
}

export class HistoryDataShareView extends StatelessWidget {
  readonly widgetName = 'HistoryDataShareView';
  readonly textStyle: TextStyle = { fontFamily: lanTingZhunHei };
  readonly globalKey = new GlobalKey();
  readonly bottomHeight = height(138);

  constructor(readonly data: HistoryDataEntity | null) {
    super();
  }

  build(context: PageContext): ReactNode {
    return (
      <ShareOverlay
        bottomHeight={this.bottomHeight}
        picture={this.getPicView()}
        bar={this.getBottomView(context)}
      />
    );
  }

  getPicView(): ReactNode {
    return (
      <SharePicture
        setBoundary={this.globalKey.attach}
        figures={shareFigures(this.data?.data, appServices().clock.now())}
        textStyle={this.textStyle}
      />
    );
  }

  getBottomView(context: PageContext): ReactNode {
    return (
      <SharePlatformBar
        height={this.bottomHeight}
        platforms={SHARE_PLATFORMS}
        onPlatform={(p) => void this.onPlatform(context, p)}
        onCancel={() => finishWithResult(context)}
      />
    );
  }

  async onPlatform(context: PageContext, p: SharePlatform): Promise<void> {
    void TrackerUtils.tracker(context, PageList.total_learndata_page, TrackerCategory.app_Click, p.event);
    const bytes = await this._capturePng();
    // sharing comes with the page that shares, not with the first script
    await (await import('../../../utils/share_utils')).ShareUtils.sharePic(p.code, bytes);
  }

  /** PNG bytes of the picture; none when it cannot be rendered */
  async _capturePng(): Promise<Uint8Array | null> {
    return settle(() => {
      const el = this.globalKey.current;
      if (!el) throw new Error('the share picture is not on screen');
      return images().captureElement(el, sharePixelRatio());
    }, '分享图片生成失败');
  }
}

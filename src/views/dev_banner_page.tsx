// Development only: the home's banner carousel on a page of its own, until the home
// screen shows it (reached through the development entry "#dev=banners").
import type { ReactNode } from 'react';
import { BannerDataType, loadBannerDataList } from '../api/api_request_home';
import { BaseNavigationBar } from '../base/base_navigation_bar';
import type { BannerDataData } from '../model/banner_data_entity';
import { argbToCss } from '../toolkit/color';
import { State } from '../toolkit/state';
import { StatefulWidget } from '../toolkit/widget';
import { height } from '../utils/display_utils';
import { logDebug } from '../utils/log_utils';
import { BannerSwiperView } from '../widget/banner_swiper_view';

export class DevBannerPage extends StatefulWidget<_DevBannerPageState> {
  readonly widgetName = 'DevBannerPage';
  createState(): _DevBannerPageState {
    return new _DevBannerPageState();
  }
}

export class _DevBannerPageState extends State<DevBannerPage> {
  banners: BannerDataData[] = [];

  /**
   * The promise can be dropped with void because load catches a failed request itself, so nothing
   * is left to reject unhandled.
   */
  didMount(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    // A failed request leaves this null, and a null answer is treated the same way: both end as an
    // empty list in the state below.
    let list: BannerDataData[] | null = null;
    try {
      list = await loadBannerDataList(this.context, BannerDataType.new_home);
    } catch (e) {
      logDebug('横幅读取失败', e);
    }
    // The page may have been closed while the request was pending, so the state is touched only if
    // it is still mounted.
    if (!this.mounted) return;
    this.setState(() => {
      this.banners = list ?? [];
    });
  }

  /**
   * The carousel is built only from a non-empty list. Before the answer, after a failure and for
   * an empty answer the page therefore looks the same: title bar and gap, no carousel.
   */
  build(): ReactNode {
    return (
      <div
        data-testid="dev.banners"
        style={{
          height: '100%',
          background: argbToCss(0xfff5f5f5),
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <BaseNavigationBar title="横幅" />
        <div style={{ height: height(20) }} />
        {this.banners.length > 0 && (
          <BannerSwiperView bannerItems={this.banners} onBannerTap={null} height={height(113)} />
        )}
      </div>
    );
  }
}

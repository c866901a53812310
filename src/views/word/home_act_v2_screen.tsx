// The home's layers: the scrolling column (the header, the banners, the discover list), the
// app bar over it, the privacy consent over everything, and the first-use guide around it.
// Until the parts the first paint does without are loaded, the same column scrolls without
// pull-to-refresh, and there is no bar, banner, list or guide.
import type { ReactNode, UIEvent } from 'react';
import type { BannerDataData } from '../../model/banner_data_entity';
import type { DicCoverListData } from '../../model/dic_cover_list_entity';
import type { GuideViewModel } from '../../model/guide_view_model';
import { argbToCss } from '../../toolkit/color';
import { width } from '../../utils/display_utils';
import { ThemeUtils } from '../../utils/theme_utils';
import { PersonMessageAlert } from '../../widget/person_message_alert';
import type * as HomeExtras from './home_act_v2_extras';

export type HomeExtrasModule = typeof HomeExtras;

export interface HomeScreenProps {
  /** the parts the first paint does without; null until loaded */
  extras: HomeExtrasModule | null;
  /** the header with the start card */
  header: ReactNode;
  /** null until loaded */
  banners: readonly BannerDataData[] | null;
  sections: readonly DicCoverListData[] | null | undefined;
  guide: GuideViewModel | null;
  appBarAlpha: number;
  avatarUrl: string;
  /** the privacy consent is still to be given */
  askConsent: boolean;
  /** the scrolling element, for the back-to-top animation */
  attachScroll: (el: HTMLDivElement | null) => void;
  onScroll: (top: number) => void;
  /** a banner's or a section's action asks for new home data */
  onReload: () => void;
  /** the pull; the indicator stays until it settles */
  onRefresh: () => Promise<void>;
  onTop: () => void;
  onAvatar: () => void;
  onRefuse: () => void;
  onConsent: () => void;
}

export function HomeScreen(props: HomeScreenProps): ReactNode {
  const m = props.extras;
  const { banners, guide, attachScroll } = props;
  const children = (
    <>
      {props.header}
      {m && banners && <m.HomeBanners banners={banners} reload={props.onReload} />}
      {m && <m.DiscoverList sections={props.sections} callback={props.onReload} />}
      <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 20px)' }} />
    </>
  );
  const onScroll = (e: UIEvent<HTMLDivElement>) => props.onScroll(e.currentTarget.scrollTop);
  const content = m ? (
    <m.RefreshList
      onRefresh={props.onRefresh}
      onScroll={onScroll}
      scrollRef={attachScroll}
      style={{ position: 'absolute', inset: 0 }}
      testId="home.scroll"
    >
      {children}
    </m.RefreshList>
  ) : (
    <div className="tk-refresh" style={{ position: 'absolute', inset: 0 }}>
      <div className="tk-refresh__scroll" ref={attachScroll} onScroll={onScroll} data-testid="home.scroll">
        <div className="tk-refresh__body">{children}</div>
      </div>
    </div>
  );
  const layers = (
    <div style={{ position: 'relative', flex: '1 1 auto', height: '100%' }}>
      {content}
      {m && (
        <m.HomeActionBar
          alpha={props.appBarAlpha}
          avatarUrl={props.avatarUrl}
          onTop={props.onTop}
          onAvatar={props.onAvatar}
        />
      )}
      {props.askConsent && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 3 }} data-testid="home.consent">
          <PersonMessageAlert disagreeCallback={props.onRefuse} agreeCallback={props.onConsent} />
        </div>
      )}
    </div>
  );
  return (
    <div
      data-testid="home.screen"
      style={{ position: 'relative', height: '100%', background: argbToCss(ThemeUtils.bgColor) }}
    >
      {m ? (
        <m.GuideWidget
          guideChild={guide?.guideView ?? null}
          alignment={guide?.alignment ?? 'bottomCenter'}
          spaceLeft={width(25)}
          spaceRight={width(25)}
          spaceBottom={0}
          child={layers}
        />
      ) : (
        layers
      )}
    </div>
  );
}

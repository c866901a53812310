// The "更多设置" page of the personal centre: the agreements, the outside SDK list, the
// version row with the upgrade, the logout, and outside release builds the developer
// section. Its back button closes it with true, which the personal centre ignores.
import type { ReactNode } from 'react';
import { Api } from '../../../api/api';
import { appServices } from '../../../app_services';
import { BaseNavigationBar } from '../../../base/base_navigation_bar';
import { PageScaffold } from '../../../base/page_scaffold';
import { PersonalMenuData } from '../../../model/personal_menu_list_entity';
import { deviceInfo } from '../../../platform/index';
import { argbToCss } from '../../../toolkit/color';
import { State } from '../../../toolkit/state';
import { StatefulWidget } from '../../../toolkit/widget';
import { CacheUtils } from '../../../utils/cache_utils';
import { StoredKeys } from '../../../utils/cache/stored_keys';
import { lanTingCuHei, sp } from '../../../utils/display_utils';
import { settle } from '../../../utils/log_utils';
import { pushNewPageBack, pushWebView } from '../../../utils/route_util';
import { showAlert } from '../../../widget/alert';
import { AccountUtil } from '../account/util/account_util';
import { checkEnvClick, modifyCharlesIp, setCharlesSwitch } from './more_setting_dev';
import { clearDownloads, SettingsUpgrade } from './more_setting_upgrade';
import { DevSection, LogoutButton, SettingRow } from './more_setting_views';

export const MORE_SETTING_TITLE = '更多设置';
/**
 * Joined directly to Api.baseWebUrl, so the leading slash has to stay.
 */
export const SDK_PAGE_PATH = '/zqword-h5/SDKpage.html';
export const LOGOUT_TITLE = '是否要退出登录？';
export const LOGOUT_CONTENT = '只有登录后才能记录你的学习记录';

export class MoreSettingPage extends StatefulWidget<_MoreSettingPageState> {
  readonly widgetName = 'MoreSettingPage';
  createState(): _MoreSettingPageState {
    return new _MoreSettingPageState();
  }
}

export class _MoreSettingPageState extends State<MoreSettingPage> {
  /** "V" and the version once the package information has been read */
  version = '';
  /**
   * Null until initState, since building it needs this.context.
   */
  upgrade: SettingsUpgrade | null = null;
  /** the logout is on its way: a second confirmation does not send another */
  loggingOut = false;

  // the developer section's stored values, read again after each of its changes
  env = '';
  charlesOn = false;
  charlesIp = '';

  initState(): void {
    // The upgrade's state lives in SettingsUpgrade; the empty setState changes nothing here and
    // only asks for a rebuild.
    this.upgrade = new SettingsUpgrade(this.context, () => this.setState(() => {}));
    this.readDevValues();
  }

  /**
   * Plain reads without setState, so the method serves both initState and the setState callback in
   * rereadDevValues.
   */
  private readDevValues(): void {
    this.env = CacheUtils.getString(StoredKeys.ENV) ?? '';
    this.charlesOn = CacheUtils.getCharlesSwitch();
    this.charlesIp = CacheUtils.getCharlesIp();
  }

  private rereadDevValues(): void {
    // The sheet, the dialog or the write may finish after the page has gone, and then there is
    // nothing to update.
    if (this.mounted) this.setState(() => this.readDevValues());
  }

  didMount(): void {
    void this.getAppVersion();
  }

  async getAppVersion(): Promise<void> {
    // A failed read arrives as null and leaves the row's text empty; a version 9.9.0 is shown as
    // V9.9.0.
    const v = await settle(() => deviceInfo().appVersion(), '版本读取失败');
    if (v === null || !this.mounted) return;

    this.setState(() => {
      this.version = `V${v}`;
    });
  }

  creatRows(): PersonalMenuData[] {
    // Called anew on each build, which is how the version row picks up a version that was read
    // later.
    const row = (title: string, desc: string, onRowTap: () => void) =>
      new PersonalMenuData({ title, desc, showBack: true, onRowTap });
    const pages = appServices().pages;
    const style = { fontSize: sp(18), fontFamily: lanTingCuHei, color: 0xff323232 };
    // The position matters: the index goes into the test ids, and the tests reach the SDK row as
    // [2] and the version row as [3].
    return [
      row('用户协议', '', () => void pushNewPageBack(this.context, pages.companyProfilePage(false, style))),
      row('隐私协议', '', () => void pushNewPageBack(this.context, pages.companyProfilePage(true, style))),
      row('第三方SDK名单', '', () => void pushWebView(this.context, Api.baseWebUrl + SDK_PAGE_PATH, '')),
      row('版本更新', this.version, () => this.upgrade?.onTap()),
    ];
  }

  async logoutClicked(): Promise<void> {
    // Resolves with the button that was chosen. Only 'right' logs out, so "取消" ends the method
    // without touching the downloads.
    const button = await showAlert(this.context, '确认', LOGOUT_CONTENT, LOGOUT_TITLE, {
      leftTitle: '取消',
      name: 'LogoutAlert',
    });
    // Checked after the alert because the page may have closed, or another logout may have begun,
    // while it was open.
    if (button !== 'right' || this.loggingOut || !this.mounted) return;
    this.loggingOut = true;
    // Started but not awaited, so slow file work does not delay the logout. The downloads go even
    // when the server then refuses, and a failure of the clean-up does not stop the request.
    void clearDownloads();
    // The finally frees the flag after a refusal or an error as well, so that the user can try
    // again.
    try {
      await AccountUtil.requestLogout(this.context);
    } finally {
      this.loggingOut = false;
    }
  }

  rdUIView(): ReactNode {
    // Null renders nothing, so a release build has no way to the developer actions from this page.
    if (Api.isRelease) return null;
    // Each action runs to its end before the values are reread: the sheet or dialog has to settle,
    // or the switch has to be written. Rereading earlier would show the old values.
    return (
      <DevSection
        env={this.env}
        charlesOn={this.charlesOn}
        charlesIp={this.charlesIp}
        onEnvTap={() => void checkEnvClick(this.context).then(() => this.rereadDevValues())}
        onCharlesTap={() => void modifyCharlesIp(this.context).then(() => this.rereadDevValues())}
        onCharlesSwitch={(on) => void setCharlesSwitch(on).then(() => this.rereadDevValues())}
      />
    );
  }

  build(): ReactNode {
    // Rows, logout button and developer section share one scrolling area below the fixed
    // navigation bar. The row title is used as the key, so titles have to differ from each other.
    return (
      <PageScaffold testId="more-setting-page">
        <BaseNavigationBar title={MORE_SETTING_TITLE} />
        <div
          style={{
            flex: '1 1 auto',
            overflowY: 'auto',
            background: argbToCss(0xfffafafa),
          }}
        >
          {this.creatRows().map((r, i) => (
            <SettingRow key={r.title} row={r} testId={`settings.row.${i}`} />
          ))}
          <LogoutButton onTap={() => void this.logoutClicked()} />
          {this.rdUIView()}
        </div>
      </PageScaffold>
    );
  }
}

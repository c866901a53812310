/*
 * Runs the settings page's state object against fake platform services: rows, logout, upgrade and
 * developer section. Tests call the state's methods and row callbacks directly, answer alerts
 * through the props of the top route, and then check the fakes' records. The variables below are
 * shared: beforeEach resets the server answers, while open() builds the shell and mounts the page.
 * A test therefore sets its answer before the tap that asks for it, and flushes before it looks at
 * results that arrive asynchronously.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ENV_PRODUCTION, ENV_QA } from '../../../api/api';
import { LoginInfoEntity } from '../../../model/login_info_entity';
import { UpgradeInfoData, UpgradeModel } from '../../../model/upgrade_info_entity';
import { DownloadTaskStatus } from '../../../platform/downloader';
import { appServices } from '../../../app_services';
import {
  installAppServices,
  patchAppServices,
  type RecordingCentralNavigation,
} from '../../../test_support/app_services';
import { freshShell, loggedIn, type ShellFakes } from '../../../test_support/app_shell_test_support';
import { mountState, type MountedState } from '../../../test_support/toolkit_testing';
import { loadPage } from '../../../toolkit/on_demand';
import { CacheUtils } from '../../../utils/cache_utils';
import { PathManager } from '../../../utils/path_manager';
import type { AlertProps } from '../../../widget/alert';
import { moreSettingPage } from '../../on_demand_pages';
import { DOWNLOADER_SEND_PORT, PortNameServer, ReceivePort } from '../../splash_screen_download';
import { checkEnv } from './more_setting_dev';
import { MoreSettingPage, type _MoreSettingPageState } from './more_setting_page';

let fakes: ShellFakes;
let m: MountedState<_MoreSettingPageState>;
/**
 * Counts the logout requests that reach the account API, so a test can tell "not sent" from
 * "refused".
 */
let logouts: number;
/**
 * Null stands for a request that brought no answer; a non-zero code is a refusal by the server.
 */
let logoutAnswer: LoginInfoEntity | null;
let upgrade: UpgradeModel;

/**
 * Five turns of the timer queue, each of which also drains the pending promises, enough for the
 * chains used here. It needs the real setTimeout and would never finish under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Builds the top route and reads the element's props without rendering it. The result only makes
 * sense while an alert is on top.
 */
function topAlert(): AlertProps {
  return (m.navigator.top!.build() as ReactElement<AlertProps>).props;
}

/**
 * The defaults describe an optional upgrade (forceUpdate 0) with a usable address and version. The
 * given fields are spread last, so they replace the defaults, unusable values included.
 */
function upgradeOf(fields: Partial<Record<'forceUpdate' | 'url' | 'version', unknown>>): UpgradeModel {
  return UpgradeModel.of(
    UpgradeInfoData.fromJson({
      upgrade: 1,
      summary: '新版本',
      forceUpdate: 0,
      url: 'http://127.0.0.1:4012/download/TarvoDanci_9.9.0.apk',
      version: '9.9.0',
      ...fields,
    } as never),
  );
}

/**
 * The shell has to exist before the login and the mount, because the page reads stored values in
 * initState. The flush lets the version row fill in.
 */
async function open(platform: 'android' | 'ios' | 'web' = 'android') {
  fakes = await freshShell(platform);
  loggedIn();
  m = mountState(new MoreSettingPage());
  await flush();
}

beforeEach(async () => {
  installAppServices();
  logouts = 0;
  logoutAnswer = new LoginInfoEntity({ code: 0 });
  upgrade = new UpgradeModel();
  // The stubs read logoutAnswer and upgrade when they are called, not when they are installed, so
  // a test may still reassign them after this point.
  patchAppServices({
    api: {
      account: {
        accountLogout: async () => {
          logouts++;
          return logoutAnswer;
        },
      },
      app: { checkoutUpgradeInfo: async () => upgrade },
    },
  });
  // The port name is registered outside the page, so a mapping left by one test would otherwise be
  // found by the next.
  PortNameServer.removePortNameMapping(DOWNLOADER_SEND_PORT);
});

afterEach(() => {
  PortNameServer.removePortNameMapping(DOWNLOADER_SEND_PORT);
  vi.restoreAllMocks();
});

describe('the settings page', () => {
  it('loads on demand', async () => {
    expect((await loadPage(moreSettingPage())).widgetName).toBe('MoreSettingPage');
  });

  it('shows the version row empty first, then "V" and the version', async () => {
    fakes = await freshShell('android');
    // With mount: false the test calls didMount itself and can look at the rows before the version
    // has been read.
    m = mountState(new MoreSettingPage(), { mount: false });
    expect(m.state.creatRows().map((r) => [r.title, r.desc, r.showBack])).toEqual([
      ['用户协议', '', true],
      ['隐私协议', '', true],
      ['第三方SDK名单', '', true],
      ['版本更新', '', true],
    ]);
    m.state.didMount();
    await flush();
    expect(m.state.creatRows()[3].desc).toMatch(/^V.+/);
  });

  it.each([
    [false, true],
    [true, false],
  ])('release %s: the developer section is built %s', async (release, shown) => {
    // Set before the page is mounted; the table pairs the release flag with whether the section is
    // expected, so the two are opposites.
    Api.isRelease = release;
    await open();
    expect(m.state.rdUIView() !== null).toBe(shown);
  });

  it('the SDK row opens the web page on the web-pages host with an empty title', async () => {
    const opened: [string, string][] = [];
    // The comma expression records the call and then returns null as the page, which is enough
    // because only the arguments are checked.
    patchAppServices({ pages: { webViewPage: (url, title) => (opened.push([url, title]), null) } });
    await open();
    m.state.creatRows()[2].onRowTap!();
    expect(opened).toEqual([[`${Api.baseWebUrl}/zqword-h5/SDKpage.html`, '']]);
  });
});

describe('logout', () => {
  // Leaves both traces of a download, the installer on disk and a task in the downloader, so that
  // the clean-up has something to remove.
  async function withDownloads() {
    await open();
    const dir = PathManager.getDownLoadPath();
    await fakes.files.writeBytes(`${dir}/TarvoDanci_9.9.0.apk`, new Uint8Array([1]));
    await fakes.downloader.enqueue({
      url: 'http://x/a.apk',
      savedDir: dir,
      fileName: 'TarvoDanci_9.9.0.apk',
      showNotification: true,
      openFileFromNotification: true,
    });
    return dir;
  }

  it('"取消" changes nothing', async () => {
    const dir = await withDownloads();
    // Not awaited yet: the promise settles only after the alert is answered, and awaiting it here
    // would hang the test.
    const done = m.state.logoutClicked();
    topAlert().leftCallback!();
    await done;
    expect(logouts).toBe(0);
    expect(fakes.files.exists(`${dir}/TarvoDanci_9.9.0.apk`)).toBe(true);
  });

  // The last column is the number of landing navigations: 1 after an accepted logout, 0 after a
  // refused one. The installer is gone in both cases, since the clean-up does not wait for the
  // server.
  it.each<[string, LoginInfoEntity | null, number]>([
    ['accepted', new LoginInfoEntity({ code: 0 }), 1],
    ['refused', new LoginInfoEntity({ code: 1, errMsg: '退出失败' }), 0],
  ])('a logout %s removes the downloaded installers first', async (_what, answer, landings) => {
    logoutAnswer = answer;
    const dir = await withDownloads();
    const done = m.state.logoutClicked();
    expect(topAlert().title).toBe('是否要退出登录？');
    topAlert().rightCallback!();
    await done;
    // logoutClicked does not await the clean-up, so the files may still be there when its promise
    // settles.
    await flush();
    expect(logouts).toBe(1);
    expect(fakes.files.exists(`${dir}/TarvoDanci_9.9.0.apk`)).toBe(false);
    const nav = appServices().navigation as RecordingCentralNavigation;
    expect(nav.calls.filter((c) => c.kind === 'landing')).toHaveLength(landings);
  });
});

describe('the upgrade', () => {
  // The row's callback returns as soon as the check has started; after the flush the alert is on
  // top.
  async function tapVersion() {
    m.state.creatRows()[3].onRowTap!();
    await flush();
  }

  it('on iOS opens the store page, with no alert', async () => {
    await open('ios');
    await tapVersion();
    expect(fakes.native.calls.map((c) => c.method)).toEqual(['goToMarket']);
    expect(m.navigator.top?.name).toBe('MoreSettingPage');
  });

  it('without an upgrade says so; both buttons only close; a second tap sets nothing up again', async () => {
    await open();
    await tapVersion();
    expect([topAlert().content, topAlert().leftTitle]).toEqual(['当前已是最新版本', '取消']);
    // The right button starts a download only when the model reports an upgrade, and the default
    // UpgradeModel does not.
    topAlert().rightCallback!();
    await flush();
    expect(fakes.downloader.requests).toEqual([]);
    await tapVersion();
    // Still 1 after two taps, because the prepared flag skips the set-up the second time.
    expect(fakes.downloader.initialized).toBe(1);
    topAlert().leftCallback!();
  });

  it('takes the download port over from an earlier holder, so the forced dialog gets its progress', async () => {
    // Holds the port name before the page does. Had the page not taken it over, the progress of 40
    // below would never reach the dialog.
    const earlier = new ReceivePort();
    PortNameServer.registerPortWithName(earlier.sendPort, DOWNLOADER_SEND_PORT);
    upgrade = upgradeOf({ forceUpdate: 1 });
    await open();
    await tapVersion();
    // A forced upgrade is offered with an empty left title, so there is no "取消" to choose.
    expect(topAlert().leftTitle).toBe('');
    topAlert().rightCallback!();
    await flush();
    expect(fakes.downloader.requests.map((r) => r.fileName)).toEqual(['TarvoDanci_9.9.0.apk']);
    expect(m.navigator.top?.name).toBe('ProgressDialog');
    const id = fakes.downloader.tasks[0].taskId;
    fakes.downloader.finish(id, DownloadTaskStatus.running, 40);
    await flush();
    expect(m.state.upgrade!.progressDialog!.value).toBe(40);
    fakes.downloader.finish(id, DownloadTaskStatus.failed, 40);
    await flush();
    // The failure closes the dialog. No record is stored either, as the forced path returns before
    // the line that writes it.
    expect(m.navigator.top?.name).toBe('MoreSettingPage');
    expect(CacheUtils.getString('DOWNLOADFILENAME')).toBeNull();
  });

  // The last column is the route on top afterwards: running and paused keep the dialog, complete
  // closes it.
  it.each([
    ['running', DownloadTaskStatus.running, 40, 'ProgressDialog'],
    ['paused', DownloadTaskStatus.paused, 40, 'ProgressDialog'],
    ['complete', DownloadTaskStatus.complete, 100, 'MoreSettingPage'],
  ])('a %s task updates the forced dialog once per message', async (_what, status, progress, top) => {
    upgrade = upgradeOf({ forceUpdate: 1 });
    await open();
    await tapVersion();
    topAlert().rightCallback!();
    await flush();
    // Taken before the message is sent, so its value and message can still be read after a
    // completed download has closed it.
    const dialog = m.state.upgrade!.progressDialog!;
    let updates = 0;
    dialog.subscribe(() => updates++);
    fakes.downloader.finish(fakes.downloader.tasks[0].taskId, status, progress);
    await flush();
    expect([updates, dialog.value, dialog.message, m.navigator.top?.name]).toEqual([
      1,
      progress,
      '下载中，请稍后…',
      top,
    ]);
  });

  it('an optional update downloads in the background and keeps the record for the home', async () => {
    upgrade = upgradeOf({});
    await open();
    await tapVersion();
    topAlert().rightCallback!();
    await flush();
    expect(fakes.downloader.requests).toHaveLength(1);
    expect(JSON.parse(CacheUtils.getString('DOWNLOADFILENAME')!).version).toBe('9.9.0');
    // The model is dropped once the download has been queued; what the home screen needs is in the
    // stored record.
    expect(m.state.upgrade!.upgradeModel).toBeNull();
  });

  it('an optional update whose installer is there opens it without a new download', async () => {
    upgrade = upgradeOf({});
    await open();
    const dir = PathManager.getDownLoadPath();
    await fakes.files.writeBytes(`${dir}/TarvoDanci_9.9.0.apk`, new Uint8Array([1]));
    // Faked only after open(), whose flush needs real timers. Only setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await tapVersionWithTimers();
      topAlert().rightCallback!();
      await vi.advanceTimersByTimeAsync(10);
      expect(fakes.downloader.requests).toEqual([]);
      expect(CacheUtils.getString('DOWNLOADFILENAME')).not.toBeNull();
    } finally {
      // Restored even when an expectation fails, or each later flush would wait for a timer that
      // never fires.
      vi.useRealTimers();
    }
  });

  // Does the work of tapVersion under fake timers: advancing the clock by 10 ms replaces the
  // flush.
  async function tapVersionWithTimers() {
    m.state.creatRows()[3].onRowTap!();
    await vi.advanceTimersByTimeAsync(10);
  }

  // The first two rows fail the address check and the last two the version check. Both checks come
  // before the file name is formed and before anything is queued.
  it.each([
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a data address', { url: 'data:application/octet-stream,x' }],
    ['a version that climbs out of the folder', { version: '../../etc' }],
    ['a version with a slash', { version: '1/2' }],
  ])('%s downloads nothing and forms no file name', async (_what, fields) => {
    upgrade = upgradeOf(fields);
    await open();
    await tapVersion();
    topAlert().rightCallback!();
    await flush();
    expect(fakes.downloader.requests).toEqual([]);
    expect(CacheUtils.getString('DOWNLOADFILENAME')).toBeNull();
  });
});

describe('the developer section', () => {
  // shown in development builds only
  beforeEach(() => (Api.isRelease = false));

  it('choosing the current environment says so and logs nothing out', async () => {
    await open();
    await checkEnv(m.context, Api.getEnv());
    expect(fakes.toasts.map((t) => t.text)).toEqual([`当前就在${ENV_PRODUCTION}`]);
    expect(logouts).toBe(0);
  });

  it('a failed logout keeps the environment and says "切换失败"', async () => {
    logoutAnswer = null;
    await open();
    await checkEnv(m.context, ENV_QA);
    // The first text comes from the logout request that got no answer, the second from checkEnv
    // itself.
    expect(fakes.toasts.map((t) => t.text)).toEqual(['网络连接失败，请稍后重试', '切换失败']);
    expect(Api.getEnv()).toBe(ENV_PRODUCTION);
  });

  it('after a logout the environment changes', async () => {
    await open();
    await checkEnv(m.context, ENV_QA);
    expect(Api.getEnv()).toBe(ENV_QA);
  });

  it('a release build switches nothing', async () => {
    await open();
    // Switched only after mounting, so it is checkEnv's own guard that is tested and not the
    // hidden section.
    Api.isRelease = true;
    await checkEnv(m.context, ENV_QA);
    expect(logouts).toBe(0);
    expect(Api.getEnv()).toBe(ENV_PRODUCTION);
  });

  it.each([
    [true, '', true],
    [true, '10.0.0.2', false],
    [false, '', false],
  ])('switch %s with the address "%s": the red prompt %s', async (on, ip, prompt) => {
    await open();
    await CacheUtils.setCharlesSwitch(on);
    await CacheUtils.setCharlesIp(ip);
    // Mounted a second time because the stored switch and address are read in initState; the page
    // from open() had read them before they were set.
    m = mountState(new MoreSettingPage());
    const section = m.state.rdUIView() as ReactElement<{ charlesOn: boolean; charlesIp: string }>;
    expect(section.props.charlesOn && section.props.charlesIp === '').toBe(prompt);
  });
});

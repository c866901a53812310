/*
 * Drives `HomeAlerts` with a fake host and stubbed services, and reads the results from the
 * navigator, the cache and a few recording variables. Alerts are not rendered: `shown` builds the
 * top route's element and hands back its props, whose callbacks the tests call as a tap would. The
 * three groups cover the award queue, the install offer that follows an empty queue, and the
 * guide. Each test relies on `beforeEach` for a reset shell, services and records.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionBtn, AwardAlertData, AwardAlertEntity } from '../../model/award_alert_entity';
import type { GuideViewModel } from '../../model/guide_view_model';
import { UpgradeInfoData } from '../../model/upgrade_info_entity';
import { freshShell } from '../../test_support/app_shell_test_support';
import { installAppServices } from '../../test_support/app_services';
import { mountState } from '../../test_support/toolkit_testing';
import type { Navigator } from '../../toolkit/navigator';
import type { PageContext } from '../../toolkit/page_context';
import { CacheUtils } from '../../utils/cache_utils';
import { encodeJson } from '../../utils/json_utils';
import type { AlertProps } from '../../widget/alert';
import { SplashScreenPage } from '../splash_screen';
import { GUIDE_STEP1_TITLE, GUIDE_STEP2_TITLE, HomeAlerts, type AlertHost } from './home_alerts';

let navigator: Navigator;
let context: PageContext;
let top: boolean;
/**
 * What the next load of award tips answers with; null is an answer without any.
 */
let tips: AwardAlertData[] | null;
/**
 * Keeps the `actioned` callback uncalled, so a test decides when an action reports back.
 */
let ran: { action: string; actioned?: () => void }[];
let installed: string[];
/**
 * Installer file name to task id. A name that is not in the map gives null, which stands for a
 * download that has not finished.
 */
let taskIds: Map<string, string>;
let guide: GuideViewModel | null;
let rebuilds: number;

/**
 * Each button is a pair of name and optional action. Without buttons `btns` is null rather than an
 * empty list.
 */
function alert(title: string, ...btns: [string, string?][]): AwardAlertData {
  return new AwardAlertData({
    title,
    content: `${title}的内容`,
    btns: btns.length ? btns.map(([btnName, btnAction]) => new ActionBtn({ btnName, btnAction })) : null,
  });
}

/**
 * The state is exposed through getters, so a change to `top` or `context` reaches a `HomeAlerts`
 * that already exists.
 */
function host(): AlertHost {
  return {
    get context() {
      return context;
    },
    get mounted() {
      return context.mounted;
    },
    get isTopRoute() {
      return top;
    },
    setGuide: (m) => void (guide = m),
    rebuild: () => void rebuilds++,
  };
}

/**
 * Null when the top route is neither kind of alert, for example when the home itself is on top.
 */
function shown(): AlertProps | null {
  const route = navigator.top!;
  return route.name === 'AwardAlert' || route.name === 'UpgradeAlert'
    ? (route.build() as ReactElement<AlertProps>).props
    : null;
}

/**
 * Titles still waiting. An alert on screen is not among them, since it leaves the queue before it
 * shows.
 */
const queued = () => CacheUtils.getHomeAlertList().map((a) => a.title);

beforeEach(async () => {
  vi.useFakeTimers();
  await freshShell('android');
  top = true;
  tips = null;
  ran = [];
  installed = [];
  taskIds = new Map();
  guide = null;
  rebuilds = 0;
  // The stubs read `tips`, `taskIds` and the other variables when called, so a test can set them
  // after this setup.
  installAppServices({
    api: { home: { loadAwardTips: async () => new AwardAlertEntity({ code: 0, data: tips }) } },
    navigation: { runAction: (_c, action, actioned) => void ran.push({ action: action ?? '', actioned }) },
    media: {
      installerTaskId: async (name) => taskIds.get(name) ?? null,
      installApk: (id) => void installed.push(id),
    },
  });
  ({ navigator, context } = mountState(new SplashScreenPage(), { mount: false }));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('award alerts', () => {
  it('queue while another page is above; then one at a time, each removed before it shows', async () => {
    tips = [alert('第一', ['知道了']), alert('第二', ['好的'])];
    const alerts = new HomeAlerts(host());
    // With a page above, the tips are still loaded and queued, but showing stops at the check for
    // the top route.
    top = false;
    await alerts.initAwardAlertData();
    expect([shown(), queued()]).toEqual([null, ['第一', '第二']]);

    top = true;
    // The second load brings nothing new, so the alert that appears must come from the queue
    // filled by the first.
    tips = null;
    await alerts.initAwardAlertData();
    expect([shown()?.title, shown()?.content, queued()]).toEqual(['第一', '第一的内容', ['第二']]);
    // its button (without action) closes it; the next follows at once
    navigator.pop();
    expect(shown()).toBeNull();
    alerts.alertActionClicked(null);
    // Advancing by 0 ms lets pending promise callbacks and timers that are due run under the fake
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([shown()?.title, queued()]).toEqual(['第二', []]);
  });

  // Each row gives the buttons and the expected left and right titles. The first button goes to
  // the left, so a single one leaves the right title empty.
  it.each<[string, [string, string?][], [string, string]]>([
    ['no button', [], ['', '']],
    ['one button', [['知道了']], ['知道了', '']],
    ['three buttons: the third is left out', [['甲'], ['乙'], ['丙']], ['甲', '乙']],
  ])('%s: left and right titles', async (_n, btns, titles) => {
    tips = [alert('奖励', ...btns)];
    await new HomeAlerts(host()).initAwardAlertData();
    const a = shown()!;
    expect([a.leftTitle, a.rightTitle]).toEqual(titles);
  });

  it("a button's action runs; the next alert comes when the action reports back", async () => {
    const action = JSON.stringify({ action: 'link', extra: { url: 'https://example.com' } });
    tips = [alert('一', ['去看看', action]), alert('二')];
    const alerts = new HomeAlerts(host());
    await alerts.initAwardAlertData();
    const a = shown()!;
    // The callback taken from the props does not close the route itself. Without this pop, `shown`
    // would still find the first alert.
    navigator.pop();
    a.leftCallback!();
    expect(ran.map((r) => r.action)).toEqual([action]);
    // While the action is under way nothing shows, and the second alert stays in the queue.
    expect([shown(), queued()]).toEqual([null, ['二']]);
    ran[0].actioned!();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()?.title).toBe('二');
  });

  it('the tips cannot be loaded: what is queued still shows', async () => {
    // Queued before the load is made to fail, so only the cached queue can supply the alert.
    CacheUtils.addHomeAlertList([alert('留下的')]);
    installAppServices({
      api: { home: { loadAwardTips: () => Promise.reject(new TypeError('At data: expected a list')) } },
    });
    await new HomeAlerts(host()).initAwardAlertData();
    expect(shown()?.title).toBe('留下的');
  });
});

describe('install offer', () => {
  // Writes the record under its literal key as JSON text, so these tests also hold the stored form
  // in place.
  function storeUpgrade(version: string): void {
    void CacheUtils.store().set(
      'DOWNLOADFILENAME',
      encodeJson(new UpgradeInfoData({ version, summary: '修复了一些问题' }).toJson()),
    );
  }

  it('"取消": the version is declined and the stored download forgotten', async () => {
    storeUpgrade('2.1.0');
    // The name must match what `getFileName` makes of 2.1.0; otherwise no task is found and the
    // offer does not appear.
    taskIds.set('TarvoDanci_2.1.0.apk', 'task-7');
    // No tips are queued here, and only an empty queue lets `showAwardAlert` go on to the install
    // offer.
    await new HomeAlerts(host()).showAwardAlert();
    const a = shown()!;
    expect([a.title, a.content, a.leftTitle, a.rightTitle]).toEqual([
      '升级提醒',
      '修复了一些问题',
      '取消',
      '确定',
    ]);
    a.leftCallback!();
    await vi.advanceTimersByTimeAsync(0);
    // The declined version is remembered under a key of its own, and the home is rebuilt once.
    expect([
      CacheUtils.store().get('DOWNLOADFILENAME'),
      CacheUtils.store().get('dismiss_dialog_version'),
      rebuilds,
    ]).toEqual([null, '2.1.0', 1]);
  });

  it('"确定": the stored download is forgotten and its installer opened', async () => {
    storeUpgrade('2.1.0');
    taskIds.set('TarvoDanci_2.1.0.apk', 'task-7');
    await new HomeAlerts(host()).showAwardAlert();
    shown()!.rightCallback!();
    await vi.advanceTimersByTimeAsync(0);
    expect([CacheUtils.store().get('DOWNLOADFILENAME'), installed]).toEqual([null, ['task-7']]);
  });

  // The rows stop at different steps: no task id for the file, a version refused before the
  // lookup, and text that cannot be decoded.
  it.each([
    ['the download has not finished', () => storeUpgrade('2.1.0')],
    ['a version that cannot name a file', () => storeUpgrade('../../x')],
    ['an unreadable record', () => void CacheUtils.store().set('DOWNLOADFILENAME', '{not json')],
  ])('%s: no offer', async (_n, arrange) => {
    arrange();
    // Registers a task under the very name the path-like version would produce. That row therefore
    // passes only if the version check stops it before the lookup.
    taskIds.set('TarvoDanci_../../x.apk', 'task-9');
    await new HomeAlerts(host()).showAwardAlert();
    expect(shown()).toBeNull();
  });
});

describe('first-use guide', () => {
  it('due once: two steps, then none; the flag is cleared at the first', () => {
    CacheUtils.setBool('IS_SHOW_GUIDE', true);
    const alerts = new HomeAlerts(host());
    alerts.checkGuide();
    // The flag is read with a default of true, so false proves that a value was stored and not
    // merely removed.
    expect([guide?.guideView.title, guide?.alignment, CacheUtils.getBool('IS_SHOW_GUIDE', true)]).toEqual([
      GUIDE_STEP1_TITLE,
      'center',
      false,
    ]);
    // Closing the first card puts the second into the same model and hands it to the host again;
    // closing that one sets null.
    guide!.guideView.onClose();
    expect([guide?.guideView.title, guide?.alignment]).toEqual([GUIDE_STEP2_TITLE, 'center']);
    guide!.guideView.onClose();
    expect(guide).toBeNull();
  });

  it('not due: a step still shown is removed (a reload while the first card is up)', () => {
    CacheUtils.setBool('IS_SHOW_GUIDE', true);
    const alerts = new HomeAlerts(host());
    alerts.checkGuide();
    // The first call cleared the flag, so this one finds the guide not due and removes the card.
    alerts.checkGuide();
    expect(guide).toBeNull();
  });
});

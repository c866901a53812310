/*
 * Tests the upgrade flow in three parts: the decision as a pure function, the check with its
 * retries, and the opening of the installer's address. The check runs through the real
 * loadUpgradeInfo and network client against a loopback server, so the number of recorded requests
 * is the number of attempts made. The installer tests replace only the native answer and look at
 * whether the call fails or is made at all.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../api/api';
import { LoopbackServer } from '../test_support/net_test_support';
import { NetUtils } from '../api/net_utils';
import { UpgradeInfoData, UpgradeModel } from '../model/upgrade_info_entity';
import type { PlatformName } from '../platform/types';
import { freshShell } from '../test_support/app_shell_test_support';
import { loadUpgradeInfo, PATH_UPGRADE_CHECK } from '../api/api_request_app';
import { decideUpgrade, isSafeVersion, UpgradeUtils } from './upgrade_utils';

/**
 * Summary and address are fixed because decideUpgrade reads neither.
 */
function model(upgrade: number, forceUpdate: number, version = '2.0.0'): UpgradeModel {
  return UpgradeModel.of(
    new UpgradeInfoData({ upgrade, forceUpdate, version, summary: 's', url: 'http://x/a.apk' }),
  );
}

describe('decideUpgrade', () => {
  // The rows follow the order of the tests in decideUpgrade: no upgrade wins over forceUpdate 1,
  // then a forced one wins over platform, version and dismissal. Only the value 1 forces, so
  // forceUpdate 2 on the web is optional. Dismissal and the version's form matter only for an
  // optional upgrade on Android: with 2.0.0 offered, a dismissed 1.9.0 still downloads, a
  // dismissed 2.0.0 does not.
  it.each<[string, UpgradeModel, PlatformName, string | null, string]>([
    ['no upgrade, android', model(0, 1), 'android', null, 'next'],
    ['no upgrade, ios', model(0, 1), 'ios', null, 'next'],
    ['no data', new UpgradeModel(), 'web', null, 'next'],
    ['forced, ios', model(1, 1), 'ios', null, 'alertForced'],
    ['optional, ios', model(1, 0), 'ios', null, 'alertOptional'],
    ['optional, ios, dismissed version', model(1, 0), 'ios', '2.0.0', 'alertOptional'],
    ['forced, web', model(1, 1), 'web', null, 'alertForced'],
    ['optional, web', model(1, 2), 'web', null, 'alertOptional'],
    ['forced, android', model(1, 1), 'android', null, 'alertForced'],
    ['forced, android, dismissed version', model(1, 1), 'android', '2.0.0', 'alertForced'],
    ['optional, android', model(1, 0), 'android', null, 'backgroundDownload'],
    ['optional, android, another version dismissed', model(1, 0), 'android', '1.9.0', 'backgroundDownload'],
    ['optional, android, this version dismissed', model(1, 0), 'android', '2.0.0', 'next'],
    ['optional, android, a path in the version', model(1, 0, '../../x'), 'android', null, 'next'],
    [
      'forced, android, a path in the version (the alert stays)',
      model(1, 1, 'a/b'),
      'android',
      null,
      'alertForced',
    ],
    ['forced, android, no version', model(1, 1, ''), 'android', null, 'alertForced'],
    ['forced, ios, odd version (no file involved)', model(1, 1, "2'0"), 'ios', null, 'alertForced'],
  ])('%s → %s', (_name, m, p, dismissed, expected) => {
    expect(decideUpgrade(m, p, dismissed)).toBe(expected);
  });

  // Letters, digits, dot, underscore and hyphen pass, up to 32 characters. The slash, the space
  // and the quote each fail on one character, and 33 digits are one too many.
  it.each<[string | null, boolean]>([
    ['2.1.0', true],
    ['v2_1-beta.3', true],
    ['', false],
    [null, false],
    ['../x', false],
    ['2.0 ', false],
    ["2'0", false],
    ['1'.repeat(33), false],
  ])('version %j usable in a file name: %s', (v, ok) => {
    expect(isSafeVersion(v)).toBe(ok);
  });
});

describe('UpgradeUtils.checkoutUpgradeInfo', () => {
  const api = new LoopbackServer();
  beforeAll(async () => {
    await api.start();
  });
  afterAll(async () => {
    await api.stop();
  });
  // The client is set up last, on the fresh shell and with the loopback address already in place.
  beforeEach(async () => {
    api.reset();
    await freshShell('android');
    Api.baseUrl = api.origin;
    await NetUtils.initNetWork('test-channel');
  });

  const good =
    '{"code":0,"errMsg":"","data":{"summary":"新版本","forceUpdate":0,"upgrade":1,"version":"2.0.0","url":"http://x/a.apk"}}';
  // Carries forceUpdate 1 on purpose, to show that upgrade 0 outranks it.
  const noUpgrade =
    '{"code":0,"errMsg":"","data":{"summary":"","forceUpdate":1,"upgrade":0,"version":"1.2.3","url":""}}';

  // The upgrade query itself has only channel, type and version; "appId" is added on the way out.
  it('asks with channel, platform type and version', async () => {
    api.answer(PATH_UPGRADE_CHECK, good);
    const m = await UpgradeUtils.checkoutUpgradeInfo(null, loadUpgradeInfo);
    expect(m.isNeddUpgrade).toBe(true);
    expect(m.data?.version).toBe('2.0.0');
    // The recorded address is a path without a host, so a base is needed to parse it; the base's
    // value plays no part.
    const q = new URL(api.last().url, 'http://x').searchParams;
    expect([q.get('channel'), q.get('type'), q.get('version'), q.get('appId')]).toEqual([
      'test-channel',
      '0',
      '1.2.3',
      '1003',
    ]);
  });

  // The record is still handed over, forceUpdate included, so callers must look at isNeddUpgrade
  // before acting on its fields.
  it('upgrade 0 means no upgrade whatever forceUpdate says', async () => {
    api.answer(PATH_UPGRADE_CHECK, noUpgrade);
    const m = await UpgradeUtils.checkoutUpgradeInfo(null, loadUpgradeInfo);
    expect([m.isNeddUpgrade, m.data?.forceUpdate]).toEqual([false, 1]);
  });

  // Each kind of failure takes the same path: reloadData calls itself with 3, 2, then 1 requests
  // left and ends with null, which becomes a model without data instead of an error.
  it.each([
    ['HTTP 500', { status: 500, body: '' }],
    ['another code', { body: '{"code":5,"errMsg":"x","data":null}' }],
    ['no data', { body: '{"code":0,"errMsg":"","data":null}' }],
    ['a body that does not fit', { body: '{"code":"0"}' }],
  ])('%s: three requests in all, then no upgrade', async (_name, answer) => {
    api.answer(PATH_UPGRADE_CHECK, answer);
    const m = await UpgradeUtils.checkoutUpgradeInfo(null, loadUpgradeInfo);
    expect(api.requests).toHaveLength(3);
    expect([m.isNeddUpgrade, m.data]).toEqual([false, null]);
  });

  // The number includes the first request: given 1, nothing is left after it and no retry follows.
  it.each([1, 2, 5])('reloadData given %i attempts sends at most that many requests', async (n) => {
    api.answer(PATH_UPGRADE_CHECK, { status: 500, body: '' });
    await expect(UpgradeUtils.reloadData(null, n, loadUpgradeInfo)).resolves.toBeNull();
    expect(api.requests).toHaveLength(n);
  });

  it('a failure followed by an answer takes the answer', async () => {
    let n = 0;
    // The counter makes the first request fail and lets later ones succeed; a total of 2 shows
    // that retrying stops at the first usable answer.
    api.routes.set(PATH_UPGRADE_CHECK, () => (++n === 1 ? { status: 500 } : { body: good }));
    const m = await UpgradeUtils.checkoutUpgradeInfo(null, loadUpgradeInfo);
    expect([api.requests.length, m.isNeddUpgrade]).toEqual([2, true]);
  });

  // beforeEach has prepared Android, so shell and client are set up again for iOS with another
  // channel. Platforms other than iOS send type 0.
  it('sends type 1 on iOS', async () => {
    await freshShell('ios');
    await NetUtils.initNetWork('appstore');
    api.answer(PATH_UPGRADE_CHECK, good);
    await UpgradeUtils.checkoutUpgradeInfo(null, loadUpgradeInfo);
    const q = new URL(api.last().url, 'http://x').searchParams;
    expect([q.get('type'), q.get('channel')]).toEqual(['1', 'appstore']);
  });
});

describe('UpgradeUtils.installAPk', () => {
  // A false answer from the native side becomes an error naming the address, whatever its scheme.
  it('fails with "Could not launch" when the address cannot be opened, and does nothing on iOS', async () => {
    const f = await freshShell('android');
    f.native.answer('openUrl', false);
    await expect(UpgradeUtils.installAPk('ftp://x/a.apk')).rejects.toThrow('Could not launch ftp://x/a.apk');
    await expect(UpgradeUtils.installAPk('http://x/a.apk')).rejects.toThrow(
      'Could not launch http://x/a.apk',
    );
    f.native.answer('openUrl', true);
    await expect(UpgradeUtils.installAPk('http://x/a.apk')).resolves.toBeUndefined();
    const ios = await freshShell('ios');
    await UpgradeUtils.installAPk('http://x/a.apk');
    // A call that merely resolves would not prove the early return on iOS, so the recorded native
    // calls are checked as well.
    expect(ios.native.names).not.toContain('bridge_plugin_ios/openUrl');
    f.stopToasts();
    ios.stopToasts();
  });
});

/*
 * Drives WebNativeChannel mostly through invokeMethod, with in-memory fakes for files,
 * notifications, windows, haptics and sharing. Each test builds its channel with channel(), which
 * reads module-level variables that beforeEach rebuilds, then checks both the answer and what the
 * fakes recorded. Uploads run against a Hono app in the same process, so the multipart request and
 * the stored bytes are exercised without a network. nextTime is also called directly, because its
 * date arithmetic has its own edge cases.
 */
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { commonRoutes } from '../../../standin/routes/common';
import { State } from '../../../standin/state';
import type { AppEnv } from '../../../standin/envelope';
import { FakeDeviceInfo } from '../fake/device_info';
import { FakeFiles } from '../fake/files';
import {
  CHANNEL_ANDROID as A,
  CHANNEL_IOS as I,
  CHANNEL_THIRDPARTY as T,
  type ChannelName,
} from '../native_channel';
import {
  nextTime,
  REMINDER_ID,
  UPLOAD_PATH,
  WebNativeChannel,
  type ReminderNotifications,
  type WebShare,
} from './native_channel';

/**
 * Serves both as the upload endpoint's base and as the common address given to State; the upload
 * test expects the answered addresses to begin with it.
 */
const COMMON = 'http://127.0.0.1:4999';

/**
 * Keeps scheduled notifications in a list. Scheduling appends even when the id is already there,
 * so a channel that forgot to cancel first would show up as two entries.
 */
class FakeNotifications implements ReminderNotifications {
  pending: { id: number; title: string; body: string; schedule?: unknown }[] = [];
  display = 'granted';
  async schedule(o: { notifications: { id: number; title: string; body: string; schedule?: unknown }[] }) {
    this.pending.push(...o.notifications);
    return { notifications: o.notifications.map((n) => ({ id: n.id })) };
  }
  /**
   * Blanks the schedule in what the channel sees, so cancelling can depend only on id and title;
   * tests that check a schedule read pending directly.
   */
  async getPending() {
    return { notifications: this.pending.map((p) => ({ ...p, schedule: undefined })) };
  }
  /**
   * Matches by id alone and ignores unknown ids, which lets the channel cancel before its very
   * first schedule.
   */
  async cancel(o: { notifications: { id: number }[] }) {
    this.pending = this.pending.filter((p) => !o.notifications.some((n) => n.id === p.id));
  }
  async checkPermissions() {
    return { display: this.display };
  }
  async requestPermissions() {
    return { display: this.display };
  }
}

let fs: FakeFiles;
let notes: FakeNotifications;
let opened: string[];
let shared: ShareData[];
let share: WebShare;
let standin: State;
let ossApp: Hono<AppEnv>;
let haptic: string[];

/**
 * The spread of extra comes last, so a test can override any option. notes and share are read when
 * channel() runs, whereas fs is read at each file access; a test that replaces share must do so
 * before calling this.
 */
function channel(extra: Partial<ConstructorParameters<typeof WebNativeChannel>[0]> = {}): WebNativeChannel {
  return new WebNativeChannel({
    deviceInfo: () => new FakeDeviceInfo({ network: 'mobile' }),
    files: () => fs,
    uploadEndpoint: () => COMMON + UPLOAD_PATH,
    // Hands the request straight to the Hono app, so no port has to be listening.
    fetchFn: async (input, init) => ossApp.request(String(input), init),
    notifications: notes,
    haptics: {
      impact: async () => void haptic.push('impact'),
      // Rejects as a browser without vibration would, to prove that shakeError swallows the
      // failure.
      notification: async () => {
        throw new Error('Browser does not support the vibrate API');
      },
    },
    share,
    openWindow: async (url) => {
      opened.push(url);
      return true;
    },
    isNative: () => false,
    // A fixed local clock, 10 January 2025 at 21:00 (months count from 0): a 20:30 reminder has
    // already passed today, a 22:30 one is still ahead.
    now: () => new Date(2025, 0, 10, 21, 0),
    ...extra,
  });
}

beforeEach(() => {
  fs = new FakeFiles({ externalDir: '/ext' });
  notes = new FakeNotifications();
  opened = [];
  shared = [];
  haptic = [];
  share = {
    share: async (d) => void shared.push(d),
    canShare: () => true,
  };
  // A new State for each test keeps uploads from leaking; the upload test reads the whole store
  // and expects exactly its own two files.
  standin = new State({
    api: 'http://a',
    tracker: 'http://t',
    web: 'http://w',
    common: COMMON,
    foreign: 'http://f',
  });
  ossApp = new Hono<AppEnv>();
  commonRoutes(ossApp, { state: standin } as Parameters<typeof commonRoutes>[1]);
});

describe('absent capabilities', () => {
  it.each<[ChannelName, string, unknown]>([
    [T, 'isWxInstalled', false],
    [I, 'isWxInstalled', false],
    [A, 'goToMarket', false],
    [A, 'goToMarketForOtherApp', false],
    [A, 'openTBGoodsDetailPage', false],
    [T, 'wxAuth', ''],
    [T, 'wxMiniProgram', false],
    [T, 'registerAll', null],
    [A, 'initXiaomiPush', null],
  ])('%s %s answers %j', async (ch, method, answer) => {
    // The kind of empty answer matters: false for an action not done, an empty string for a
    // missing code, null for a registration with no result.
    expect(await channel().invokeMethod(ch, method, {})).toEqual(answer);
  });

  // Handlers are looked up per channel: shake exists only in the iOS table, and getDUID is absent
  // from the third-party one, so both fail although another channel knows the name.
  it('a method the channel does not have fails as not implemented', async () => {
    await expect(channel().invokeMethod(A, 'shake')).rejects.toThrow(
      /No implementation found for method shake/,
    );
    await expect(channel().invokeMethod(T, 'getDUID')).rejects.toThrow(/No implementation/);
  });
});

describe('device answers', () => {
  it.each<[ChannelName, string, unknown]>([
    [A, 'getDUID', 'duid-1'],
    [I, 'getDUID', 'duid-1'],
    [A, 'getCurrentModuleName', 'T1'],
    [I, 'getCurrentModuleName', 'iPhone'],
    [I, 'netStatus', 2],
    [A, 'getChannel', 'web'],
    [I, 'photoLibraryEnabled', true],
  ])('%s %s → %j', async (ch, method, answer) => {
    expect(await channel().invokeMethod(ch, method)).toEqual(answer);
  });

  it('haptics: a light tap where the browser vibrates, nothing (and no failure) where it cannot', async () => {
    expect(await channel().invokeMethod(I, 'shake')).toBeNull();
    expect(await channel().invokeMethod(I, 'shakeError')).toBeNull();
    // Only the light tap is recorded; the error tap threw inside the fake, and the handler still
    // answered null.
    expect(haptic).toEqual(['impact']);
  });
});

describe('openUrl', () => {
  it.each([
    ['https://m.example.com/a', true, ['https://m.example.com/a']],
    ['http://m.example.com/a', true, ['http://m.example.com/a']],
    ['javascript:alert(1)', false, []],
    ['weixin://dl/business', false, []],
    ['', false, []],
  ])('%j → %j', async (url, answer, opens) => {
    expect(await channel().invokeMethod(A, 'openUrl', { url })).toBe(answer);
    // A refused address returns false before openWindow is reached, so nothing may be recorded for
    // it.
    expect(opened).toEqual(opens);
  });

  it('a blocked window is not an opened address', async () => {
    expect(
      await channel({ openWindow: async () => false }).invokeMethod(I, 'openUrl', {
        url: 'https://x.example/',
      }),
    ).toBe(false);
  });
});

describe('daily reminder', () => {
  const args = { hour: 20, minute: 30, title: 'T', subTitle: 'S' };

  // At 21:00 the first call lands on 20:30 the next day, the second on 22:30 today. Both use
  // REMINDER_ID and cancel it before scheduling, so only the second survives.
  it('schedules one notification at the next such time, replacing an earlier one', async () => {
    const c = channel();
    expect(await c.invokeMethod(A, 'addCalendarEvent', args)).toEqual([]);
    expect(await c.invokeMethod(I, 'sendLocalNotification', { ...args, hour: 22 })).toEqual([]);
    expect(notes.pending).toEqual([
      { id: REMINDER_ID, title: 'T', body: 'S', schedule: { at: new Date(2025, 0, 10, 22, 30) } },
    ]);
  });

  it('repeats daily in a packaged app', async () => {
    await channel({ isNative: () => true }).invokeMethod(A, 'addCalendarEvent', args);
    // The packaged form carries an hour and minute but no date, so the fixed clock plays no part
    // in it.
    expect(notes.pending[0].schedule).toEqual({ on: { hour: 20, minute: 30 }, allowWhileIdle: true });
  });

  // Hour 24 becomes 24 % 24 = 0. In the browser case 00:00 on 10 January is already behind 21:00,
  // so the date moves to the 11th.
  it.each<[string, number, Record<string, unknown>]>([
    ['a browser page', 0, { at: new Date(2025, 0, 11, 0, 0) }],
    ['a packaged app', 1, { on: { hour: 0, minute: 0 }, allowWhileIdle: true }],
  ])('in %s a reminder at 24:00 (hour 24) rings at midnight', async (_name, native, schedule) => {
    await channel({ isNative: () => native === 1 }).invokeMethod(A, 'addCalendarEvent', {
      ...args,
      hour: 24,
      minute: 0,
    });
    expect(notes.pending[0].schedule).toEqual(schedule);
  });

  // Covers an hour above 24, a negative hour, a fractional minute and a missing hour. Arguments
  // are checked before the notifications are touched, so a refused call schedules nothing.
  it.each([[{ ...args, hour: 25 }], [{ ...args, hour: -1 }], [{ ...args, minute: 1.5 }], [{ title: 'T' }]])(
    'refuses %j',
    async (bad) => {
      await expect(channel().invokeMethod(A, 'addCalendarEvent', bad)).rejects.toThrow(/BAD_ARGS/);
      expect(notes.pending).toEqual([]);
    },
  );

  // Android passes the title on as a filter, leaving id 2; iOS passes null, which matches whatever
  // is still pending.
  it('cancels by title on Android and everything on iOS', async () => {
    notes.pending = [
      { id: 1, title: 'T', body: '' },
      { id: 2, title: 'other', body: '' },
    ];
    await channel().invokeMethod(A, 'cancelLearnTimeRemind', { title: 'T' });
    expect(notes.pending.map((p) => p.id)).toEqual([2]);
    await channel().invokeMethod(I, 'cancelLearnTimeRemind');
    expect(notes.pending).toEqual([]);
  });

  // Only granted counts as allowed; prompt, where the user has not decided yet, answers false.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('isAllowedNotification with %s → %j', async (display, answer) => {
    notes.display = display;
    expect(await channel().invokeMethod(I, 'isAllowedNotification')).toBe(answer);
  });

  // The second row is the boundary: a time equal to now counts as passed and moves to tomorrow.
  // The third adds a day to 31 January, which Date rolls over to 1 February.
  it.each([
    [new Date(2025, 0, 10, 9, 0), 20, 0, new Date(2025, 0, 10, 20, 0)],
    [new Date(2025, 0, 10, 20, 0), 20, 0, new Date(2025, 0, 11, 20, 0)],
    [new Date(2025, 0, 31, 23, 59), 7, 15, new Date(2025, 1, 1, 7, 15)],
  ])('nextTime(%s, %i:%i) is %s', (now, h, m, at) => {
    expect(nextTime(now, h, m)).toEqual(at);
  });
});

describe('uploadImage', () => {
  // Fetches the storage credentials from the same app that receives the upload. Their fields are
  // spread into the arguments first, so the paths and objectFolder written after them win.
  async function creds() {
    const res = await ossApp.request(`${COMMON}/zq-main-common/api/storage/noauth/sts`);
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  }

  it('uploads the files to the stand-in and answers their addresses in order', async () => {
    fs.put('/ext/p/1.png', 'one');
    fs.put('/ext/p/2.jpg', 'two');
    const urls = (await channel().invokeMethod(I, 'uploadImage', {
      ...(await creds()),
      paths: ['/ext/p/1.png', '/ext/p/2.jpg'],
      objectFolder: 'feedback/',
    })) as string[];
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(new RegExp(`^${COMMON}/__oss/feedback/.*\\.png$`));
    expect(urls[1]).toMatch(/\.jpg$/);
    const stored = [...standin.uploads.values()];
    // Different contents per file show that the bytes arrive intact and in the order of the paths.
    expect(stored.map((u) => new TextDecoder().decode(u.data))).toEqual(['one', 'two']);
  });

  // The failures come from different stages: BAD_ARGS before any file is read, NO_FILE while the
  // form is being built, UPLOAD_FAILED only after the endpoint has answered.
  it.each([
    ['a missing file', { paths: ['/ext/none.png'], objectFolder: 'avatar/' }, /NO_FILE/],
    ['a folder the storage refuses', { paths: ['/ext/p/1.png'], objectFolder: '../etc/' }, /UPLOAD_FAILED/],
    [
      'a forged security token',
      { paths: ['/ext/p/1.png'], objectFolder: 'avatar/', securityToken: 'forged' },
      /UPLOAD_FAILED/,
    ],
    ['paths that are not texts', { paths: [1], objectFolder: 'avatar/' }, /BAD_ARGS/],
  ])('fails on %s', async (_n, args, error) => {
    // The file exists in each case, so the refused folder and token fail at the endpoint and not
    // earlier with NO_FILE.
    fs.put('/ext/p/1.png', 'one');
    await expect(channel().invokeMethod(A, 'uploadImage', args)).rejects.toThrow(error);
  });

  // The endpoint is checked before the paths; with an endpoint, the same empty list would answer
  // an empty array.
  it('is unavailable without an upload endpoint', async () => {
    await expect(
      channel({ uploadEndpoint: () => null }).invokeMethod(A, 'uploadImage', { paths: [] }),
    ).rejects.toThrow(/UNAVAILABLE/);
  });
});

describe('sharing', () => {
  it('shares a link through the Web Share API and a picture as a file', async () => {
    fs.put('/ext/share.png', 'png');
    expect(
      await channel().invokeMethod(T, 'shareLink', {
        url: 'https://x.example/a',
        title: '标题',
        content: '正文',
        icon: new Uint8Array([1]),
        platform: 1,
      }),
    ).toBe(true);
    expect(await channel().invokeMethod(I, 'sharePic', { path: '/ext/share.png', platform: 0 })).toBe(true);
    // content arrives as text, while icon and platform are not passed to the share sheet.
    expect(shared[0]).toEqual({ url: 'https://x.example/a', title: '标题', text: '正文' });
    expect(shared[1].files?.[0].name).toBe('share.png');
  });

  // The first and last cases end before share is called; the cancelled one is recognised by the
  // error's name, AbortError, since other unexpected errors are rethrown.
  it.each([
    ['no Web Share API', () => ({}) as WebShare],
    [
      'a cancelled share',
      () => ({
        share: async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
        canShare: () => true,
      }),
    ],
    ['files that cannot be shared', () => ({ share: async () => {}, canShare: () => false })],
  ])('answers false for %s', async (_n, make) => {
    fs.put('/ext/share.png', 'png');
    // Must come before channel(), which picks up the current share object.
    share = make();
    expect(await channel().invokeMethod(T, 'sharePic', { path: '/ext/share.png', platform: 1 })).toBe(false);
  });

  it('answers false for a picture that is not there', async () => {
    expect(await channel().invokeMethod(T, 'sharePic', { path: '', platform: 1 })).toBe(false);
    expect(shared).toEqual([]);
  });
});

describe('WeChat', () => {
  // Creates a new Response per request because a body can be read only once, and the test below
  // asks twice: isWxInstalled and wxAuth each fetch the answer.
  const answering = (body: string, status = 200) =>
    channel({
      wechatEndpoint: () => 'http://wx.test/__wx/auth',
      fetchFn: async () => new Response(body, { status }),
    });

  // These channels are built while tests are being collected, before beforeEach has run, so their
  // notifications and share are still undefined. That works only because the WeChat methods use
  // neither.
  it.each<[string, WebNativeChannel, boolean, string]>([
    ['without an endpoint', channel(), false, ''],
    ['with an installed answer', answering('{"installed":true,"code":"wx-9"}'), true, 'wx-9'],
    ['with a refused authorisation', answering('{"installed":true,"code":""}'), true, ''],
    ['with an absent answer', answering('{"installed":false,"code":null}'), false, ''],
    ['with a failed answer', answering('{"installed":true,"code":"wx-9"}', 500), false, ''],
    ['with an unreadable answer', answering('not json'), false, ''],
  ])('%s', async (_what, c, installed, code) => {
    expect(await c.invokeMethod(T, 'isWxInstalled')).toBe(installed);
    expect(await c.invokeMethod(T, 'wxAuth')).toBe(code);
  });
});

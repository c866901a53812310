/*
 * Drives the state object of the feedback page directly, without a DOM, from the input handlers
 * through to the posted record. `setUp` installs fake upload and post services that record their
 * arguments in `uploads` and `posts` and then reply through `uploadAnswer` and `postAnswer`. A
 * test swaps those two functions to play out a failure or a delay. Pictures come from a queue in
 * `images`, and toasts and native answers from the shell fakes in `f`. These are shared module
 * variables, so `setUp` must run again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../api/api';
import type { CallContext } from '../../api/central_navigation';
import { FeedbackUploadFileEntity } from '../../model/feedback_upload_file_entity';
import { IndexData } from '../../model/index_entity';
import { FakeImages } from '../../platform/fake/images';
import { FakePermissions } from '../../platform/fake/permissions';
import type { PlatformName } from '../../platform/types';
import { installAppServices } from '../../test_support/app_services';
import { freshShell, loggedIn, type ShellFakes } from '../../test_support/app_shell_test_support';
import { withPlatform } from '../../test_support/platform';
import { mountState, setScreenForTest, type MountedState } from '../../test_support/toolkit_testing';
import { CacheUtils } from '../../utils/cache_utils';
import { loadingRoute } from '../../widget/loading';
import { FeedbackPage, type _FeedbackPageState } from './feedback_page';

interface Post {
  url: string;
  body: Record<string, unknown>;
}

let f: ShellFakes;
let posts: Post[];
let uploads: [string[], string][];
let images: FakeImages;
/**
 * Called when the upload happens, not when the services are installed, so a test may replace it
 * after the page is mounted, or between two submissions.
 */
let uploadAnswer: (paths: readonly string[]) => Promise<string[]>;
let postAnswer: () => Promise<FeedbackUploadFileEntity | null>;

/**
 * Resets the records and default answers, then builds the shell, the pictures and the cached home
 * data. The default is success: one address per picture, numbered from 1, and an answer with code
 * 1.
 */
async function setUp(name: PlatformName = 'android'): Promise<void> {
  posts = [];
  uploads = [];
  uploadAnswer = async (paths) => paths.map((_, i) => `https://oss.test/feedback/${i + 1}.png`);
  postAnswer = async () => new FeedbackUploadFileEntity({ code: 1, msg: '反馈成功' });
  installAppServices({
    api: {
      storage: {
        uploadImage: (_c: CallContext, paths, folder) => {
          // Stores a copy of the paths, so a later change to the caller's list can't alter the
          // record.
          uploads.push([[...paths], folder]);
          return uploadAnswer(paths);
        },
      },
      feedback: {
        postFeedback: async (_c, url, body) => {
          posts.push({ url, body });
          return postAnswer();
        },
      },
    },
  });
  f = await freshShell(name);
  images = new FakeImages();
  withPlatform({ permissions: new FakePermissions({ storage: 'granted' }), images });
  // Must be set before a page is mounted, since the page copies the base address in `initState`.
  Api.baseTarvoWebUrl = 'https://common.test';
  setScreenForTest({ width: 375, height: 667 });
  cacheHome();
}

/** the home data a learner's feedback reads its book from (a new user clears it first) */
function cacheHome(): void {
  CacheUtils.setIndexData(IndexData.fromJson({ wordBook: { bookId: 12, bookName: '四级核心词' } }));
}

beforeEach(() => setUp());

const toastTexts = () => f.toasts.map((t) => t.text);

/** The page as the meaning page opens it, over a blank page. */
function meaningPageFeedback(): MountedState<_FeedbackPageState> {
  return mountState(new FeedbackPage('单词或相关内容错误', 'abandon'));
}

function fill(state: _FeedbackPageState, tel = '13800000000', qq = '10001'): void {
  state.onPhoneChanged(tel);
  state.onQqChanged(qq);
}

/**
 * Queues the path first, because the fake picker reads it when `onPickPicture` reaches the pick.
 * The slot is a thumbnail's index, or the present number of pictures to append.
 */
async function pick(state: _FeedbackPageState, slot: number, path: string): Promise<void> {
  images.picks.push(path);
  await state.onPickPicture(slot);
}

/**
 * Keeps the parameters as ordered pairs with their values decoded, so the tests can check the
 * order as well as the content.
 */
const queryOf = (url: string) => [...new URL(url).searchParams.entries()];

describe('the form', () => {
  it('opened from the meaning page: the type is preset, so contacts alone enable sending', () => {
    const { state } = meaningPageFeedback();
    expect([state.questionType, state.submitEnable]).toEqual(['单词或相关内容错误', false]);
    fill(state);
    expect(state.submitEnable).toBe(true);
  });

  it('without a preset type sending waits for a type from the sheet; "取消" or closing it keeps the type', async () => {
    const m = mountState(new FeedbackPage('', ''));
    const { state, navigator } = m;
    fill(state);
    expect(state.submitEnable).toBe(false);
    const choices: [string | undefined, string, boolean][] = [];
    // The three rounds share one page, so the last two show that the type chosen in the first
    // survives both the cancel text and a dismissal without a result.
    for (const pop of ['表扬一下', '取消', undefined]) {
      // Not awaited here: the promise settles when the sheet is popped, and awaiting it before the
      // pop would hang the test.
      const shown = state.showQuestionTypeView();
      expect([navigator.top?.name, state.isShowSheet]).toEqual(['QuestionTypeSheet', true]);
      navigator.pop(pop);
      await shown;
      choices.push([pop, state.questionType, state.isShowSheet]);
    }
    expect(choices).toEqual([
      ['表扬一下', '表扬一下', false],
      ['取消', '表扬一下', false],
      [undefined, '表扬一下', false],
    ]);
    expect(state.submitEnable).toBe(true);
  });

  it('the number fields keep digits only and the phone at most 11 of them', () => {
    const { state } = meaningPageFeedback();
    // Without the dashes this is 12 digits, 138000000001, and the cut to 11 drops the last one.
    state.onPhoneChanged('138-0000-00001');
    state.onQqChanged('qq 123');
    expect([state.phoneValue, state.qqValue]).toEqual(['13800000000', '123']);
  });

  it('pictures: appended up to three, a thumbnail tap replaces that one and lets the old file go', async () => {
    const { state } = meaningPageFeedback();
    await pick(state, 0, 'blob:a');
    await pick(state, 1, 'blob:b');
    await pick(state, 2, 'blob:c');
    expect(state.pics).toEqual(['blob:a', 'blob:b', 'blob:c']);
    await pick(state, 1, 'blob:d');
    // Only the replaced file is released; the two pictures still shown keep theirs.
    expect([state.pics, images.released]).toEqual([['blob:a', 'blob:d', 'blob:c'], ['blob:b']]);
    // a cancelled pick changes nothing
    await state.onPickPicture(0);
    expect(state.pics).toEqual(['blob:a', 'blob:d', 'blob:c']);
    // Three appended, one replaced and one cancelled make five calls to the picker, all with the
    // same quality.
    expect(images.calls).toEqual(Array(5).fill({ kind: 'pick', quality: 30 }));
  });

  it('leaving the page lets the shown pictures go; one picked after the page left is let go at once', async () => {
    const m = meaningPageFeedback();
    await pick(m.state, 0, 'blob:a');
    await pick(m.state, 1, 'blob:b');
    images.picks.push('blob:late');
    // Starts the pick and unmounts before it resolves, so the picture arrives at a page that is
    // gone. It must then be released by the picker method, as `dispose` has already gone through
    // the list.
    const late = m.state.showImagePicker();
    m.unmount();
    await late;
    // The order shows who released what: `dispose` the two shown pictures, then the late pick its
    // own. `pics` itself stays as it was.
    expect([m.state.pics, images.released]).toEqual([
      ['blob:a', 'blob:b'],
      ['blob:a', 'blob:b', 'blob:late'],
    ]);
  });

  it('on Android a refused storage permission asks first; refused again, no picker', async () => {
    // Replaces the granted permission from `setUp`; it must happen before the pick, which asks for
    // the permission.
    withPlatform({ permissions: new FakePermissions({ storage: 'denied' }) });
    const { state, navigator } = meaningPageFeedback();
    images.picks.push('blob:x');
    const picking = state.onPickPicture(0);
    // A timer turn lets the pending permission check finish, so that the alert is on the navigator
    // when it is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.top?.name).toBe('StoragePermissionAlert');
    navigator.pop('right');
    await picking;
    // The path still waiting in the queue proves the picker was never opened.
    expect([state.pics, images.picks]).toEqual([[], ['blob:x']]);
  });
});

describe('sending', () => {
  it('two screenshots: uploaded into "feedback/", posted with pic1 and pic2, "反馈成功", the page closes', async () => {
    loggedIn({ userId: 420 });
    // Cached again after the login, because the expected content names the book. With no book at
    // hand it would read "<<>>+id:," instead.
    cacheHome();
    const m = meaningPageFeedback();
    const { state, navigator } = m;
    fill(state);
    await pick(state, 0, 'blob:one');
    await pick(state, 1, 'blob:two');
    state.descController.text = '例句有误';
    await state.submit();
    expect(uploads).toEqual([[['blob:one', 'blob:two'], 'feedback/']]);
    expect(posts).toHaveLength(1);
    // Comparing entries rather than objects makes the order of the keys part of the check, which
    // `toEqual` on two objects would ignore.
    expect(Object.entries(posts[0].body)).toEqual([
      ['type', 1],
      ['tel', '13800000000'],
      ['qq', '10001'],
      ['content', '单词或相关内容错误 > <<四级核心词>>+id:12,abandon例句有误'],
      ['zolt_uid', 420],
      ['pic1', 'https://oss.test/feedback/1.png'],
      ['pic2', 'https://oss.test/feedback/2.png'],
    ]);
    expect(posts[0].url.startsWith('https://common.test/zq-main-common/api/user/feedback/noauth?ver=')).toBe(
      true,
    );
    expect(toastTexts()).toEqual(['反馈成功']);
    // The overlay must be gone and the page's own route removed, not just covered.
    expect([loadingRoute, navigator.routes.includes(m.route)]).toEqual([null, false]);
  });

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('the query on %s lists its fields in order, with the token of the user', async (name, ios) => {
    // Builds everything again for the named platform, replacing the Android shell that
    // `beforeEach` made; the page must be mounted after this.
    await setUp(name);
    // The same native answer 1 reads as 'wifi' on iOS and as 'unknown' on Android, hence the two
    // expected `nt` values.
    f.native.answer('netStatus', 1);
    loggedIn();
    const { state } = meaningPageFeedback();
    fill(state);
    await state.submit();
    // The leading fields up to the screen width: nine on Android, ten on iOS, where `idfv` follows
    // `ov`.
    const keys = ['ver', 'ov', ...(ios ? ['idfv'] : []), 'dv', 'apiVer', 'rosType', 'nt', 'ca', 'sh', 'sw'];
    expect(queryOf(posts[0].url)).toEqual([
      ['ver', '1.2.3'],
      ['ov', ios ? '17.5' : '14'],
      ...(ios ? [['idfv', 'idfv-1']] : []),
      ['dv', 'Model-X'],
      ['apiVer', '3'],
      ['rosType', name],
      ['nt', ios ? 'wifi' : 'unknown'],
      ['ca', ''],
      ['sh', '667.0'],
      ['sw', '375.0'],
      ['cl', ios ? 'appstore' : 'test-channel'],
      ['idfa', ''],
      ['duid', 'duid-9'],
      ['token', 'tok'],
    ]);
    expect(
      queryOf(posts[0].url)
        .slice(0, keys.length)
        .map(([k]) => k),
    ).toEqual(keys);
  });

  it('logged out: "zolt_uid" is -1 and the token is empty; without pictures nothing is uploaded', async () => {
    const { state } = meaningPageFeedback();
    fill(state);
    await state.submit();
    expect(uploads).toEqual([]);
    // Both fields are still sent when nobody is logged in, with a fallback value instead of being
    // left out.
    expect([posts[0].body.zolt_uid, new URL(posts[0].url).searchParams.get('token')]).toEqual([-1, '']);
    expect(Object.keys(posts[0].body)).not.toContain('pic1');
  });

  it('an 11-digit number not starting with 1: "手机号格式不正确", nothing sent', async () => {
    const { state } = meaningPageFeedback();
    fill(state, '23800000000');
    // The button checks the length and not the first digit, so this number enables sending and is
    // turned down later, in `submit`, before the overlay or any request.
    expect(state.submitEnable).toBe(true);
    await state.submit();
    expect([toastTexts(), uploads, posts, loadingRoute]).toEqual([['手机号格式不正确'], [], [], null]);
  });

  it.each([
    [
      'fewer addresses than pictures',
      async () => ['https://oss.test/feedback/1.png'],
      ['上传出错了, 请稍后重试'],
    ],
    [
      'no credentials (the upload shows its own toast)',
      async () => {
        // Clears the earlier toasts, then shows one while the upload is still running. The page
        // notices it and adds no second message, so this text stays alone in the list.
        f.toasts.length = 0;
        const { Toast } = await import('../../toolkit/toast');
        Toast.show('获取数据失败');
        return [];
      },
      ['获取数据失败'],
    ],
    [
      'a failed native upload',
      async () => {
        // The rejection has to be absorbed inside `uploadFile`. Were it to reach the catch in
        // `submit`, the toast would be the network message instead of the upload one.
        throw new Error('UPLOAD_FAILED');
      },
      ['上传出错了, 请稍后重试'],
    ],
  ])('%s: no "反馈成功", the form stays with every input', async (_n, answer, toasts) => {
    const m = meaningPageFeedback();
    const { state, navigator } = m;
    fill(state);
    await pick(state, 0, 'blob:one');
    await pick(state, 1, 'blob:two');
    uploadAnswer = answer;
    await state.submit();
    // Two pictures were picked, so one address or none is too few and nothing may be posted, not
    // even the address that did arrive.
    expect([posts, toastTexts(), loadingRoute]).toEqual([[], toasts, null]);
    expect([navigator.top, state.pics, state.phoneValue, state.submitting]).toEqual([
      m.route,
      ['blob:one', 'blob:two'],
      '13800000000',
      false,
    ]);
    // sending again uploads the pictures again
    uploadAnswer = async (paths) => paths.map((_, i) => `https://oss.test/feedback/${i + 1}.png`);
    await state.submit();
    // Two uploads against one post: addresses from the failed attempt are not reused.
    expect([uploads.length, posts.length, toastTexts().at(-1)]).toEqual([2, 1, '反馈成功']);
  });

  it.each([
    [
      'an answer with another code',
      new FeedbackUploadFileEntity({ code: 0, msg: '请填写QQ号' }),
      '请填写QQ号',
    ],
    ['an answer without a message', new FeedbackUploadFileEntity({ code: 500 }), '网络出错了，请稍后重试'],
    ['no answer', null, '网络出错了，请稍后重试'],
  ])('%s: its toast, the overlay gone, the page stays', async (_n, answer, text) => {
    const m = meaningPageFeedback();
    fill(m.state);
    // Replaced before `submit`, which reads it when the post is made. Without code 1, the toast is
    // the answer's message if it has one, otherwise the network text.
    postAnswer = async () => answer;
    await m.state.submit();
    expect([toastTexts(), loadingRoute, m.navigator.top]).toEqual([[text], null, m.route]);
  });

  it('a second tap while sending sends nothing more', async () => {
    const { state } = meaningPageFeedback();
    fill(state);
    // Assigned inside the promise executor, which runs when the page posts; the `!` tells the
    // compiler it will be set before use.
    let release!: () => void;
    postAnswer = () =>
      new Promise((r) => {
        release = () => r(new FeedbackUploadFileEntity({ code: 1 }));
      });
    const first = state.submit();
    // Gives the first submission time to get as far as the post. Otherwise `release` would still
    // be undefined when it is called below.
    await new Promise((r) => setTimeout(r, 0));
    // Returns at once because `submitting` is set; had it gone on, `posts` would hold two records.
    await state.submit();
    release();
    await first;
    expect(posts).toHaveLength(1);
  });

  it('a description over 100 characters is cut and written back', async () => {
    const { state } = meaningPageFeedback();
    fill(state);
    // Sets the controller directly, so the cut can only come from reading the description while
    // sending: 120 characters in, 100 out, both in the post and in the field.
    state.descController.text = 'x'.repeat(120);
    await state.submit();
    expect(String(posts[0].body.content).endsWith(`abandon${'x'.repeat(100)}`)).toBe(true);
    expect(state.descController.text).toBe('x'.repeat(100));
  });
});

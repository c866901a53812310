// Each profile change against a server that answers badly, through the app's own calls:
// the learner is told (the server's message, or the network text when it gave none), the
// overlay goes and the page stays as it was.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../api/api';
import { MSG_NETWORK_FAILED, PATH_MODIFY_USER_INFO } from '../../../api/api_request_account';
import { NetUtils } from '../../../api/net_utils';
import { HeadImageData, HeadImageListEntity } from '../../../model/head_image_list_entity';
import { installAppServices } from '../../../test_support/app_services';
import { freshShell, loggedIn, type ShellFakes } from '../../../test_support/app_shell_test_support';
import { LoopbackServer } from '../../../test_support/net_test_support';
import { nodeConnectTimeoutTransport } from '../../../test_support/net_utils_node';
import { mountState, type MountedState } from '../../../test_support/toolkit_testing';
import { LoginUtil } from '../../../utils/login_util';
import { preloadPages } from '../../on_demand_pages';
import { ModifyNickNamePage, type _ModifyNickNamePageState } from './modify_nick_name_page';
import { MyProFile, PageStatus, type _MyProFileState } from './my_pro_file';
import { SelectAvastar, type _SeleState } from './select_avastar';

/**
 * One server serves the whole file; it is reset before each test, so answers and recorded requests
 * do not leak between cases.
 */
const server = new LoopbackServer();
let f: ShellFakes;

// The server must be running before any test reads its origin. The on-demand pages are loaded here
// once, ahead of the cases.
beforeAll(async () => {
  await server.start();
  NetUtils.setTransportFactory(nodeConnectTimeoutTransport);
  await preloadPages();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  server.reset();
  // This is the starting profile: grade 12, gender 2 and birthday 0, which the profile cases later
  // expect to find again as [12, 2, 0].
  server.answer(
    '/wordapp/api/user/baseInfo',
    JSON.stringify({
      code: 0,
      data: { nickName: '小塔', phone: '13800000001', gender: 2, gradeId: 12, birthday: 0 },
    }),
  );
  server.answer('/wordapp/api/v1/wechat/checkBindWechat', '{"code":0,"data":{"binded":false}}');
  // Called without fakes, so the pages' requests go through the app's own services to the loopback
  // server.
  installAppServices();
  f = await freshShell('android');
  loggedIn();
  Api.baseUrl = server.origin;
  await NetUtils.initNetWork('test-channel');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each row holds the case name, the raw body the server sends and the toast expected for it. The
 * second body is valid JSON, but its code is a text and its message a number. Only the last one
 * carries a usable message, so only there is the server's wording shown.
 */
const BAD_ANSWERS = [
  ['a body that is not JSON', '<html>502 Bad Gateway</html>', MSG_NETWORK_FAILED],
  ['a body that does not fit the answer', '{"code":"0","errMsg":7}', MSG_NETWORK_FAILED],
  ['an error code with an empty message', '{"code":10040,"errMsg":""}', MSG_NETWORK_FAILED],
  ['an error code without a message', '{"code":10040}', MSG_NETWORK_FAILED],
  ['an error code with its message', '{"code":10040,"errMsg":"昵称需为1-16个字符"}', '昵称需为1-16个字符'],
] as const;

/** waits for the page's loads, then runs a change whose picker answers `choice` */
async function profileChange(run: (s: _MyProFileState) => Promise<void>, choice: unknown) {
  const m = mountState(new MyProFile());
  await vi.waitFor(() => expect(m.state.pageStatus).toBe(PageStatus.SUCCESS));
  // The change is started but not awaited yet, because it stays pending until its picker is
  // answered. Awaiting it here would block the test for good.
  const done = run(m.state);
  // A top route other than the page's own means the picker is open, and popping it with the choice
  // then answers it.
  await vi.waitFor(() => expect(m.navigator.top).not.toBe(m.route));
  m.navigator.pop(choice);
  await done;
  // Read only after the change has finished, so a value wrongly applied on failure would be seen
  // here.
  const p = m.state.profile!;
  return { m, shown: [p.gradeId, p.gender, p.birthday] };
}

/**
 * Each entry performs one change and returns the mounted page with the values to compare. The
 * choices differ from the starting profile, for example grade 8 against 12 and gender 0 against 2,
 * so an applied change cannot pass for an unchanged page.
 */
const CALLS: [string, () => Promise<{ m: MountedState<unknown>; shown?: unknown }>][] = [
  ['the grade', () => profileChange((s) => s.chooseGrade(), 8)],
  ['the gender', () => profileChange((s) => s.chooseGender(), 0)],
  [
    'the birthday',
    () => profileChange((s) => s.chooseBirthday(new Date(2026, 0, 15)), { year: 2001, month: 3, day: 2 }),
  ],
  [
    'the avatar',
    async () => {
      const data = new HeadImageData({ avatarUrl: 'http://img/now.png', list: ['http://img/p1.png'] });
      const m = mountState(new SelectAvastar(new HeadImageListEntity({ code: 0, data })));
      const s = m.state as _SeleState;
      s.onPreset(0);
      await s.confirm();
      return { m, shown: [s.chosenUrl, s.selectedIndex] };
    },
  ],
  [
    'the nickname',
    async () => {
      const m = mountState(new ModifyNickNamePage());
      const s = m.state as _ModifyNickNamePageState;
      // The controller's text and the change handler are both driven by hand, standing in for a
      // learner typing into the field.
      s.controller.setText('新名');
      s.onChanged('新名');
      await s.requestForModifyNickName();
      return { m, shown: [s.controller.text, LoginUtil.getUserInfo()?.nickName] };
    },
  ],
];

/**
 * For the profile page, unchanged means the server's starting values. The avatar and nickname
 * pages keep the learner's unsaved choice so it can be sent again, while the stored nickname is
 * still "小塔".
 */
const UNCHANGED: Record<string, unknown> = {
  'the grade': [12, 2, 0],
  'the gender': [12, 2, 0],
  'the birthday': [12, 2, 0],
  'the avatar': ['http://img/p1.png', 0],
  'the nickname': ['新名', '小塔'],
};

// Five changes against five bad answers make 25 cases.
describe.each(CALLS)('a change of %s', (name, change) => {
  it.each(BAD_ANSWERS)(
    '%s shows its toast, removes the overlay and keeps the page',
    async (_n, body, toast) => {
      // Set before the change starts, so the modify request meets the bad body while the page's
      // own loads still get good answers.
      server.answer(PATH_MODIFY_USER_INFO, body);
      const { m, shown } = await change();
      // Exactly one request means that the change was really sent and was not repeated after the
      // failure. The prefix match allows for a query string after the path.
      expect(server.requests.filter((r) => r.url.startsWith(PATH_MODIFY_USER_INFO))).toHaveLength(1);
      expect(f.toasts.map((t) => t.text)).toEqual([toast]);
      // no overlay and no result: the page itself is on top, still open
      expect(m.navigator.top).toBe(m.route);
      expect(shown).toEqual(UNCHANGED[name]);
    },
  );
});

// Accounts: visitor, SMS-code and password login, codes, passwords, logout, deletion,
// the profile, avatars, the WeChat binding and the personal-centre menu.
import { createHash, randomInt } from 'node:crypto';
import { menuRows, presetAvatars } from '../content/operations';
import { Codes, fail, formBody, ok, userOf, type App, type Ctx, type RouteDeps } from '../envelope';
import { currentProgress } from '../schedule';
import { hashPassword, type State, type User } from '../state';
import { imageUrl } from '../urls';
import { badParams, objectBody } from './guard';

/** the visitor account of the landing page, as the app's local settings carry it */
export const VISITOR = { loginName: '19900000001', verifyCode: '246810', userId: 10000 };
/**
 * Five minutes in milliseconds. useSmsCode refuses a code only when its age is greater than this,
 * so one exactly 300000 ms old still passes.
 */
export const SMS_CODE_TTL_MS = 5 * 60_000;

/**
 * Eleven digits starting with 1, anchored at both ends, so spaces, dashes or a country prefix
 * fail. The matched text goes unchanged into the phone lookups and serves as the key of the SMS
 * records.
 */
const PHONE = /^1\d{10}$/;
/** the grades the profile offers (undergraduate years, graduate years, working, other), and -1 for none */
export const GRADE_IDS: readonly number[] = [-1, 11, 12, 13, 14, 15, 21, 22, 23, 31, 32];

/**
 * Builds the login answer from the user as it stands at the call, so the login route has to call
 * it before it clears isNewUser. The avatar is the one waiting for review when there is one,
 * otherwise the current one.
 */
export function loginData(user: User, token: string): Record<string, unknown> {
  return {
    avatarUrl: user.reviewAvatarUrl || user.avatarUrl,
    nickName: user.nickName,
    token,
    selectedOneBook: user.currentBookId !== null,
    isNewUser: user.isNewUser,
    zqUid: user.zqUid,
    userId: user.userId,
    phone: user.phone,
    birthday: user.birthday,
    gender: user.gender,
    gradeId: user.gradeId,
  };
}

/**
 * Unlike loginData, this hands out the current avatar and the one under review as separate fields.
 * The token is the one the caller passes in; nothing is issued here.
 */
function profile(user: User, token: string): Record<string, unknown> {
  return {
    token,
    userId: user.userId,
    zqUid: user.zqUid,
    nickName: user.nickName,
    phone: user.phone,
    avatarUrl: user.avatarUrl,
    inviteCode: user.inviteCode,
    selectedOneBook: user.currentBookId !== null,
    isNewUser: user.isNewUser,
    birthday: user.birthday,
    gender: user.gender,
    gradeId: user.gradeId,
    reviewAvatarUrl: user.reviewAvatarUrl,
  };
}

/** takes a valid SMS code once */
export function useSmsCode(state: State, phone: string, code: unknown): boolean {
  // One record is kept per phone, shared by login and both password routes, so a code requested
  // for one of them can be spent on another.
  const rec = state.sms.get(phone);
  // The type check comes before the comparison because the code arrives straight from a JSON body:
  // the number 123456 does not match the stored text "123456".
  if (!rec || rec.used || typeof code !== 'string' || rec.code !== code) return false;
  if (state.now() - rec.sentAt > SMS_CODE_TTL_MS) return false;
  // The record stays in the map with this mark, so a second call with the same code returns false
  // until sendSmsCode stores a new record.
  rec.used = true;
  return true;
}

/**
 * Stores a fresh record under the phone and returns the code. The record replaces an earlier one,
 * so asking twice makes the first code useless even within its five minutes.
 */
export function sendSmsCode(state: State, phone: string): string {
  // The upper bound of randomInt is exclusive, giving 0 to 999999. Padding keeps six digits: a
  // draw of 42 becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.sms.set(phone, { code, sentAt: state.now(), used: false });
  return code;
}

/**
 * Turns a missing or non-text body value into an empty string, so the pattern and length checks
 * that follow can run without a type test of their own.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function accountRoutes(app: App, { state }: RouteDeps): void {
  app.post('/wordapp/api/v1/account/login', async (c) => {
    const body = await objectBody(c, state);
    // objectBody returns either the parsed object or a finished error answer, so a Response has to
    // be passed on before a field is read.
    if (body instanceof Response) return body;
    const phone = text(body.loginName);
    const type = body.type;
    if (!PHONE.test(phone)) return fail(c, state, Codes.badPhone, '请输入正确的手机号');
    // Strict comparison with numbers: the text "1" is refused.
    if (type !== 1 && type !== 2) return badParams(c, state, '"type" must be 1 (code) or 2 (password)');
    let user: User | null;
    if (type === 1) {
      // Both values must match the fixed pair. The visitor's number with another code falls
      // through to the ordinary SMS check.
      const visitor = phone === VISITOR.loginName && body.verifyCode === VISITOR.verifyCode;
      if (visitor) {
        // The visitor is looked up and not created here; when no user has that id, the null is
        // answered further down.
        user = state.users.get(VISITOR.userId) ?? null;
      } else {
        if (!useSmsCode(state, phone, body.verifyCode))
          return fail(c, state, Codes.badCode, '验证码错误或已过期');
        // Reached only after the code was accepted, so a first login by SMS creates the account
        // and a failed one leaves no user behind.
        user = state.userByPhone(phone) ?? state.addUser({ phone });
      }
    } else {
      user = state.userByPhone(phone);
      const password = text(body.password);
      // An unknown phone, an account that has no password yet and a wrong password share one
      // answer.
      if (!user || !user.passwordHash || user.passwordHash !== hashPassword(password)) {
        return fail(c, state, Codes.badLogin, '手机号或密码错误');
      }
    }
    if (!user) return fail(c, state, Codes.badLogin, '账号不可用');
    const token = state.issueToken(user);
    // The answer is built before the flag is cleared, so it carries isNewUser as it was on
    // arrival. Swapping these two steps would report 0 even on a first login.
    const data = loginData(user, token);
    user.isNewUser = 0;
    return ok(c, state, data, '登录成功');
  });

  app.get('/wordapp/api/v1/account/loginOut', (c) => {
    const token = c.req.header('token');
    // Ends the session of the presented token alone. A request without a token, or with one that
    // is not in the map, gets the same success answer.
    if (token) state.sessions.delete(token);
    return ok(c, state, null, '已退出登录');
  });

  // Registers the code and password routes twice: under "/auth" they act for the signed-in user,
  // without it they go by the phone number given.
  for (const auth of [false, true]) {
    const prefix = auth ? '/wordapp/api/v1/account/auth' : '/wordapp/api/v1/account';
    app.get(`${prefix}/getVerifyCode`, (c) => {
      const phone = c.req.query('phone') ?? '';
      if (!PHONE.test(phone)) return fail(c, state, Codes.badPhone, '请输入正确的手机号');
      // a visitor has no phone of its own: it may ask for a code for the number it logs in with
      const user = auth ? userOf(c) : null;
      // A signed-in account may ask for codes for its own number only. Without "/auth" the user is
      // null and this check is skipped.
      if (user && !user.visitor && user.phone !== phone)
        return fail(c, state, Codes.badPhone, '请输入当前账号绑定的手机号');
      sendSmsCode(state, phone);
      return ok(c, state, null, '验证码已发送');
    });

    app.post(`${prefix}/modify/password`, async (c) => {
      const body = await objectBody(c, state);
      if (body instanceof Response) return body;
      const phone = text(body.loginName);
      const password = text(body.password);
      if (!PHONE.test(phone)) return fail(c, state, Codes.badPhone, '请输入正确的手机号');
      // Both ends are included, so 6 and 20 pass. The length is in UTF-16 units of the untrimmed
      // text.
      if (password.length < 6 || password.length > 20)
        return fail(c, state, Codes.badPassword, '密码长度需为6-20位');
      if (password !== body.repeatPassword) return fail(c, state, Codes.badPassword, '两次密码输入不一致');
      // Under "/auth" the user comes from the session and the phone must then match it; otherwise
      // the phone selects the user.
      const user = auth ? userOf(c) : state.userByPhone(phone);
      if (!user || user.phone !== phone)
        return fail(c, state, Codes.badLogin, auth ? '手机号与当前账号不一致' : '该手机号尚未注册');
      // Checked last because a successful check spends the code: a password that is too short or
      // repeated differently leaves the code usable for the next try.
      if (!useSmsCode(state, phone, body.verifyCode))
        return fail(c, state, Codes.badCode, '验证码错误或已过期');
      user.passwordHash = hashPassword(password);
      state.dropTokens(user.userId);
      return ok(c, state, null, '密码设置成功');
    });
  }

  app.post('/wordapp/api/v1/account/destroy', (c) => {
    state.removeUser(userOf(c));
    return ok(c, state, null, '账号已注销');
  });

  app.get('/wordapp/api/user/baseInfo', (c) => ok(c, state, profile(userOf(c), c.req.header('token') ?? '')));

  app.get('/wordapp/api/user/getHeadImageList', (c) => {
    const user = userOf(c);
    return ok(c, state, {
      avatarUrl: user.avatarUrl,
      reviewAvatarUrl: user.reviewAvatarUrl,
      openCustomAvatar: true,
      list: presetAvatars(state.urls),
    });
  });

  app.post('/wordapp/api/user/modifyUserInfo', async (c) => modifyUser(c, state));

  app.get('/wordapp/api/v1/wechat/checkBindWechat', (c) => {
    const user = userOf(c);
    return ok(c, state, {
      binded: user.wx !== null,
      userId: user.userId,
      zqUid: user.zqUid,
      inviteCode: user.inviteCode,
      wxUserInfoVO: user.wx,
      freezeStatus: 0,
    });
  });

  app.post('/wordapp/api/v1/wechat/bindWechat', async (c) => {
    const user = userOf(c);
    const form = await formBody(c);
    // A missing code is treated like a blank one and refused before the configured outcome is
    // looked at.
    const code = form.code ?? '';
    if (!code.trim()) return fail(c, state, Codes.wxAuth, '微信授权失败，请重试');
    // The control setting decides the outcome: "failed" gives a plain-text HTTP 500 outside the
    // envelope, "refused" an envelope error, and other values go on to bind.
    const answer = state.settings.wechat.bind;
    if (answer === 'failed') return c.text('bind failed', 500);
    if (answer === 'refused') return fail(c, state, Codes.wxAuth, '该微信已绑定其他账号');
    // The identity is derived from the code, so the same code gives the same openid, unionid and
    // nickname each time. The first 16 hex digits form the ids and the first 4 of those the
    // nickname.
    const id = createHash('sha256').update(code).digest('hex').slice(0, 16);
    user.wx = {
      nickname: `微信用户${id.slice(0, 4)}`,
      openid: `o_${id}`,
      unionid: `u_${id}`,
      headimgurl: imageUrl(state.urls, 'avatar', 'wechat'),
    };
    return ok(c, state, null, '绑定成功');
  });

  app.post('/wordapp/api/v1/wechat/unbindWechat', async (c) => {
    const user = userOf(c);
    const body = await objectBody(c, state);
    if (body instanceof Response) return body;
    // Unbinding twice is an error: the first call sets wx to null, and the second ends here.
    if (!user.wx) return fail(c, state, Codes.wxAuth, '尚未绑定微信', false);
    user.wx = null;
    return ok(c, state, true, '已解除绑定');
  });

  app.get('/wordapp/api/menu/list', (c) => {
    // The result is empty when no book is chosen; the menu then shows a fixed text in place of the
    // book's name.
    const cur = currentProgress(userOf(c));
    return ok(c, state, menuRows(state.urls, cur?.book.name ?? '未选择'));
  });
}

/**
 * Runs in two passes: it first checks each supplied field, then writes them all. An invalid field
 * therefore returns before anything is stored, so a request never changes a profile halfway. New
 * fields should keep that split.
 */
async function modifyUser(c: Ctx, state: State): Promise<Response> {
  const user = userOf(c);
  const body = await objectBody(c, state);
  if (body instanceof Response) return body;
  // Unknown keys are ignored, but at least one known key must be present. A known key holding null
  // counts as present and then fails its own check.
  const keys = Object.keys(body).filter((k) =>
    ['nickName', 'head', 'gradeId', 'gender', 'birthday'].includes(k),
  );
  if (keys.length === 0) return badParams(c, state, 'one of nickName, head, gradeId, gender, birthday');
  const { nickName, head, gradeId, gender, birthday } = body;
  if (nickName !== undefined) {
    // The minimum looks at the trimmed name, so blanks alone fail. The maximum spreads the text
    // into code points, so an emoji made of a surrogate pair counts as one, and it includes outer
    // spaces.
    if (typeof nickName !== 'string' || nickName.trim().length < 1 || [...nickName].length > 16) {
      return fail(c, state, Codes.badParams, '昵称需为1-16个字符');
    }
  }
  if (head !== undefined && (typeof head !== 'string' || !/^https?:\/\//.test(head))) {
    return fail(c, state, Codes.badParams, '头像地址无效');
  }
  // includes compares strictly, which makes the cast on saving sound: the number 11 passes, the
  // text "11" does not.
  if (gradeId !== undefined && !GRADE_IDS.includes(gradeId as number)) {
    return fail(c, state, Codes.badParams, '年级无效');
  }
  if (gender !== undefined && gender !== 1 && gender !== 2)
    return fail(c, state, Codes.badParams, '性别无效');
  // The value is compared with state.now(), so a future birthday is refused; fractions, text and
  // null fail the integer test.
  if (
    birthday !== undefined &&
    (!Number.isInteger(birthday) || (birthday as number) < 0 || (birthday as number) > state.now())
  ) {
    return fail(c, state, Codes.badParams, '生日无效');
  }
  if (typeof nickName === 'string') user.nickName = nickName.trim();
  if (typeof head === 'string') {
    // a preset avatar applies at once; an uploaded picture waits for review
    if (presetAvatars(state.urls).includes(head)) {
      user.avatarUrl = head;
      // Choosing a preset also drops a picture still under review. Otherwise loginData, which
      // prefers the review address, would go on showing the old upload.
      user.reviewAvatarUrl = '';
    } else {
      // The current avatar stays in place; only the address under review is replaced, so a second
      // upload overrides the first.
      user.reviewAvatarUrl = head;
    }
  }
  if (gradeId !== undefined) user.gradeId = gradeId as number;
  if (gender !== undefined) user.gender = gender as number;
  if (birthday !== undefined) user.birthday = birthday as number;
  return ok(c, state, null, '修改成功');
}

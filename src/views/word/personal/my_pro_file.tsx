// The profile ("我的资料"): avatar, nickname, grade, gender, birthday, phone, password and
// the WeChat binding. Grade, gender and birthday are chosen here and sent one field per
// request; the local copy changes only once the server accepted the change.
import type { ReactNode } from 'react';
import { appServices } from '../../../app_services';
import type { ModifySuccessJumpWhichPage } from '../account/modify_pwd_page';
import { BaseNavigationBar } from '../../../base/base_navigation_bar';
import { PageScaffold } from '../../../base/page_scaffold';
import type { MyProFileInfo } from '../../../model/my_pro_file_info_entity';
import type { WxBindEntityEntity } from '../../../model/wx_bind_entity_entity';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import { Toast } from '../../../toolkit/toast';
import { StatefulWidget } from '../../../toolkit/widget';
import { logDebug, settle } from '../../../utils/log_utils';
import { finish, pushNewPageBack, pushNewPageWithResult } from '../../../utils/route_util';
import { ErrorPage } from '../../../widget/error_page';
import { showLoadingFullScreen } from '../../../widget/loading';
import { showDatePicker, showSinglePicker } from '../../../widget/wheel_picker';
import { getSwitch } from '../modify_study_plan_switch';
import {
  BIRTHDAY_FIRST,
  birthdayMs,
  birthdayStart,
  birthdayText,
  genderText,
  genderValue,
  GENDERS,
  getCurrentGradle,
  GRADE_IDS,
  GRADE_NAMES,
  gradeText,
  shownAvatar,
  ymdOf,
} from './my_pro_file_rules';
import { ModifyNickNamePage } from './modify_nick_name_page';
import { ProfileAvatar } from './my_pro_file_views';
import { ArrowRight, RowDivider, ValueRow } from './personal_views';
import { SelectAvastar } from './select_avastar';

/**
 * INIT lasts until the first profile answer; from then on each load ends in SUCCESS or ERROR.
 */
export const PageStatus = {
  INIT: 'PageStatus.INIT',
  ERROR: 'PageStatus.ERROR',
  SUCCESS: 'PageStatus.SUCCESS',
} as const;
/**
 * Derived from the object above, so a status added there joins the type by itself.
 */
export type PageStatus = (typeof PageStatus)[keyof typeof PageStatus];

export const PROFILE_TITLE = '我的资料';
export const AVATAR_IN_REVIEW = '头像审核中，暂不支持修改';
export const UNBIND_SUCCESS = '解绑成功';
/** the wait before the binding is asked again after the switch moved */
export const WX_RECHECK_MS = 1500;

// the password page's own code loads with it, so its value is written out here
const TO_LANDING: ModifySuccessJumpWhichPage = 'ModifySuccessJumpWhichPage.startPage';

/**
 * Holds no data of its own; everything that changes lives in the state object it creates.
 */
export class MyProFile extends StatefulWidget<_MyProFileState> {
  readonly widgetName = 'MyProFile';
  createState(): _MyProFileState {
    return new _MyProFileState();
  }

  static launch(context: PageContext): Promise<unknown> {
    return pushNewPageBack(context, new MyProFile());
  }
}

/**
 * After mounting, the state loads the binding and then the profile, and build picks a blank, error
 * or full page from pageStatus. Edits go through a picker, then modify, which patches the loaded
 * profile in place. Nickname and avatar changes happen on other pages and are followed by a full
 * reload. Since most work finishes after an await, `mounted` is checked again before the state is
 * touched.
 */
export class _MyProFileState extends State<MyProFile> {
  pageStatus: PageStatus = PageStatus.INIT;
  /**
   * Null until a load succeeds. A later failed load leaves the old object here, but the error page
   * is shown instead of it.
   */
  profile: MyProFileInfo | null = null;
  /**
   * Null both before the first answer and after a check without one; either way the page reads it
   * as not bound.
   */
  wxBind: WxBindEntityEntity | null = null;
  /** the switch's position between a tap and the next re-check */
  shownSwitch: boolean | null = null;
  /**
   * Re-checks still waiting to fire. Each removes itself when it runs, and dispose cancels the
   * rest so none fires for a page that is gone.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  didMount(): void {
    void this.firstLoad();
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * The binding comes first because checkBindWechat does not rebuild the page itself; the setState
   * in loadData then shows both answers together.
   */
  async firstLoad(): Promise<void> {
    await this.checkBindWechat();
    if (this.mounted) await this.loadData();
  }

  /**
   * Stores the answer without setState, so the caller has to trigger the rebuild.
   */
  async checkBindWechat(): Promise<void> {
    const answer = await settle(
      appServices().api.account.loadCheckBindWechat(this.context),
      '微信绑定状态读取失败',
    );
    if (!this.mounted) return;
    // A null answer also replaces an earlier binding, so after a failed check the switch shows
    // off.
    this.wxBind = answer;
  }

  /**
   * Serves the first load, the error page's retry and the reload after a nickname or avatar
   * change. An answer without data counts as a failure, even when a profile was on screen before.
   */
  async loadData(): Promise<void> {
    const answer = await settle(appServices().api.account.loadBaseInfoList(this.context), '资料读取失败');
    if (!this.mounted) return;
    this.setState(() => {
      if (answer?.data) {
        this.profile = answer.data;
        this.pageStatus = PageStatus.SUCCESS;
      } else {
        this.pageStatus = PageStatus.ERROR;
      }
    });
  }

  /**
   * Compared with true strictly, so a missing answer, missing data or a null flag all mean not
   * bound.
   */
  get bound(): boolean {
    return this.wxBind?.data?.binded === true;
  }

  /**
   * Empty unless the account is bound and the server sent the nickname as a string, so the row can
   * show it without further checks.
   */
  get wxNickName(): string {
    if (!this.bound) return '';
    const n = this.wxBind?.data?.wxUserInfoVO?.nickname;
    return typeof n === 'string' ? n : '';
  }

  // ---- changes ----

  /** sends one field; `apply` runs only once the server accepted it */
  private modify(body: Record<string, unknown>, apply: (p: MyProFileInfo) => void): Promise<void> {
    // Shown before the request starts, so the loading layer covers the wait for the server.
    showLoadingFullScreen();
    return appServices().api.account.requestForModify(this.context, body, () => {
      // The answer may arrive after the user has left the page.
      if (!this.mounted) return;
      // apply edits the loaded profile in place, so it has to run inside setState for the row to
      // show the new value.
      this.setState(() => {
        if (this.profile) apply(this.profile);
      });
    });
  }

  async chooseGrade(): Promise<void> {
    // getCurrentGradle falls back to the first name, so the index is never -1: an unset grade
    // starts at 0, and id 22 (研二) starts at 6.
    const start = GRADE_NAMES.indexOf(getCurrentGradle(this.profile?.gradeId));
    const i = await showSinglePicker(this.context, {
      title: '请选择年级',
      items: GRADE_NAMES,
      start,
      onMove: (n) => logDebug(`数据发生改变：${GRADE_NAMES[n]}id:${GRADE_IDS[n]}`),
    });
    // Tested against undefined, not for truthiness, because index 0 (大一) is a valid choice.
    if (i === undefined || !this.mounted) return;
    // Names and ids are mapped from the same table, so one index fits both: 8 gives 在职 and 31.
    const gradeId = GRADE_IDS[i];
    await this.modify({ gradeId }, (p) => (p.gradeId = gradeId));
  }

  async chooseGender(): Promise<void> {
    const i = await showSinglePicker(this.context, {
      title: '请选择性别',
      items: GENDERS,
      start: GENDERS.indexOf(genderText(this.profile?.gender)),
      onMove: (n) => logDebug(`数据发生改变：${GENDERS[n]}`),
    });
    if (i === undefined || !this.mounted) return;
    // The index is not the value sent: 0 picks 男 and sends 1, 1 picks 女 and sends 2.
    const gender = genderValue(GENDERS[i]);
    await this.modify({ gender }, (p) => (p.gender = gender));
  }

  /**
   * `now` sets the last date on offer, today by default, so a birthday in the future cannot be
   * picked; passing it makes the range repeatable.
   */
  async chooseBirthday(now: Date = new Date()): Promise<void> {
    const d = await showDatePicker(this.context, {
      start: birthdayStart(this.profile?.birthday),
      min: BIRTHDAY_FIRST,
      max: ymdOf(now.getTime()),
    });
    if (d === undefined || !this.mounted) return;
    // The request and the local copy use the same number, the local midnight of the chosen day, so
    // the row reads back the date that was picked.
    const birthday = birthdayMs(d);
    await this.modify({ birthday }, (p) => (p.birthday = birthday));
  }

  /**
   * Only a result of exactly true triggers the reload; leaving the page in another way keeps the
   * present data.
   */
  async openNickName(): Promise<void> {
    const result = await pushNewPageWithResult(this.context, new ModifyNickNamePage());
    if (result === true && this.mounted) await this.loadData();
  }

  onAvatarTap(): void {
    if (!this.profile) return;
    // Uses the same rule as build, so the tap and the badge agree on whether the avatar can be
    // changed.
    if (!shownAvatar(this.profile).changeable) {
      Toast.show(AVATAR_IN_REVIEW, { gravity: 'center' });
      return;
    }
    // The callback may run after this page has gone, hence the check before reloading.
    void SelectAvastar.launch(this.context, () => {
      if (this.mounted) void this.loadData();
    });
  }

  /**
   * Passes on the phone number from the loaded profile, or null when there is none.
   */
  openPassword(): void {
    void pushNewPageWithResult(
      this.context,
      appServices().pages.modifyPwdPage(TO_LANDING, this.profile?.phone ?? null),
    );
  }

  /**
   * Both directions end in updateBindState, so whatever the user or the server answers, the tapped
   * position is temporary and the server's state replaces it.
   */
  onWxSwitch(on: boolean): void {
    // the switch shows the new position at once; the re-check shows the server's
    this.setState(() => {
      this.shownSwitch = on;
    });
    if (on) {
      // The callback's arguments are ignored: a declined authorisation is found by the re-check,
      // which puts the switch back.
      appServices().navigation.wxAuth(() => this.updateBindState());
      return;
    }
    void settle(appServices().api.account.unBindWechat(this.context), '解绑失败').then((answer) => {
      // The toast needs an explicit true from the server; the re-check below runs with or without
      // it.
      if (answer?.data === true && this.mounted) Toast.show(UNBIND_SUCCESS, { gravity: 'center' });
      this.updateBindState();
    });
  }

  updateBindState(): void {
    // Without this check a late answer could start a timer after dispose had already cleared the
    // set.
    if (!this.mounted) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      void this.checkBindWechat().then(() => {
        // The check itself takes time, so the page may have closed since the timer fired.
        if (!this.mounted) return;
        this.setState(() => {
          // Dropping the override lets the switch follow `bound` again, and the same rebuild shows
          // the freshly stored binding and nickname.
          this.shownSwitch = null;
        });
      });
    }, WX_RECHECK_MS);
    this.timers.add(t);
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    // Before the first answer the page is an empty scaffold, so neither rows nor an error flash
    // up.
    if (this.pageStatus === PageStatus.INIT) return <PageScaffold testId="profile-page">{null}</PageScaffold>;
    const p = this.profile;
    // SUCCESS is set together with a profile; testing p as well narrows its type for the code
    // below.
    if (this.pageStatus === PageStatus.ERROR || !p) {
      return (
        <PageScaffold testId="profile-page">
          <ErrorPage errorOnPressed={() => void this.loadData()} />
        </PageScaffold>
      );
    }
    const avatar = shownAvatar(p);
    return (
      <PageScaffold testId="profile-page">
        <BaseNavigationBar title={PROFILE_TITLE} backBtnClickBlock={() => finish(this.context)} />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          <ProfileAvatar url={avatar.url} changeable={avatar.changeable} onTap={() => this.onAvatarTap()} />
          {this.buildRows(p)}
        </div>
      </PageScaffold>
    );
  }

  buildRows(p: MyProFileInfo): ReactNode {
    const arrow = <ArrowRight />;
    // Needs ??, not ||: after a tap to off, shownSwitch is false and must win over a `bound` that
    // is still true.
    const switchOn = this.shownSwitch ?? this.bound;
    const rows: ReactNode[] = [
      <ValueRow
        key="nick"
        testId="profile.nickName"
        title="昵称"
        value={p.nickName}
        trailing={arrow}
        onTap={() => void this.openNickName()}
      />,
      <ValueRow
        key="grade"
        testId="profile.grade"
        title="年级"
        value={gradeText(p.gradeId)}
        trailing={arrow}
        onTap={() => void this.chooseGrade()}
      />,
      <ValueRow
        key="gender"
        testId="profile.gender"
        title="性别"
        value={genderText(p.gender)}
        trailing={arrow}
        onTap={() => void this.chooseGender()}
      />,
      <ValueRow
        key="birthday"
        testId="profile.birthday"
        title="出生日期"
        value={birthdayText(p.birthday)}
        trailing={arrow}
        onTap={() => void this.chooseBirthday()}
      />,
      <ValueRow key="phone" testId="profile.phone" title="手机号码" value={p.phone} />,
      <ValueRow
        key="password"
        testId="profile.password"
        title="密码"
        value="修改密码"
        trailing={arrow}
        onTap={() => this.openPassword()}
      />,
      <ValueRow
        key="wx"
        testId="profile.wechat"
        title="微信绑定"
        value={this.wxNickName}
        trailing={getSwitch(switchOn, (v) => this.onWxSwitch(v), { testId: 'profile.wechat.switch' })}
      />,
    ];
    // Puts a divider before every row but the first, so 7 rows give 13 nodes. The keys d1 to d6
    // differ from the row keys, as React needs among siblings.
    return rows.flatMap((r, i) => (i === 0 ? [r] : [<RowDivider key={`d${i}`} />, r]));
  }
}

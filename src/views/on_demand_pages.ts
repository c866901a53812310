// The pages whose code loads on demand, so the first screen does not wait for them:
// every page but the splash screen, the landing page and the home (whose code loads on
// demand through views/word/home_open.ts), and the flows and overlays of such pages. Openers take their page from here, through the app services'
// `pages` (this module itself), so that a lower floor opens a page without importing a
// screen; the bundler keeps each one (with what only it uses) out of the entry.
import type { ActionExtra } from '../model/action_entity';
import type { AnswerEntity } from '../model/answer_entity';
import type { IndexDataUserlearninfo } from '../model/index_entity';
import type { QueryMistakeData } from '../model/query_mistake_entity';
import type { WordDataWordlist, WordEntity } from '../model/word_entity';
import type { PageContext } from '../toolkit/page_context';
import type { TextStyle } from '../toolkit/text_style';
import { OnDemand, onDemandPage, type PageSource } from '../toolkit/on_demand';
import type { WordSpellPageOptions } from './word/spell/word_spell_page';
import type { WordSpellPageFrom } from './word/spell/word_spell_queue';
import { BridgeUtil } from '../utils/bridge_util';
import { pushNewPageWithResult } from '../utils/route_util';
import { isBridgeAddress } from '../utils/web_origins';
import type { ModifySuccessJumpWhichPage } from './word/account/modify_pwd_page';
import type { ClearnProgressSetCallback, ClearnProgressSetOptions } from './word/clearn_progress_set_rules';
import type { CourseListRecord } from './word/course_list/course_list_page';
import type { LotteryDialogPageType } from './word/study/lottery_dialog_types';

export { showAlert } from '../widget/alert';

type PagesModule = typeof import('./on_demand_pages');

declare module '../app_services' {
  // the app services' `pages` are this module
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging
  interface Pages extends PagesModule {}
}
import { settleLater } from '../utils/log_utils';

// the login pages and the password page come together
const account = new OnDemand(() => import('./word/account/account_pages'));
const feedback = new OnDemand(() => import('./word/feedback_page'));
const companyProfile = new OnDemand(() => import('./word/company_profile_webview'));
const vocabularySet = new OnDemand(() => import('./word/vocabulary_set_page'));
const wordSpell = new OnDemand(() => import('./word/spell/word_spell_page'));
const clearnProgressSet = new OnDemand(() => import('./word/clearn_progress_set_page'));
const modifyStudyPlan = new OnDemand(() => import('./word/modify_study_plan_page'));
const webView = new OnDemand(() => import('./word/webView/custom_web_view'));

export function phoneLoginPage(onlyFunc: boolean): PageSource {
  return onDemandPage('PhoneLoginPage', account, (m) => new m.PhoneLoginPage(onlyFunc));
}

/** The password page: the forgotten password (`back`) or the change from the profile (`startPage`). */
export function modifyPwdPage(jumpType: ModifySuccessJumpWhichPage, loginName: string | null): PageSource {
  return onDemandPage('ModifyPwdPage', account, (m) => new m.ModifyPwdPage(jumpType, loginName));
}

export function feedbackPage(questionType: string, descPrefix: string): PageSource {
  return onDemandPage('FeedbackPage', feedback, (m) => new m.FeedbackPage(questionType, descPrefix));
}

export function companyProfilePage(isPrivacy: boolean, style: TextStyle): PageSource {
  return onDemandPage(
    'CompanyProfilePage',
    companyProfile,
    (m) => new m.CompanyProfilePage(isPrivacy, style),
  );
}

export function vocabularySetPage(opts: { isShowCloseBtn?: boolean; isNewUser?: number } = {}): PageSource {
  return onDemandPage('VocabularySetPage', vocabularySet, (m) => new m.VocabularySetPage(opts));
}

/** The spelling drill on a page of words, from the day's task or from a studied-word list. */
export function wordSpellPage(
  from: WordSpellPageFrom,
  data: QueryMistakeData | null,
  opts: WordSpellPageOptions = {},
): PageSource {
  return onDemandPage('WordSpellPage', wordSpell, (m) => new m.WordSpellPage(from, data, opts));
}

/**
 * The in-app web page. In the browser build only pages of the environment's own hosts
 * load inside the app; another site's address opens outside it, with no page here.
 */
export function webViewPage(url: string, title: string): PageSource | null {
  if (!isBridgeAddress(url)) {
    settleLater(BridgeUtil.openUrl(url), '外部浏览器打开失败');
    return null;
  }
  return onDemandPage('CustomWebView', webView, (m) => new m.CustomWebView(url, title));
}

const dailyTaskComplete = new OnDemand(() => import('./word/study/daily_task_complete_page'));

/** The day's check-in result with the book id and stage as texts; it closes with true. */
export function dailyTaskCompletePage(bookId: string, stage: string): PageSource {
  return onDemandPage(
    'DailyTaskCompletePage',
    dailyTaskComplete,
    (m) => new m.DailyTaskCompletePage(bookId, stage),
  );
}

export function clearnProgressSetPage(
  isWordPage: boolean,
  additionDay: number,
  bookId: number,
  callback: ClearnProgressSetCallback,
  opts: ClearnProgressSetOptions = {},
): PageSource {
  return onDemandPage(
    'ClearnProgressSetPage',
    clearnProgressSet,
    (m) => new m.ClearnProgressSetPage(isWordPage, additionDay, bookId, callback, opts),
  );
}

export function modifyStudyPlanPage(currentStage: number): PageSource {
  return onDemandPage('ModifyStudyPlanPage', modifyStudyPlan, (m) => new m.ModifyStudyPlanPage(currentStage));
}

const courseList = new OnDemand(() => import('./word/course_list/course_list_page'));

/** The full list of operation cards or word books for sale, loaded before it opens. */
export function courseListPage(title: string, record: CourseListRecord): PageSource {
  return onDemandPage('CourseListPage', courseList, (m) => new m.CourseListPage(title, record));
}

/** Loads every on-demand page: tests that open them synchronously. */
export async function preloadPages(): Promise<void> {
  await Promise.all([
    account.load(),
    feedback.load(),
    companyProfile.load(),
    vocabularySet.load(),
    wordSpell.load(),
    webView.load(),
    dailyTaskComplete.load(),
    history.load(),
    clearnProgressSet.load(),
    modifyStudyPlan.load(),
    courseList.load(),
    personalCenter.load(),
    moreSetting.load(),
  ]);
}

const history = new OnDemand(() => import('./word/historyDataPage/history_data_page'));

/** the learning-history page (`HistoryDataPage`) */
export function historyDataPage(): PageSource {
  return onDemandPage('HistoryDataPage', history, (m) => new m.HistoryDataPage());
}

/** `HistoryDataPage.launch` without its code in the first script: true when it closes with true */
export async function launchHistoryDataPage(context: PageContext): Promise<boolean> {
  return (await pushNewPageWithResult<boolean>(context, historyDataPage())) === true;
}

const personalCenter = new OnDemand(() => import('./word/personal/personal_center_page'));

/** the personal centre (`PersonalCenterPage`), pushed without arguments */
export function personalCenterPage(): PageSource {
  return onDemandPage('PersonalCenterPage', personalCenter, (m) => new m.PersonalCenterPage());
}

const moreSetting = new OnDemand(() => import('./word/personal/more_setting_page'));

/** the settings page ("更多设置") of the personal centre */
export function moreSettingPage(): PageSource {
  return onDemandPage('MoreSettingPage', moreSetting, (m) => new m.MoreSettingPage());
}

const randomTest = new OnDemand(() => import('./word/study/random_act_v2'));
const shiyiBrowse = new OnDemand(() => import('./word/study/shiyi_act_v2'));

/** The review of a studied-word list's page (`RandomTestActV2`); it closes with true. */
export function randomTestPage(
  data: QueryMistakeData,
  type: number,
  reviewModel: number,
  opts: { reviewDate?: string; reviewType?: number } = {},
): PageSource {
  return onDemandPage(
    'RandomTestActV2',
    randomTest,
    (m) => new m.RandomTestActV2(data, type, reviewModel, opts),
  );
}

/** The meaning pages of a list of words from one of them (`ShiyiActV2`). */
export function shiyiBrowsePage(currentIndex: number, title: string, list: WordDataWordlist[]): PageSource {
  return onDemandPage('ShiyiActV2', shiyiBrowse, (m) => new m.ShiyiActV2(currentIndex, title, list));
}

// the learning screen reaches pages that load on demand themselves
const testAct = new OnDemand(() => import('./word/study/test_act_v2'));

/** The learning screen of one stage (`TestActV2`). */
export function testActPage(
  stage: string,
  bookId: number,
  uid: string,
  data: WordEntity,
  answer: AnswerEntity,
  userLearnInfo: IndexDataUserlearninfo,
): PageSource {
  return onDemandPage(
    'TestActV2',
    testAct,
    (m) => new m.TestActV2(stage, bookId, uid, data, answer, userLearnInfo),
  );
}

/** `Stadyed_Word_Page.launch` without its code in the first script: true only when it closed with true. */
export async function launchStudiedWordsPage(context: PageContext): Promise<boolean> {
  return (await import('./word/stadyed_word_page')).Stadyed_Word_Page.launch(context);
}

/** The lottery overlay (`LotteryDialogPage.show`), its code loading on first use; completes when it closes. */
export async function showLotteryDialog(
  context: PageContext,
  type: LotteryDialogPageType,
  webUrl: string,
  isBindWechat: number,
): Promise<unknown> {
  return (await import('./word/study/lottery_dialog_page')).LotteryDialogPage.show(
    context,
    type,
    webUrl,
    isBindWechat,
  );
}

/** The share sheet for an action's fields (`ShareView.show`); its code loads on first use. */
export async function showShareView(context: PageContext, extra: ActionExtra): Promise<void> {
  const [{ ShareView }, { WebViewShareData }] = await Promise.all([
    import('../widget/share_view'),
    import('./word/webView/web_view_share_data'),
  ]);
  await ShareView.show(context, WebViewShareData.fromExtra(extra));
}

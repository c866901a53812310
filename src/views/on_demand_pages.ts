// The pages whose code loads on demand, so the first screen does not wait for them:
// every page but the splash screen, the landing page and the home. Openers take their
// page from here; the bundler keeps each one (with what only it uses) out of the entry.
import type { TextStyle } from '../toolkit/text_style';
import { OnDemand, onDemandPage, type PageSource } from '../toolkit/on_demand';
import type { ClearnProgressSetCallback, ClearnProgressSetOptions } from './word/clearn_progress_set_rules';
import { BridgeUtil } from '../utils/bridge_util';
import { isBridgeAddress } from './word/webView/web_origins';

const phoneLogin = new OnDemand(() => import('./word/account/phone_login_page'));
const feedback = new OnDemand(() => import('./word/feedback_page'));
const companyProfile = new OnDemand(() => import('./word/company_profile_webview'));
const vocabularySet = new OnDemand(() => import('./word/vocabulary_set_page'));
const clearnProgressSet = new OnDemand(() => import('./word/clearn_progress_set_page'));
const modifyStudyPlan = new OnDemand(() => import('./word/modify_study_plan_page'));
const webView = new OnDemand(() => import('./word/webView/custom_web_view'));

export function phoneLoginPage(onlyFunc: boolean): PageSource {
  return onDemandPage('PhoneLoginPage', phoneLogin, (m) => new m.PhoneLoginPage(onlyFunc));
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

/**
 * The in-app web page. In the browser build only pages of the environment's own hosts
 * load inside the app; another site's address opens outside it, with no page here.
 */
export function webViewPage(url: string, title: string): PageSource | null {
  if (!isBridgeAddress(url)) {
    void BridgeUtil.openUrl(url).catch(() => false);
    return null;
  }
  return onDemandPage('CustomWebView', webView, (m) => new m.CustomWebView(url, title));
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

/** Loads every on-demand page: tests that open them synchronously. */
export async function preloadPages(): Promise<void> {
  await Promise.all([
    phoneLogin.load(),
    feedback.load(),
    companyProfile.load(),
    vocabularySet.load(),
    webView.load(),
    clearnProgressSet.load(),
    modifyStudyPlan.load(),
  ]);
}

// The pages whose code loads on demand, so the first screen does not wait for them:
// every page but the splash screen, the landing page and the home. Openers take their
// page from here; the bundler keeps each one (with what only it uses) out of the entry.
import type { AnswerEntity } from '../model/answer_entity';
import type { IndexDataUserlearninfo } from '../model/index_entity';
import type { WordEntity } from '../model/word_entity';
import type { QueryMistakeData } from '../model/query_mistake_entity';
import type { TextStyle } from '../toolkit/text_style';
import { OnDemand, onDemandPage, type PageSource } from '../toolkit/on_demand';
import type { WordSpellPageOptions } from './word/spell/word_spell_page';
import type { WordSpellPageFrom } from './word/spell/word_spell_queue';

const phoneLogin = new OnDemand(() => import('./word/account/phone_login_page'));
const feedback = new OnDemand(() => import('./word/feedback_page'));
const companyProfile = new OnDemand(() => import('./word/company_profile_webview'));
const vocabularySet = new OnDemand(() => import('./word/vocabulary_set_page'));
const testAct = new OnDemand(() => import('./word/study/test_act_v2'));
const dailyTaskComplete = new OnDemand(() => import('../base/placeholder_page'));
const wordSpell = new OnDemand(() => import('./word/spell/word_spell_page'));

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

export function dailyTaskCompletePage(_bookId: string, _stage: string): PageSource {
  return onDemandPage(
    'DailyTaskCompletePage',
    dailyTaskComplete,
    (m) => new m.PlaceholderPage('今日任务完成', '', 'DailyTaskCompletePage'),
  );
}

/** The spelling drill on a page of words, from the day's task or from a studied-word list. */
export function wordSpellPage(
  from: WordSpellPageFrom,
  data: QueryMistakeData | null,
  opts: WordSpellPageOptions = {},
): PageSource {
  return onDemandPage('WordSpellPage', wordSpell, (m) => new m.WordSpellPage(from, data, opts));
}

/** Loads every on-demand page: tests that open them synchronously. */
export async function preloadPages(): Promise<void> {
  await Promise.all([
    phoneLogin.load(),
    feedback.load(),
    companyProfile.load(),
    vocabularySet.load(),
    testAct.load(),
    dailyTaskComplete.load(),
    wordSpell.load(),
  ]);
}

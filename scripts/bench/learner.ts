// The stand-in's learner as the browser benchmarks start it: a scenario without the
// splash advertisement and the award alerts (each would stand over the screens), and the
// preferences of a learner who logged in on this device earlier.
import { encodePref, prefKey } from '../../e2e/support/app_files';
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../../e2e/support/signed_in';
import { passwordLogin, STANDIN_API, type LoginData, type ScenarioName } from '../../e2e/support/standin';
import { controlCall } from '../../standin/control_client';

const NO_SPLASH_AD = { path: '/wordapp/api/v2/operation/queryByType', query: { type: '5' }, replaceData: [] };
const NO_AWARD_ALERTS = { path: '/wordapp/api/v1/award/tips', replaceData: [] };

/** Resets the stand-in to `scenario`; `quiet`: without the advertisement and the award alerts. */
export async function resetScenario(scenario: ScenarioName, quiet = true): Promise<void> {
  await controlCall(STANDIN_API, 'POST', '/reset', { scenario });
  if (!quiet) return;
  await controlCall(STANDIN_API, 'POST', '/faults', NO_SPLASH_AD);
  await controlCall(STANDIN_API, 'POST', '/faults', NO_AWARD_ALERTS);
}

/** the first start's consent given, on Android */
export function consentPrefs(): Record<string, string> {
  return {
    'tarvo.platform': 'android',
    [prefKey('isAllowPersonMessage')]: encodePref(true),
  };
}

/** the sample learner logged in on the stand-in now */
export function sampleLogin(): Promise<LoginData> {
  return passwordLogin(SAMPLE_PHONE, SAMPLE_PASSWORD);
}

/** a learner logged in earlier who has seen the home's guide, tips and the history guide */
export function loggedInPrefs(user: LoginData): Record<string, string> {
  return {
    ...consentPrefs(),
    [prefKey('userInfoKey')]: encodePref(JSON.stringify(user)),
    [prefKey('isShowSetTip')]: encodePref(true),
    [prefKey('isShowSetTip_history')]: encodePref(true),
    [prefKey('HISTORY_DATA_PAGE_GUIDE_APPEARED')]: encodePref(true),
  };
}

/** GET of an API path as the app makes it, with the learner's token */
export async function apiGet<T>(path: string, token: string, query: Record<string, string> = {}): Promise<T> {
  const q = new URLSearchParams(query).toString();
  const res = await fetch(`${STANDIN_API}${path}${q ? `?${q}` : ''}`, { headers: { token } });
  return ((await res.json()) as { data: T }).data;
}

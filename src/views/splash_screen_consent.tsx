// The privacy consent of the first start: the stored answer, the view (the consent
// dialog over the slogan background) and leaving the app on a refusal.
import type { ReactNode } from 'react';
import { CacheUtils } from '../utils/cache_utils';
import { settle } from '../utils/log_utils';
import { PersonMessageAlert } from '../widget/person_message_alert';
import { ConsentBackground } from './splash_screen_views';
import { appShell } from '../platform/index';

export const KEY_ALLOW_PERSON_MESSAGE = 'isAllowPersonMessage';

export function readConsent(): boolean {
  return CacheUtils.getBool(KEY_ALLOW_PERSON_MESSAGE, false);
}

export function storeConsent(): void {
  CacheUtils.setBool(KEY_ALLOW_PERSON_MESSAGE, true);
}

/** Ends the app with code 0; false where the platform cannot (a browser). */
export async function exitOnRefusal(): Promise<boolean> {
  return (await settle(() => appShell().exitApp(0), '退出失败')) ?? false;
}

export function ConsentView(props: { onAgree: () => void; onDisagree: () => void }): ReactNode {
  return (
    <>
      <ConsentBackground />
      <div data-testid="privacy" style={{ position: 'absolute', inset: 0 }}>
        <PersonMessageAlert disagreeCallback={props.onDisagree} agreeCallback={props.onAgree} />
      </div>
    </>
  );
}

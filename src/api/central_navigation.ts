// The page changes of the HTTP client's central check (expired login, no word book).
// The composition root installs the real ones with the app services.

import type { PageContext } from '../toolkit/page_context';

/**
 * What a server call needs of the calling screen's context: whether its page is still on
 * the route stack, and the navigator the central check changes. Handed through
 * unchanged; absent for a call made without a screen.
 */
export type CallContext = Pick<PageContext, 'mounted' | 'navigator'> | null | undefined;

export interface CentralNavigation {
  /** short toast, centre of the screen, white text on black */
  showToast(text: string): void;
  /** replaces the whole route stack by the landing page `StartPage` */
  toLanding(context: CallContext): void;
  /** replaces the whole route stack by `VocabularySetPage` with `isShowCloseBtn` false */
  toBookChoice(context: CallContext): void;
}

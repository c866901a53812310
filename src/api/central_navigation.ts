// The page changes of the HTTP client's central check (expired login, no word book).
// The composition root installs the real ones with the app services.

import type { CallContext } from '../toolkit/page_context';

export type { CallContext };

export interface CentralNavigation {
  /** short toast, centre of the screen, white text on black */
  showToast(text: string): void;
  /** replaces the whole route stack by the landing page `StartPage` */
  toLanding(context: CallContext): void;
  /** replaces the whole route stack by `VocabularySetPage` with `isShowCloseBtn` false */
  toBookChoice(context: CallContext): void;
}

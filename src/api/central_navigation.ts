// The page changes of the HTTP client's central check (expired login, no word book).
// The app shell installs the real toasts and route-stack replacements at start-up;
// until then the calls are only recorded.

/** The calling screen's context, handed through unchanged (may be absent). */
export type CallContext = unknown;

export interface CentralNavigation {
  /** short toast, centre of the screen, white text on black */
  showToast(text: string): void;
  /** replaces the whole route stack by the landing page `StartPage` */
  toLanding(context: CallContext): void;
  /** replaces the whole route stack by `VocabularySetPage` with `isShowCloseBtn` false */
  toBookChoice(context: CallContext): void;
}

export type CentralNavigationCall =
  | { kind: 'toast'; text: string }
  | { kind: 'landing'; context: CallContext }
  | { kind: 'bookChoice'; context: CallContext };

/** Does nothing but remember what it was asked to do. */
export class RecordingCentralNavigation implements CentralNavigation {
  readonly calls: CentralNavigationCall[] = [];
  showToast(text: string): void {
    this.calls.push({ kind: 'toast', text });
  }
  toLanding(context: CallContext): void {
    this.calls.push({ kind: 'landing', context });
  }
  toBookChoice(context: CallContext): void {
    this.calls.push({ kind: 'bookChoice', context });
  }
}

let current: CentralNavigation = new RecordingCentralNavigation();

/** Installs the page changes; returns the previous ones. */
export function setCentralNavigation(nav: CentralNavigation): CentralNavigation {
  const previous = current;
  current = nav;
  return previous;
}

export function centralNavigation(): CentralNavigation {
  return current;
}

// What the account calls show on screen: the full-screen loading overlay and toasts.
// Tests put recorders in their place.
import { Toast } from '../toolkit/toast';
import { hideLoadingFullScreen } from '../widget/loading';

export interface RequestUi {
  hideLoadingFullScreen(): void;
  /** a toast of the default length and position */
  showToast(text: string): void;
}

const defaults: RequestUi = {
  hideLoadingFullScreen: () => hideLoadingFullScreen(),
  showToast: (text) => Toast.show(text),
};

let current: RequestUi = defaults;

/** Replaces some of the members; returns the previous set. */
export function setRequestUi(ui: Partial<RequestUi>): RequestUi {
  const previous = current;
  current = { ...current, ...ui };
  return previous;
}

export function requestUi(): RequestUi {
  return current;
}

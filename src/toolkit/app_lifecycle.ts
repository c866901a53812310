// The application's life-cycle as states see it: resumed when the app (the browser tab)
// comes back to the foreground, paused when it leaves. Observers register in initState
// and remove themselves in dispose.
import { registerReset } from './resets';

export type AppLifecycleState = 'resumed' | 'paused';

type Observer = (state: AppLifecycleState) => void;

const observers = new Set<Observer>();
let listening = false;
registerReset(() => observers.clear());

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('visibilitychange', () => {
    AppLifecycle.notify(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  });
}

export const AppLifecycle = {
  /** returns the removal */
  addObserver(observer: Observer): () => void {
    listen();
    observers.add(observer);
    return () => {
      observers.delete(observer);
    };
  },

  /** Tells every observer (the document's visibility changes; tests). */
  notify(state: AppLifecycleState): void {
    for (const o of [...observers]) {
      try {
        o(state);
      } catch {
        // one observer's failure does not keep the others from hearing it
      }
    }
  },
};

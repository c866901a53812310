import { useSyncExternalStore, type ReactNode } from 'react';
import { Toast } from './toast';

/** Shows the current toast over the whole app (taps pass through it). */
export function ToastHost(): ReactNode {
  useSyncExternalStore(Toast.subscribe, Toast.getSnapshot, Toast.getSnapshot);
  const t = Toast.current;
  return (
    <div className="tk-toast-layer" aria-live="polite">
      {t && (
        <div key={t.id} className={`tk-toast tk-toast--${t.gravity}`} role="status" data-testid="toast">
          {t.text}
        </div>
      )}
    </div>
  );
}

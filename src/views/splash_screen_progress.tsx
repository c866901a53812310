// The progress dialog of a forced installer download: modal, closed neither by a tap
// outside nor by the back action; it closes itself 100 ms after reaching 100.
import { useSyncExternalStore, type ReactNode } from 'react';
import '../styles/widgets.css';
import { dialogRoute, type Route } from '../toolkit/navigator';
import type { PageContext } from '../toolkit/page_context';
import { textStyleCss } from '../toolkit/text_style';
import { lanTingZhunHei } from '../utils/display_utils';

export const PROGRESS_MESSAGE_SHOWN = '下载中';
export const PROGRESS_MESSAGE_UPDATED = '下载中，请稍后…';
export const PROGRESS_MAX = 100;
const CLOSE_DELAY_MS = 100;

/**
 * Keeps the dialog's state outside React: show() and update() change the fields and notify, and
 * the mounted view renders again from them. One object can be shown repeatedly, each time on a new
 * route.
 */
export class ProgressDialog {
  value = 0;
  message = PROGRESS_MESSAGE_SHOWN;
  /**
   * The route of the latest show(), null after hide(). isShowing also asks the route itself, so
   * one closed by other means does not count as showing.
   */
  private route: Route<unknown> | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly context: PageContext) {}

  get isShowing(): boolean {
    return this.route?.isActive ?? false;
  }

  /** Shows the dialog at `value`; completes when it closes. Already shown: the same wait. */
  show(value = 0): Promise<void> {
    // Set before the check for an open route, so a second show() resets the dialog already on
    // screen too.
    this.value = value;
    this.message = PROGRESS_MESSAGE_SHOWN;
    this.notify();
    if (this.route?.isActive) return this.route.popped.then(() => {});
    const nav = this.context.navigator;
    // Without a navigator nothing is shown and the wait ends at once, so a caller awaiting show()
    // is not held up.
    if (!nav) return Promise.resolve();
    const route = dialogRoute(() => <ProgressDialogView dialog={this} />, {
      barrierDismissible: false,
      barrierColor: 0x00000000,
      name: 'ProgressDialog',
    });
    // the system back does not close it either
    route.setBackHandler(() => {});
    this.route = route;
    return nav.push(route).then(() => {});
  }

  /** A new value, shown or not. */
  update(value: number): void {
    this.value = value;
    this.message = PROGRESS_MESSAGE_UPDATED;
    this.notify();
    if (value >= PROGRESS_MAX && this.isShowing) {
      const route = this.route;
      setTimeout(() => {
        // A dialog hidden and shown again within the 100 ms has a new route, so the old timer
        // leaves it open. The same test makes further timers harmless when 100 is reported twice.
        if (this.route === route) this.hide();
      }, CLOSE_DELAY_MS);
    }
  }

  /** Closes it; nothing when it is not showing. */
  hide(): void {
    const route = this.route;
    // Cleared before the removal, so isShowing is already false for whatever runs while the route
    // goes.
    this.route = null;
    if (route?.isActive) route.navigator?.removeRoute(route);
  }

  /**
   * An arrow field keeps `this` bound and stays the same function across renders; React would
   * subscribe anew if it changed.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * The version is the snapshot because React compares snapshots by identity, and the dialog
   * object itself stays the same when its fields change.
   */
  readonly getSnapshot = (): number => this.version;

  private notify(): void {
    this.version++;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // disturb the round.
    for (const l of [...this.listeners]) l();
  }
}

/** "value/100" once something has arrived; nothing before. */
export function progressText(value: number): string {
  return value > 0 ? `${value}/${PROGRESS_MAX}` : '';
}

function ProgressDialogView({ dialog }: { dialog: ProgressDialog }): ReactNode {
  // The result is unused: the call is there to render again on each notify, while the values are
  // read from the dialog.
  useSyncExternalStore(dialog.subscribe, dialog.getSnapshot, dialog.getSnapshot);
  const text = textStyleCss({ fontFamily: lanTingZhunHei, fontSize: 14, color: 0xff333333 });
  return (
    <div
      data-testid="upgrade.progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={PROGRESS_MAX}
      aria-valuenow={Math.max(0, dialog.value)}
      style={{
        width: 260,
        padding: '20px 20px 12px',
        borderRadius: 6,
        background: '#ffffff',
        boxShadow: '0 4px 24px rgba(0, 0, 0, 0.25)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div
          className="zq-loading__turn"
          style={{
            width: 28,
            height: 28,
            flex: '0 0 auto',
            borderRadius: '50%',
            border: '3px solid #eeeeee',
            borderTopColor: '#448aff',
            animationDuration: '0.9s',
          }}
        />
        <div style={text} data-testid="upgrade.progress.message">
          {dialog.message}
        </div>
      </div>
      <div
        data-testid="upgrade.progress.value"
        style={{
          alignSelf: 'flex-end',
          minHeight: 18,
          marginTop: 8,
          ...text,
          fontSize: 12,
          color: '#888888',
        }}
      >
        {progressText(dialog.value)}
      </div>
    </div>
  );
}

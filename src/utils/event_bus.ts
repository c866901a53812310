// Process-wide publish/subscribe by event name. The app uses one event, "playStatus",
// from the learning flow's audio player to the study screens.
import { registerReset } from '../toolkit/resets';

/** A listener takes one argument and returns nothing. */
export type EventCallback<T = unknown> = (arg: T) => void;

export class EventBus {
  private static _singleton: EventBus | null = null;

  static {
    registerReset(() => EventBus._singleton?.listeners.clear());
  }

  /** event name → listeners in the order registered; null once `off` has emptied it */
  readonly listeners = new Map<string, EventCallback<any>[] | null>();

  /** Always the one instance. */
  constructor() {
    if (EventBus._singleton) return EventBus._singleton;
    EventBus._singleton = this;
  }

  on<T = unknown>(eventName: string, listener: EventCallback<T> | null | undefined): void {
    if (!listener) return;
    let list = this.listeners.get(eventName);
    if (!list) {
      list = [];
      this.listeners.set(eventName, list);
    }
    list.push(listener);
  }

  /** Removes every listener of the event, whoever registered it. */
  off(eventName: string): void {
    if (this.listeners.get(eventName)) this.listeners.set(eventName, null);
  }

  /** Removes one listener, so the other screens listening to the event keep theirs. */
  removeListener(eventName: string, listener: EventCallback<any>): void {
    const list = this.listeners.get(eventName);
    const i = list ? list.indexOf(listener) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  /** Calls the listeners, the last registered first; a listener's exception reaches the caller. */
  emit(eventName: string, arg?: unknown): void {
    const list = this.listeners.get(eventName);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](arg);
  }
}

/** The shared instance. */
export const bus = new EventBus();

// What useSyncExternalStore reads from a holder of changing values: `subscribe`, and a
// version counter as the snapshot that every `notify` moves on.
export class ChangeListeners {
  #version = 0;
  #listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.#version;

  /** a new version; calls the listeners subscribed at that moment */
  notify(): void {
    this.#version++;
    for (const l of [...this.#listeners]) l();
  }

  clear(): void {
    this.#listeners.clear();
  }
}

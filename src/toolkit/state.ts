// Base of every screen state. Fields change only inside `setState`, which bumps a version
// counter; the page host reads the counter with useSyncExternalStore and rebuilds.
import type { ReactNode } from 'react';
import { ChangeListeners } from './change_listeners';
import type { PageContext } from './page_context';

export abstract class State<W = unknown> {
  #widget: W | null = null;
  #context: PageContext | null = null;
  #changes = new ChangeListeners();
  #attached = false;
  #disposed = false;
  #afterBuild: (() => void)[] = [];

  get widget(): W {
    if (!this.#attached) throw new Error('State used before it was attached to its page');
    return this.#widget as W;
  }

  get context(): PageContext {
    if (!this.#context) throw new Error('State used before it was attached to its page');
    return this.#context;
  }

  /** attached, not disposed, and its page still on the route stack */
  get mounted(): boolean {
    return this.#attached && !this.#disposed && (this.#context?.mounted ?? false);
  }

  /** Called once, before the first build. */
  initState(): void {}

  /** Called once, right after the first build reached the screen. */
  didMount(): void {}

  /** Called once when the page leaves the screen. */
  dispose(): void {}

  abstract build(context: PageContext): ReactNode;

  /** Runs the mutator and rebuilds. Ignored once the state is disposed. */
  setState(mutator?: () => void): void {
    if (this.#disposed) return;
    mutator?.();
    this.#changes.notify();
  }

  /** Runs `fn` after the next build has reached the screen. */
  addPostFrameCallback(fn: () => void): void {
    if (this.#disposed) return;
    this.#afterBuild.push(fn);
  }

  readonly subscribe = this.#changes.subscribe;
  readonly getSnapshot = this.#changes.getSnapshot;

  // ---- used by the page host and the test helpers ----

  /** @internal */
  attach(widget: W, context: PageContext): void {
    if (this.#attached) throw new Error('State attached twice');
    this.#widget = widget;
    this.#context = context;
    this.#attached = true;
  }

  /** @internal */
  runPostFrameCallbacks(): void {
    if (this.#disposed || this.#afterBuild.length === 0) return;
    const fns = this.#afterBuild;
    this.#afterBuild = [];
    for (const fn of fns) fn();
  }

  /** @internal */
  unmount(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#afterBuild = [];
    this.dispose();
    this.#changes.clear();
  }
}

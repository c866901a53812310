// The footer status of a paged list and the list descriptors it extends. No DOM here:
// the views in load_more.tsx feed builds, notices and taps in, and rebuild on change.
import type { Key, ReactNode, Ref } from 'react';
import { ChangeListeners } from '../toolkit/change_listeners';
import type { EdgeInsets } from '../toolkit/edge_insets';

/** The footer's status; the value is its text form. */
export enum LoadMoreStatus {
  /** waiting; the next page may be asked for */
  idle = 'LoadMoreStatus.idle',
  /** a load is under way */
  loading = 'LoadMoreStatus.loading',
  /** the last load failed; a tap retries */
  fail = 'LoadMoreStatus.fail',
  /** everything is loaded */
  nomore = 'LoadMoreStatus.nomore',
}

/** Loads the next page: true when it was loaded, false or nothing when it failed. */
export type LoadMoreOperation = () => Promise<boolean | null | undefined | void>;

/** The delay before a footer shown while idle asks for the next page, ms. */
export const LOAD_MORE_MIN_DELAY_MS = 16;

/** Height of the footer row (logical pixels, not scaled). */
export const LOAD_MORE_FOOTER_HEIGHT = 80;

/** How far beyond the visible end rows are still built (the list's default). */
export const LIST_CACHE_EXTENT = 250;

/** The longer of two durations (ms); `b` when they are equal. */
export function max(a: number, b: number): number {
  return a > b ? a : b;
}

/** The status a footer is built with: `allLoaded` forces `nomore`, and lifts it again when cleared. */
export function footerStatus(status: LoadMoreStatus, allLoaded: boolean): LoadMoreStatus {
  if (allLoaded) return LoadMoreStatus.nomore;
  return status === LoadMoreStatus.nomore ? LoadMoreStatus.idle : status;
}

/** Taps retry only from these. */
export function footerTapRetries(status: LoadMoreStatus): boolean {
  return status === LoadMoreStatus.fail || status === LoadMoreStatus.idle;
}

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * Whether the footer (the last row) lies in the built area: its top edge comes before
 * the visible end plus the cache extent.
 */
export function footerInBuiltArea(
  m: ScrollMetrics,
  footerHeight = LOAD_MORE_FOOTER_HEIGHT,
  cacheExtent = LIST_CACHE_EXTENT,
): boolean {
  return m.scrollHeight - footerHeight < m.scrollTop + m.clientHeight + cacheExtent;
}

/**
 * The footer's status holder. The view reads `status` through subscribe/getSnapshot;
 * `onLoadMore` is replaced by each build of the page, the status survives it.
 */
export class _LoadMoreState {
  status: LoadMoreStatus = LoadMoreStatus.idle;
  onLoadMore: LoadMoreOperation | null = null;

  #mounted = false;
  #changes = new ChangeListeners();

  get mounted(): boolean {
    return this.#mounted;
  }

  /** The load operation of the page's latest build. */
  setOnLoadMore(op: LoadMoreOperation | null): void {
    this.onLoadMore = op;
  }

  /** The view is on screen (again). */
  mount(): void {
    this.#mounted = true;
  }

  /** The view left the screen: later results change nothing. */
  unmount(): void {
    this.#mounted = false;
  }

  /** Footer row built: brings `status` in line with `allLoaded` without a rebuild. */
  syncFooterStatus(allLoaded: boolean): LoadMoreStatus {
    this.status = footerStatus(this.status, allLoaded);
    return this.status;
  }

  /** The footer was shown for a moment while idle. Gives false: the notice goes on. */
  _onLoadMoreBuild(): boolean {
    if (this.status === LoadMoreStatus.idle) void this.loadMore();
    return false;
  }

  /** The footer was tapped. Gives false: the notice goes on. */
  _onRetry(): boolean {
    void this.loadMore();
    return false;
  }

  /** Runs one load; an operation that throws or rejects counts as a failed load. */
  loadMore(): Promise<void> {
    this._updateStatus(LoadMoreStatus.loading);
    const op = this.onLoadMore;
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(op ? op() : false);
    } catch (e) {
      result = Promise.reject(e);
    }
    return result.then(
      (ok) => this._updateStatus(ok === true ? LoadMoreStatus.idle : LoadMoreStatus.fail),
      () => this._updateStatus(LoadMoreStatus.fail),
    );
  }

  _updateStatus(status: LoadMoreStatus): void {
    if (!this.#mounted) return;
    this.status = status;
    this.#changes.notify();
  }

  readonly subscribe = this.#changes.subscribe;
  readonly getSnapshot = this.#changes.getSnapshot;
}

// ---- list descriptors ----

export type ScrollPhysics = 'always' | 'never';

/** Settings of a scrolling list. */
export interface ListViewSettings {
  key?: Key;
  /** the scrolling element */
  controller?: Ref<HTMLDivElement>;
  primary?: boolean;
  /** 'never' keeps the list from scrolling */
  physics?: ScrollPhysics;
  padding?: EdgeInsets;
  semanticChildCount?: number;
  scrollDirection?: 'vertical' | 'horizontal';
  reverse?: boolean;
  /** as tall as its rows instead of filling its parent */
  shrinkWrap?: boolean;
  /** fixed row extent, px */
  itemExtent?: number;
  testId?: string;
}

/** A lazily built list: rows come from `itemBuilder` for indexes below `itemCount`. */
export interface ListViewBuilder extends ListViewSettings {
  readonly kind: 'builder';
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/** A list of ready-made rows. */
export interface ListViewRows extends ListViewSettings {
  readonly kind: 'rows';
  children: readonly ReactNode[];
}

export type AnyListView = ListViewBuilder | ListViewRows;

export const ListView = {
  builder(opts: Omit<ListViewBuilder, 'kind'>): ListViewBuilder {
    return { ...opts, kind: 'builder' };
  },
  rows(children: readonly ReactNode[], opts: ListViewSettings = {}): ListViewRows {
    return { ...opts, children, kind: 'rows' };
  },
};

export function isListView(x: unknown): x is AnyListView {
  if (typeof x !== 'object' || x === null) return false;
  const kind = (x as { kind?: unknown }).kind;
  return kind === 'builder' || kind === 'rows';
}

/** The settings a list extended with a footer keeps; all others take their defaults. */
function carriedSettings(list: ListViewSettings): ListViewSettings {
  return {
    key: list.key,
    controller: list.controller,
    primary: list.primary,
    physics: list.physics,
    padding: list.padding,
    semanticChildCount: list.semanticChildCount,
  };
}

/**
 * The list with `footer()` as one more row after its own. The page's row list is
 * copied, not extended, so a list kept across builds never collects footers.
 * Anything that is not a list comes back unchanged.
 */
export function _buildListView<T>(list: T, footer: () => ReactNode): T | AnyListView {
  if (!isListView(list)) return list;
  if (list.kind === 'builder') {
    const n = list.itemCount;
    const rows = list.itemBuilder;
    return ListView.builder({
      ...carriedSettings(list),
      itemCount: n + 1,
      itemBuilder: (index) => (index === n ? footer() : rows(index)),
    });
  }
  return ListView.rows([...list.children, footer()], carriedSettings(list));
}

/** Number of the page's own rows. */
export function listRowCount(list: AnyListView): number {
  return list.kind === 'builder' ? list.itemCount : list.children.length;
}

/** What the footer's notify needs of its delegate. */
export interface LoadMoreDelay {
  /** ms */
  loadMoreDelay(): number;
}

export type Sleep = (ms: number) => Promise<void>;

const sleepWithTimer: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The footer's side of the paging: every build starts `notify`, which after the delay
 * sends the build notice when the footer is still shown and still idle.
 */
export class DefaultLoadMoreViewState {
  /** the footer's current status (its latest build) */
  status: LoadMoreStatus;
  delegate: LoadMoreDelay;
  /** where the build notice goes */
  onBuildNotify: (() => void) | null = null;
  /** false once the footer left the built area */
  shown = true;

  constructor(
    status: LoadMoreStatus,
    delegate: LoadMoreDelay,
    private readonly sleep: Sleep = sleepWithTimer,
  ) {
    this.status = status;
    this.delegate = delegate;
  }

  /** The footer's latest build. */
  update(status: LoadMoreStatus, delegate: LoadMoreDelay, onBuildNotify: (() => void) | null): void {
    this.status = status;
    this.delegate = delegate;
    this.onBuildNotify = onBuildNotify;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  async notify(): Promise<void> {
    await this.sleep(max(this.delegate.loadMoreDelay(), LOAD_MORE_MIN_DELAY_MS));
    if (this.shown && this.status === LoadMoreStatus.idle) this.onBuildNotify?.();
  }
}

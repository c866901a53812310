// A scrolling list that pages by itself: one footer row after the page's rows asks for
// the next page when it is built while idle, shows the progress and retries on a tap.
// The page owns the data and the paging; LoadMore owns only the footer's status.
import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { argbToCss, Colors } from '../toolkit/color';
import { EdgeInsets } from '../toolkit/edge_insets';
import {
  DefaultLoadMoreViewState,
  footerInBuiltArea,
  footerStatus,
  footerTapRetries,
  isListView,
  listRowCount,
  LOAD_MORE_FOOTER_HEIGHT,
  LOAD_MORE_MIN_DELAY_MS,
  LoadMoreStatus,
  _buildListView,
  _LoadMoreState,
  type AnyListView,
  type LoadMoreOperation,
} from './load_more_state';
import '../styles/widget/load_more.css';

export type StatusText = (status: LoadMoreStatus) => string;

/** The footer's looks. */
export abstract class LoadMoreDelegate {
  /** ms */
  loadMoreDelay(): number {
    return LOAD_MORE_MIN_DELAY_MS;
  }

  abstract buildChild(status: LoadMoreStatus, statusText: StatusText): ReactNode;
}

const NOMORE_COLOR = 0xffaaaaaa;

export class DefaultLoadMoreDelegate extends LoadMoreDelegate {
  buildChild(status: LoadMoreStatus, statusText: StatusText): ReactNode {
    const text = statusText(status);
    switch (status) {
      case LoadMoreStatus.fail:
        return <span data-testid="widget.loadmore.retry">{text}</span>;
      case LoadMoreStatus.idle:
        return <span data-testid="widget.loadmore.idle">{text}</span>;
      case LoadMoreStatus.loading:
        return (
          <div
            data-testid="widget.loadmore.loading"
            style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
          >
            <div
              style={{
                width: 33,
                height: 33,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div
                className="zq-loadmore__progress"
                role="progressbar"
                style={{ borderColor: argbToCss(Colors.blue), borderRightColor: 'transparent' }}
              />
            </div>
            <div style={{ padding: 8 }}>{text}</div>
          </div>
        );
      case LoadMoreStatus.nomore:
        return (
          <span data-testid="widget.loadmore.nomore" style={{ color: argbToCss(NOMORE_COLOR), fontSize: 12 }}>
            {text}
          </span>
        );
    }
  }
}

// ---- the list itself ----

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export interface ListViewBoxProps {
  list: AnyListView;
  onScroll?: () => void;
  /** the scrolling element, besides the list's own controller */
  scrollRef?: Ref<HTMLDivElement>;
}

/** Renders a list descriptor as a scrolling box. */
export function ListViewBox({ list, onScroll, scrollRef }: ListViewBoxProps): ReactNode {
  const horizontal = list.scrollDirection === 'horizontal';
  const scrolls = list.physics !== 'never';
  const direction = horizontal ? 'row' : 'column';
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: list.reverse ? `${direction}-reverse` : direction,
    boxSizing: 'border-box',
    padding: EdgeInsets.css(list.padding ?? EdgeInsets.zero),
    overflowX: horizontal && scrolls ? 'auto' : 'hidden',
    overflowY: !horizontal && scrolls ? 'auto' : 'hidden',
    WebkitOverflowScrolling: 'touch',
  };
  if (!list.shrinkWrap) {
    style.width = '100%';
    style.height = '100%';
  }
  const count = listRowCount(list);
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const row = list.kind === 'builder' ? list.itemBuilder(i) : list.children[i];
    const extent = list.itemExtent;
    rows.push(
      extent === undefined ? (
        <Fragment key={i}>{row}</Fragment>
      ) : (
        <div key={i} style={{ flex: 'none', [horizontal ? 'width' : 'height']: extent, overflow: 'hidden' }}>
          {row}
        </div>
      ),
    );
  }
  return (
    <div
      ref={(el) => {
        assignRef(list.controller, el);
        assignRef(scrollRef, el);
      }}
      data-testid={list.testId}
      style={style}
      onScroll={onScroll}
    >
      {rows}
    </div>
  );
}

// ---- footer ----

export interface DefaultLoadMoreViewProps {
  status: LoadMoreStatus;
  delegate: LoadMoreDelegate;
  statusText: StatusText;
  /** the footer was shown for a moment while idle */
  onBuildNotify?: () => void;
  /** the footer was tapped while failed or idle */
  onRetryNotify?: () => void;
}

export function DefaultLoadMoreView(props: DefaultLoadMoreViewProps): ReactNode {
  const [viewState] = useState(() => new DefaultLoadMoreViewState(props.status, props.delegate));
  useLayoutEffect(() => {
    viewState.update(props.status, props.delegate, props.onBuildNotify ?? null);
  });
  useEffect(() => {
    viewState.setShown(true);
    return () => viewState.setShown(false);
  }, [viewState]);
  // every build starts one notice; a later build does not cancel an earlier one
  useEffect(() => {
    void viewState.notify();
  });
  const { status, onRetryNotify } = props;
  return (
    <div
      data-testid="widget.loadmore.footer"
      data-status={status}
      style={{
        width: '100%',
        height: LOAD_MORE_FOOTER_HEIGHT,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={() => {
        if (footerTapRetries(status)) onRetryNotify?.();
      }}
    >
      {props.delegate.buildChild(status, props.statusText)}
    </div>
  );
}

// ---- LoadMore ----

export interface LoadMoreProps {
  /** the page's list; anything else is shown unchanged */
  child: AnyListView | ReactNode;
  /** loads the next page; without it the list is shown unchanged, without a footer */
  onLoadMore?: LoadMoreOperation;
  /** no further page exists */
  allLoaded?: boolean;
  statusText: StatusText;
  /** footer also on an empty list (every user sets it) */
  footerWhenEmpty?: boolean;
}

export function LoadMore(props: LoadMoreProps): ReactNode {
  const [state] = useState(() => new _LoadMoreState());
  const version = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const scroller = useRef<HTMLDivElement | null>(null);
  // whether the footer row is in the built area (near the visible part)
  const [footerBuilt, setFooterBuilt] = useState(false);
  const allLoaded = props.allLoaded ?? false;
  const { child, onLoadMore } = props;
  const paged =
    onLoadMore !== undefined &&
    isListView(child) &&
    (props.footerWhenEmpty !== false || listRowCount(child) > 0);

  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  useLayoutEffect(() => {
    state.setOnLoadMore(onLoadMore ?? null);
    if (paged && footerBuilt) state.syncFooterStatus(allLoaded);
  });

  // rows or status changed: the footer may have moved into or out of the built area
  useLayoutEffect(() => {
    const el = scroller.current;
    if (paged && el) setFooterBuilt(footerInBuiltArea(el));
  }, [paged, child, version]);

  if (!paged) {
    return isListView(child) ? <ListViewBox key={child.key} list={child} /> : child;
  }

  const shownStatus = footerStatus(state.status, allLoaded);
  const _buildLoadMoreView = (): ReactNode =>
    footerBuilt ? (
      <DefaultLoadMoreView
        status={shownStatus}
        delegate={LoadMore.buildDelegate()}
        statusText={props.statusText}
        onBuildNotify={() => state._onLoadMoreBuild()}
        onRetryNotify={() => state._onRetry()}
      />
    ) : (
      <div style={{ height: LOAD_MORE_FOOTER_HEIGHT, flex: 'none' }} />
    );
  const list = _buildListView(child, _buildLoadMoreView) as AnyListView;
  return (
    <ListViewBox
      key={list.key}
      list={list}
      scrollRef={scroller}
      onScroll={() => {
        const el = scroller.current;
        if (el) setFooterBuilt(footerInBuiltArea(el));
      }}
    />
  );
}

/** Where every footer takes its delegate from. */
LoadMore.buildDelegate = (): LoadMoreDelegate => new DefaultLoadMoreDelegate();

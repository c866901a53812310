/*
 * Drives LoadMore through a real React render under fake timers. Page owns the rows and passes its
 * load on; loader keeps each request open until the test settles it through pending, so the
 * loading state can be observed. With layout set, withLayout gives the list measurable geometry;
 * otherwise its sizes are zero, the footer counts as near and the first load needs no scrolling. A
 * load asked for by the footer itself comes 16 ms after an idle build, a tapped one at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMore } from './load_more';
import { ListView, LoadMoreStatus } from './load_more_state';

const TEXTS: Record<LoadMoreStatus, string> = {
  [LoadMoreStatus.fail]: '加载失败，请点击重试',
  [LoadMoreStatus.idle]: '等待加载更多',
  [LoadMoreStatus.loading]: '加载中，请稍候...',
  [LoadMoreStatus.nomore]: '┈┈┈┈┈┈ 被你看到了底线，快去背词吧 ┈┈┈┈┈┈',
};
const statusText = (s: LoadMoreStatus) => TEXTS[s];

const ROW = 50;
const VIEWPORT = 500;

/** Gives the list element a layout: rows of 50 px, the 80 px footer, a 500 px viewport. */
function withLayout(el: HTMLDivElement | null): void {
  // The box's ref callback is new on each render, so React calls this again with null and then the
  // element; the mark keeps a repeat from resetting top to 0 and undoing the test's scroll.
  if (!el || 'laidOut' in el.dataset) return;
  el.dataset.laidOut = '';
  let top = 0;
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => VIEWPORT });
  Object.defineProperty(el, 'scrollHeight', {
    configurable: true,
    // The last child is the footer or its equally tall placeholder, hence the minus one: 30 rows
    // give 30 * 50 + 80 = 1580, 50 rows give 2580.
    get: () => (el.children.length - 1) * ROW + 80,
  });
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      top = v;
    },
  });
}

interface Deferred {
  resolve(v: boolean | undefined): void;
  reject(e: unknown): void;
}

/** A page that appends 20 rows per loaded page; `load` settles each request. */
function Page(props: {
  initial: number;
  total: number;
  load: () => Promise<boolean | undefined>;
  layout?: boolean;
}): ReactNode {
  const [rows, setRows] = useState(props.initial);
  return (
    <LoadMore
      child={ListView.builder({
        itemCount: rows,
        itemBuilder: (i) => <div data-testid={`row.${i}`}>word {i}</div>,
        controller: props.layout ? withLayout : undefined,
      })}
      onLoadMore={async () => {
        const ok = await props.load();
        // Rows are added before the result goes back, so the list has grown when the status leaves
        // loading. A rejected load skips both lines and reaches LoadMore as a rejection.
        if (ok) setRows((r) => r + 20);
        return ok;
      }}
      allLoaded={rows >= props.total}
      statusText={statusText}
      footerWhenEmpty
    />
  );
}

function loader() {
  const pending: Deferred[] = [];
  const load = vi.fn(
    () => new Promise<boolean | undefined>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const footer = () => screen.queryByTestId('widget.loadmore.footer');

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LoadMore', () => {
  it('loads the next page once when the list is scrolled to its end', async () => {
    const { load, pending } = loader();
    const { container } = render(<Page initial={30} total={100} load={load} layout />);
    const list = container.firstElementChild as HTMLDivElement;

    // footer far below the built area: nothing is asked for
    await advance(100);
    expect(load).not.toHaveBeenCalled();
    expect(footer()).toBeNull();

    // Scrolls to 1580 - 500 = 1080. The footer starts at 1500 and the built area now ends at 1080
    // + 500 + 250 = 1830, so it gets built; at the top that end was 750.
    list.scrollTop = list.scrollHeight - VIEWPORT;
    fireEvent.scroll(list);
    expect(screen.getByText('等待加载更多')).toBeInTheDocument();
    await advance(16);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('widget.loadmore.loading')).toHaveTextContent('加载中，请稍候...');

    // more scrolling while loading starts nothing
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    await advance(100);
    expect(load).toHaveBeenCalledTimes(1);

    // the new rows push the footer out of the built area again
    await act(async () => pending[0].resolve(true));
    // The built area still ends at 1830 but the footer now starts at 2500. The 100 ms outlast the
    // 16 ms wait, so a notice from an idle build just before the footer left would show up as a
    // second load.
    await advance(100);
    expect(screen.getByTestId('row.49')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    expect(footer()).toBeNull();

    list.scrollTop = list.scrollHeight - VIEWPORT;
    fireEvent.scroll(list);
    await advance(16);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an empty list shows only the footer, which starts the first load by itself', async () => {
    const { load } = loader();
    render(<Page initial={0} total={100} load={load} />);
    expect(footer()).toHaveAttribute('data-status', LoadMoreStatus.idle);
    expect(screen.queryByTestId('row.0')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    await advance(16);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the retry text; a tap retries, a rejected load can be retried too', async () => {
    const { load, pending } = loader();
    render(<Page initial={0} total={20} load={load} />);
    await advance(16);
    await act(async () => pending[0].resolve(false));
    expect(screen.getByTestId('widget.loadmore.retry')).toHaveTextContent('加载失败，请点击重试');

    // a failure is not retried by itself
    await advance(200);
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(footer()!);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('widget.loadmore.loading')).toBeInTheDocument();
    // The rejection passes through Page's onLoadMore; LoadMore has to turn it into fail, or the
    // footer would stay on loading, where taps are ignored.
    await act(async () => pending[1].reject(new Error('network')));
    expect(screen.getByTestId('widget.loadmore.retry')).toBeInTheDocument();

    // a tap while loading does nothing
    fireEvent.click(footer()!);
    expect(load).toHaveBeenCalledTimes(3);
    fireEvent.click(footer()!);
    expect(load).toHaveBeenCalledTimes(3);

    // the last page arrives: the no-more text in grey, and taps do nothing
    await act(async () => pending[2].resolve(true));
    await advance(100);
    // 20 rows reach the total of 20, so allLoaded is true and overrides the idle status that a
    // successful load leaves.
    const nomore = screen.getByTestId('widget.loadmore.nomore');
    expect(nomore).toHaveTextContent('被你看到了底线');
    expect(nomore).toHaveStyle({ color: 'rgb(170, 170, 170)', fontSize: '12px' });
    fireEvent.click(footer()!);
    await advance(100);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a tap while idle loads at once; the notice pending from the same build starts nothing', async () => {
    const { load } = loader();
    render(<Page initial={0} total={100} load={load} />);
    // The first render has already started a notice; this click gets in before its 16 ms are over,
    // so the notice wakes to find loading and is dropped.
    fireEvent.click(footer()!);
    expect(load).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a list of ready-made rows gets the footer too', async () => {
    const rows = [<div key="a">a</div>, <div key="b">b</div>];
    const onLoadMore = vi.fn(async () => true);
    const { rerender } = render(
      <LoadMore child={ListView.rows(rows)} onLoadMore={onLoadMore} allLoaded statusText={statusText} />,
    );
    rerender(
      <LoadMore child={ListView.rows(rows)} onLoadMore={onLoadMore} allLoaded statusText={statusText} />,
    );
    // The same array has gone through two builds: a footer pushed into it would appear twice here
    // and leave rows longer than 2.
    expect(screen.getAllByTestId('widget.loadmore.footer')).toHaveLength(1);
    expect(rows).toHaveLength(2);
    await advance(100);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('without onLoadMore the list is shown unchanged, without a footer', async () => {
    render(
      <LoadMore
        child={ListView.builder({
          itemCount: 2,
          itemBuilder: (i) => <div>row {i}</div>,
          testId: 'page.list',
        })}
        statusText={statusText}
      />,
    );
    // Finding the list by its own test id shows that it was passed through: the rebuilt list that
    // carries a footer drops testId.
    expect(screen.getByTestId('page.list')).toHaveTextContent('row 0row 1');
    expect(footer()).toBeNull();
  });
});

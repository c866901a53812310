/*
 * Drives two gesture widgets from outside and reads the result from the DOM. The page view is
 * moved by pointer events and by a controller the test holds, the refresh list by mouse events.
 * The test DOM does no layout, so a swipe test sets the view's width first with setWidth.
 * Controller calls and gestures run inside act, so the new page or indicator is rendered before it
 * is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Curves } from './curves';
import { PageController } from './page_controller';
import { PageView } from './page_view';
import { RefreshList } from './refresh_list';

/**
 * PageView measures its width when a drag begins and turns the page by distance beyond a third of
 * it: with 375 that is 125.
 */
function setWidth(el: HTMLElement, width: number) {
  el.getBoundingClientRect = () =>
    ({
      left: 0,
      top: 0,
      width,
      height: 600,
      right: width,
      bottom: 600,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    }) as DOMRect;
}

describe('PageView', () => {
  it('follows its controller, builds the neighbours only and reports the new page', () => {
    const controller = new PageController();
    const changed = vi.fn();
    render(
      <PageView
        controller={controller}
        itemCount={5}
        itemBuilder={(i) => <p>第{i + 1}页</p>}
        onPageChanged={changed}
        testId="pv"
      />,
    );
    expect(screen.getByText('第1页')).toBeInTheDocument();
    // On page 0 with one neighbour per side the range runs from max(0, -1) = 0 to min(4, 1) = 1,
    // so indexes 0 and 1 are built and index 2 is not.
    expect(screen.getByText('第2页')).toBeInTheDocument();
    expect(screen.queryByText('第3页')).toBeNull();
    // From page 3 the range is 2 to 4, which drops the first page from the document.
    act(() => controller.animateToPage(3));
    expect(screen.getByTestId('pv').dataset.page).toBe('3');
    expect(screen.queryByText('第1页')).toBeNull();
    expect(changed).toHaveBeenLastCalledWith(3);
    act(() => controller.jumpToPage(99));
    // The view has told the controller its count of 5, so 99 is cut to 4.
    expect(controller.page).toBe(4);
  });

  it('a swipe to the left moves one page on; a short one springs back', () => {
    const controller = new PageController();
    render(<PageView controller={controller} itemCount={3} itemBuilder={(i) => <p>{i}</p>} testId="pv" />);
    const view = screen.getByTestId('pv');
    setWidth(view, 375);
    // Moves in two steps, by way of the midpoint, so the view sees the drag under way before its
    // last position.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(view, { pointerId: 7, clientX: from, clientY: 100, button: 0 });
      fireEvent.pointerMove(view, { pointerId: 7, clientX: (from + to) / 2, clientY: 100 });
      fireEvent.pointerMove(view, { pointerId: 7, clientX: to, clientY: 100 });
      fireEvent.pointerUp(view, { pointerId: 7, clientX: to, clientY: 100 });
    };
    // 200 to the left is more than the 125 needed, so the page goes from 0 to 1.
    act(() => swipe(300, 100));
    expect(controller.page).toBe(1);
    // a swipe that turns back before the release springs back
    act(() => {
      fireEvent.pointerDown(view, { pointerId: 8, clientX: 300, clientY: 100, button: 0 });
      fireEvent.pointerMove(view, { pointerId: 8, clientX: 200, clientY: 100 });
      // The drag was 100 to the left and comes back to 10. That is short of 125, and the last
      // movement goes right, so it does not count as a fling to the left either.
      fireEvent.pointerMove(view, { pointerId: 8, clientX: 290, clientY: 100 });
      fireEvent.pointerUp(view, { pointerId: 8, clientX: 290, clientY: 100 });
    });
    expect(controller.page).toBe(1);
  });

  // The limit is INSTANT_TURN_MS, 16: a turn of 1 ms leaves the `tk-animate` class off the track,
  // one of 300 ms puts it on. The page index is 1 in both cases.
  it.each<[string, number, boolean]>([
    ['a turn shorter than a frame jumps (no transition whose first frame shows the old page)', 1, false],
    ['a longer one runs as a transition', 300, true],
  ])('%s', (_n, durationMs, transition) => {
    const controller = new PageController();
    render(<PageView controller={controller} itemCount={3} itemBuilder={(i) => <p>{i}</p>} testId="pv" />);
    act(() => controller.animateToPage(1, { durationMs, curve: Curves.ease }));
    const track = screen.getByTestId('pv').querySelector('.tk-pageview__track')!;
    expect([screen.getByTestId('pv').dataset.page, track.classList.contains('tk-animate')]).toEqual([
      '1',
      transition,
    ]);
  });

  it('without scrolling only the controller moves it', () => {
    const controller = new PageController(1);
    render(
      <PageView
        controller={controller}
        itemCount={3}
        itemBuilder={(i) => <p>{i}</p>}
        scrollable={false}
        testId="pv"
      />,
    );
    const view = screen.getByTestId('pv');
    setWidth(view, 375);
    act(() => {
      fireEvent.pointerDown(view, { pointerId: 1, clientX: 300, clientY: 100, button: 0 });
      // 250 to the left would be far enough to turn the page, but with `scrollable` false the
      // drag's `begin` returns null and page 1 stays.
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 50, clientY: 100 });
      fireEvent.pointerUp(view, { pointerId: 1, clientX: 50, clientY: 100 });
    });
    expect(controller.page).toBe(1);
  });
});

describe('RefreshList', () => {
  // The test id sits on the scrolling element, the one that listens for mousedown, so the returned
  // element can take the press directly.
  function renderRefreshList(onRefresh: () => Promise<void>): HTMLElement {
    render(
      <RefreshList onRefresh={onRefresh} testId="list">
        <p>单词</p>
      </RefreshList>,
    );
    return screen.getByTestId('list');
  }

  it('a pull down at the top refreshes and keeps the indicator until the refresh ends', async () => {
    // Replaced by the promise's own resolver once onRefresh is called, so the test decides when
    // the refresh ends.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const list = renderRefreshList(onRefresh);
    await act(async () => {
      fireEvent.mouseDown(list, { clientY: 10, button: 0 });
      // Moves and the release go to window, because the list adds those listeners there after the
      // press.
      fireEvent.mouseMove(window, { clientY: 100 });
      fireEvent.mouseMove(window, { clientY: 200 });
      fireEvent.mouseUp(window, { clientY: 200 });
    });
    // The pull is half the travel: 200 - 10 = 190 gives 95, past the trigger of 64.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: '刷新' })).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar', { name: '刷新' })).toBeNull();
  });

  it('a short pull does not refresh', async () => {
    const onRefresh = vi.fn(async () => {});
    const list = renderRefreshList(onRefresh);
    await act(async () => {
      fireEvent.mouseDown(list, { clientY: 10, button: 0 });
      // 50 of travel gives a pull of 25, below 64.
      fireEvent.mouseMove(window, { clientY: 60 });
      fireEvent.mouseUp(window, { clientY: 60 });
    });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar', { name: '刷新' })).toBeNull();
  });
});

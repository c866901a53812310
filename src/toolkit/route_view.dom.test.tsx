/*
 * Runs the route stack as a user would see it: pages, dialogs and bottom sheets are opened through
 * the navigator or the show functions, then closed by button, barrier or drag. Each opening
 * returns a promise that settles when its route closes, and the tests check both that value and
 * what is left on screen. Sizes and the end of an animation are supplied by hand, as the test DOM
 * neither lays out nor animates.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { showDialog, showModalBottomSheet } from './dialogs';
import { Curves } from './curves';
import { DialogTransitions, type DialogTransition } from './dialog_transition';
import { cupertinoPageRoute, pageRoute } from './navigator';
import { renderRoot } from '../test_support/toolkit_testing_dom';
import { StatelessWidget } from './widget';

/**
 * The text is inside a button so that tests can tell present from reachable: a role query skips
 * elements hidden from accessibility, a text query finds them all the same.
 */
class TextPage extends StatelessWidget {
  constructor(
    readonly widgetName: string,
    readonly text: string,
  ) {
    super();
  }
  build(): ReactNode {
    return <button>{this.text}</button>;
  }
}

/**
 * A rectangle at the origin, given to an element in place of its measured one, so right and bottom
 * equal width and height.
 */
function box(width: number, height: number): DOMRect {
  return { left: 0, top: 0, width, height, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) };
}

/** a press at the first point, moved through the others, let go at the last */
function drag(el: HTMLElement, pointerId: number, ...points: [number, number][]): void {
  // At least one point is needed, as the first is destructured. The last point is both moved to
  // and released at, so the release adds no distance of its own.
  const [[x0, y0]] = points;
  fireEvent.pointerDown(el, { pointerId, clientX: x0, clientY: y0, button: 0 });
  for (const [x, y] of points.slice(1)) fireEvent.pointerMove(el, { pointerId, clientX: x, clientY: y });
  const [x1, y1] = points[points.length - 1];
  fireEvent.pointerUp(el, { pointerId, clientX: x1, clientY: y1 });
}

describe('route stack view', () => {
  it('shows the top page; a covered page stays in the document, out of reach', async () => {
    const { navigator } = renderRoot(new TextPage('home', '首页按钮'));
    await act(async () => void navigator.push(pageRoute(new TextPage('next', '下一页按钮'))));
    expect(screen.getByRole('button', { name: '下一页按钮' })).toBeInTheDocument();
    // Not found by role yet found by text on the next line: the covered page is still mounted but
    // hidden from accessibility.
    expect(screen.queryByRole('button', { name: '首页按钮' })).toBeNull();
    expect(screen.getByText('首页按钮')).toBeInTheDocument();
    await act(async () => void navigator.pop());
    expect(screen.getByRole('button', { name: '首页按钮' })).toBeInTheDocument();
  });

  it('a dialog is a route: its builder gets its own context, the barrier closes it with undefined', async () => {
    const { navigator } = renderRoot(new TextPage('home', '首页按钮'));
    // Starts with a value no dialog gives, so if showDialog were never reached the check for
    // undefined would fail.
    let result: Promise<unknown> = Promise.resolve('not shown');
    await act(async () => {
      // The home page's context opens the dialog, while the builder is handed the dialog's own,
      // through which its button pops with 'ok'.
      result = showDialog(navigator.routes[0].context, (ctx) => (
        <div>
          <span>对话框</span>
          <button onClick={() => ctx.navigator?.pop('ok')}>好的</button>
        </div>
      ));
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('对话框');
    // the page below stays painted but cannot be reached
    expect(screen.queryByRole('button', { name: '首页按钮' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
    // A barrier tap pops without a value, which lets a caller tell dismissal from the 'ok' of the
    // second dialog.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(async () => {
      result = showDialog(navigator.routes[0].context, (ctx) => (
        <button onClick={() => ctx.navigator?.pop('ok')}>好的</button>
      ));
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '好的' })));
    await expect(result).resolves.toBe('ok');
  });

  it('a dialog that is not barrier-dismissible stays on a barrier tap', async () => {
    const { navigator } = renderRoot(new TextPage('home', '首页'));
    await act(async () => {
      // The promise is dropped on purpose: this dialog stays open, so awaiting it would hang the
      // test.
      void showDialog(navigator.routes[0].context, () => <p>必须选择</p>, { barrierDismissible: false });
    });
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
    expect(screen.getByText('必须选择')).toBeInTheDocument();
  });

  // Each row lists the animation expected on three elements. The default fade runs on the whole
  // layer and leaves the other two empty; the scale leaves the layer empty and animates barrier
  // and content separately, with different curves.
  it.each<[string, DialogTransition | undefined, string, string, string]>([
    // name, transition, the layer's, the barrier's and the content's entry
    ['the toolkit fade', undefined, 'tk-fade-in 150ms cubic-bezier(0, 0, 0.58, 1)', '', ''],
    [
      'a scale from below the bottom edge',
      DialogTransitions.scale(200, { x: 0, y: 5 }),
      '',
      `tk-fade-in 200ms ${Curves.ease.css}`,
      'tk-scale-in 200ms linear',
    ],
  ])(
    'a dialog enters with its transition: %s; nothing animates once it has entered',
    async (_n, t, l, b, c) => {
      const { navigator, container } = renderRoot(new TextPage('home', '首页'));
      await act(async () => {
        void showDialog(navigator.routes[0].context, () => <p>选择</p>, { transition: t, name: 'choose' });
      });
      // The route's name appears as `data-route`, which picks the dialog's layer out from the home
      // page's.
      const layer = container.querySelector<HTMLElement>('[data-route="choose"]')!;
      const barrier = screen.getByTestId('route-barrier');
      const content = layer.querySelector<HTMLElement>('.tk-dialog-content')!;
      const entries = () => [layer.style.animation, barrier.style.animation, content.style.animation];
      expect(entries()).toEqual([l, b, c]);
      // x 0 gives 50% and y 5 gives 300%, which fits (v + 1) / 2: the content grows from a point
      // two of its heights below its own bottom edge.
      if (t?.kind === 'scale') expect(content.style.transformOrigin).toBe('50% 300%');
      // Sent to the element that carries the entry: the content for the scale, the layer for the
      // fade. This is what marks the route as entered and clears all three styles.
      await act(async () => fireEvent.animationEnd(t ? content : layer));
      expect(entries()).toEqual(['', '', '']);
      expect(navigator.top?.entered).toBe(true);
    },
  );

  it('a bottom sheet shows its content and closes from the barrier', async () => {
    const { navigator } = renderRoot(new TextPage('home', '首页'));
    // Any value but undefined will do; it keeps the later check from passing if no sheet was
    // opened.
    let result: Promise<unknown> = Promise.resolve('x');
    await act(async () => {
      result = showModalBottomSheet(navigator.routes[0].context, (ctx) => (
        <button onClick={() => ctx.navigator?.pop(1)}>英音</button>
      ));
    });
    expect(screen.getByTestId('bottom-sheet')).toHaveTextContent('英音');
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
    // The button would have given 1; the barrier gives undefined.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('an iOS-style page closes with a swipe from the left edge', async () => {
    const { navigator, container } = renderRoot(new TextPage('home', '首页'));
    let result: Promise<unknown> = Promise.resolve('x');
    await act(async () => {
      result = navigator.push(cupertinoPageRoute(new TextPage('swipe', '可滑动返回')));
    });
    const layer = container.querySelector('[data-route="swipe"]') as HTMLElement;
    layer.getBoundingClientRect = () => box(375, 667);
    // Begins 5 px from the left edge, stays almost level and ends 245 px further right, about two
    // thirds of the 375 set above.
    await act(async () => drag(layer, 1, [5, 300], [60, 302], [250, 305]));
    await expect(result).resolves.toBeUndefined();
    // The promise alone shows only that the route closed; this shows that it was the swiped page
    // that left and home that stayed.
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('a bottom sheet closes when dragged down far; a sideways or short drag leaves it', async () => {
    const { navigator } = renderRoot(new TextPage('home', '首页'));
    let result: Promise<unknown> = Promise.resolve('x');
    await act(async () => {
      result = showModalBottomSheet(navigator.routes[0].context, () => <p>发音</p>);
    });
    const sheet = screen.getByTestId('bottom-sheet');
    // Gives the sheet a height of 300, against which the drags below can be read; all three act on
    // the same open sheet.
    sheet.getBoundingClientRect = () => box(375, 300);
    // sideways first: not a drag, even when it goes down afterwards
    await act(async () => drag(sheet, 1, [100, 400], [160, 405], [160, 600]));
    expect(screen.getByTestId('bottom-sheet')).toHaveTextContent('发音');
    // a short drag that turns back up springs back
    await act(async () => drag(sheet, 2, [100, 400], [100, 460], [100, 430]));
    // The drag went 60 down and came back to 30, a tenth of the height, moving upwards at the end.
    expect(screen.getByTestId('bottom-sheet')).toHaveTextContent('发音');
    // 200 down, two thirds of the height and without turning back, closes the sheet; like the
    // barrier, it gives undefined.
    await act(async () => drag(sheet, 3, [100, 400], [100, 450], [100, 600]));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

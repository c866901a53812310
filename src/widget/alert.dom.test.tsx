/*
 * Exercises the alert dialog in a rendered DOM. Most cases go through `open`, which renders a root
 * with one blank page, calls `showAlert` on that page's context and returns the root's handles
 * with the promise. The tests then tap elements found by test id and check what the DOM still
 * shows, which callbacks ran and with how many routes left, and what the promise gives. Taps are
 * awaited inside an async `act`, because the right action and the promise settle in microtasks
 * after the click.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlankPage } from '../test_support/toolkit_testing';
import { renderRoot } from '../test_support/toolkit_testing_dom';
import { ThemeUtils } from '../utils/theme_utils';
import { Alert, showAlert, type AlertButton, type ShowAlertOptions } from './alert';
import { render } from '@testing-library/react';
import { PageContext } from '../toolkit/page_context';

/**
 * The promise comes back inside an object, still pending, so a test can tap first and await
 * `chosen` afterwards. The resolved start value only satisfies the type until the synchronous
 * `act` callback assigns the real one.
 */
function open(rightTitle: string, content: string, title: string, opts: ShowAlertOptions = {}) {
  const root = renderRoot(new BlankPage('home'));
  let chosen: Promise<AlertButton | undefined> = Promise.resolve(undefined);
  act(() => {
    chosen = showAlert(root.navigator.routes[0].context, rightTitle, content, title, opts);
  });
  return { ...root, chosen };
}

describe('showAlert', () => {
  it('a right title, a content and an empty title: no title, the content, one right button, no divider', () => {
    open('确定', '塔沃单词申请读取照片权限', '');
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定']);
    expect(screen.getByTestId('alert.right')).toBeInTheDocument();
    expect(screen.getByTestId('alert.content')).toHaveTextContent('塔沃单词申请读取照片权限');
    expect(screen.queryByTestId('alert.divider')).toBeNull();
    expect(screen.queryByText('权限申请')).toBeNull();
  });

  it('an empty right title and no left title: one left button "确定"', () => {
    // `Alert` puts in "确定" as the left label only when both labels are empty, so the box still has
    // a button to tap.
    open('', '内容', '标题');
    expect(screen.getByTestId('alert.left')).toHaveTextContent('确定');
    expect(screen.queryByTestId('alert.right')).toBeNull();
    expect(screen.getByText('标题')).toBeInTheDocument();
  });

  it('two labels: left, divider, right; a tap closes the dialog first, then runs the action', async () => {
    const order: string[] = [];
    const { navigator } = open('确定', '发现新版本', '升级提醒', {
      leftTitle: '取消',
      // The route count is read when the callback runs: 1 means only the home page is left, so the
      // dialog's route was already gone.
      leftCallback: () => order.push(`left, routes=${navigator.routes.length}`),
      rightCallback: () => {
        order.push(`right, routes=${navigator.routes.length}`);
      },
    });
    expect(screen.getByTestId('alert.divider')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('alert.left')));
    expect(order).toEqual(['left, routes=1']);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      void showAlert(navigator.routes[0].context, '确定', '发现新版本', '升级提醒', {
        leftTitle: '取消',
        rightCallback: () => {
          order.push(`right, routes=${navigator.routes.length}`);
        },
      });
    });
    await act(async () => fireEvent.click(screen.getByTestId('alert.right')));
    expect(order).toEqual(['left, routes=1', 'right, routes=1']);
  });

  it('not auto-dismissed: the buttons only run their actions', async () => {
    const right = vi.fn();
    open('确认', '必须升级', '升级提醒', { isAutoDissmiss: false, rightCallback: right });
    await act(async () => fireEvent.click(screen.getByTestId('alert.right')));
    expect(right).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closed by the barrier it runs neither action', async () => {
    const left = vi.fn();
    const right = vi.fn();
    open('确定', '内容', '', { leftTitle: '取消', leftCallback: left, rightCallback: right });
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(left).not.toHaveBeenCalled();
    expect(right).not.toHaveBeenCalled();
  });

  it.each<[string, string, AlertButton | undefined]>([
    ['the left button', 'alert.left', 'left'],
    ['the right button', 'alert.right', 'right'],
    ['the barrier', 'route-barrier', undefined],
  ])('awaited, it completes with the button tapped: %s', async (_name, target, expected) => {
    const { chosen } = open('确定', '内容', '', { leftTitle: '取消' });
    await act(async () => fireEvent.click(screen.getByTestId(target)));
    await expect(chosen).resolves.toBe(expected);
  });

  it('not auto-dismissed, it completes when closed, with the last button tapped', async () => {
    const { chosen, navigator } = open('确认', '必须升级', '', { leftTitle: '取消', isAutoDissmiss: false });
    let done = false;
    void chosen.then(() => (done = true));
    await act(async () => fireEvent.click(screen.getByTestId('alert.left')));
    // The second tap overwrites 'left' with 'right' in `showAlert`, while the dialog stays open
    // and the promise pending.
    await act(async () => fireEvent.click(screen.getByTestId('alert.right')));
    expect(done).toBe(false);
    await act(async () => void navigator.pop());
    await expect(chosen).resolves.toBe('right');
  });

  it('on a closed page it shows nothing and completes with nothing', async () => {
    // A detached context has no navigator, so `showAlert` returns an already resolved promise
    // before it builds any dialog.
    await expect(showAlert(PageContext.detached(), '确定', '', '')).resolves.toBeUndefined();
  });

  it('follows the night colours only when dark mode is enabled for it', () => {
    ThemeUtils.darkMode = true;
    // Red 0x2f is 47, green 0x32 is 50 and blue 0x36 is 54, which gives the `rgb` string expected
    // below.
    ThemeUtils.alertBgColor = 0xff2f3236;
    const { container, rerender } = render(<Alert rightTitle="好" content="内容" dartModeEnable />);
    const box = () =>
      (container.querySelector('[data-testid="alert"] > div') as HTMLElement).style.background;
    expect(box()).toBe('rgb(47, 50, 54)');
    // `darkMode` is still true here; without the flag `alertColors` gets false and gives
    // 0xfff8f8f8, 248 in each channel.
    rerender(<Alert rightTitle="好" content="内容" />);
    expect(box()).toBe('rgb(248, 248, 248)');
  });
});

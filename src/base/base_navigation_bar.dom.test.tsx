/*
 * Renders the bar on a page pushed over a blank home and operates it through its labels and test
 * ids. openBar does the push and hands over its promise, which settles when the page closes; that
 * promise and the route count tell a closed page from one that stayed open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../toolkit/navigator';
import { BlankPage } from '../test_support/toolkit_testing';
import { renderRoot } from '../test_support/toolkit_testing_dom';
import { StatelessWidget } from '../toolkit/widget';
import { BaseNavigationBar, ButtonModel, type BaseNavigationBarProps } from './base_navigation_bar';

class BarPage extends StatelessWidget {
  readonly widgetName = 'BarPage';
  constructor(readonly props: BaseNavigationBarProps) {
    super();
  }
  build(): ReactNode {
    return <BaseNavigationBar {...this.props} />;
  }
}

async function openBar(props: BaseNavigationBarProps) {
  const root = renderRoot(new BlankPage('home'));
  let result: Promise<unknown> = Promise.resolve('not closed');
  await act(async () => {
    // Stored, not awaited: the push settles only on closing, so awaiting it here would hang.
    result = root.navigator.push(pageRoute(new BarPage(props)));
  });
  // The promise travels inside an object because an async function returning it directly would
  // wait for it to settle.
  return { ...root, result };
}

describe('BaseNavigationBar', () => {
  it('without a back block closes its page with true', async () => {
    const { result, navigator } = await openBar({ title: '设置' });
    expect(screen.getByText('设置')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await expect(result).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('with a back block runs it and does not close the page by itself', async () => {
    const block = vi.fn();
    const { navigator } = await openBar({ title: '', backBtnClickBlock: block });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(block).toHaveBeenCalledTimes(1);
    // Home and the bar's page: the block replaces the default closing instead of preceding it.
    expect(navigator.routes).toHaveLength(2);
  });

  it('shows the right buttons in list order; an empty title shows the image', async () => {
    const share = vi.fn();
    const ok = vi.fn();
    await openBar({
      title: '网页',
      rightBtnList: [
        new ButtonModel({ title: '确定', titleColor: 0xff333333, clickBlock: ok }),
        new ButtonModel({ title: '', iconName: 'assets/img/icon_share.png', clickBlock: share }),
      ],
    });
    const first = screen.getByTestId('nav-bar.right.0');
    const second = screen.getByTestId('nav-bar.right.1');
    expect(first).toHaveTextContent('确定');
    // Only the end of the address is matched, leaving room for whatever assetUrl puts before it.
    expect(second.querySelector('img')?.getAttribute('src')).toMatch(/assets\/img\/icon_share\.png$/);
    // The result is a bit mask; this bit is set when the second button comes after the first in
    // the document.
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect((first.parentElement as HTMLElement).style.gap).toBe('10px');
    fireEvent.click(second);
    fireEvent.click(first);
    // One call each, after clicking both, shows that neither button also triggers the other's
    // block.
    expect([share.mock.calls.length, ok.mock.calls.length]).toEqual([1, 1]);
  });

  it('uses the default back image unless told otherwise', async () => {
    await openBar({});
    const img = screen.getByRole('button', { name: '返回' }).querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/assets\/img\/btn_nav_back\.png$/);
  });
});

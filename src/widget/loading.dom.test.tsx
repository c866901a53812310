/*
 * Renders the loading view, the full-screen overlay and the page states into a DOM and checks them
 * by test id, text and inline style. The overlay cases start with renderRoot, since showing pushes
 * a route onto the root navigator; the other cases render their elements directly.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlankPage } from '../test_support/toolkit_testing';
import { renderRoot } from '../test_support/toolkit_testing_dom';
import { hideLoadingFullScreen, Loading, showLoadingFullScreen } from './loading';
import { PageManager, ZQPageType } from './page_manager';

afterEach(() => {
  // The shown route is kept in a module variable that outlives a test, so an overlay left up by a
  // failed case would leak into the next. Hiding returns early when none is shown.
  hideLoadingFullScreen();
});

describe('loading overlay', () => {
  it('shows one loading view with its caption, and hides it', () => {
    renderRoot(new BlankPage('home'));
    act(() => showLoadingFullScreen());
    // The second show removes the first route before pushing its own, so one view remains and
    // carries the new caption.
    act(() => showLoadingFullScreen({ text: '提交中...' }));
    expect(screen.getAllByTestId('loading')).toHaveLength(1);
    expect(screen.getByText('提交中...')).toBeInTheDocument();
    act(() => hideLoadingFullScreen());
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('leaves the title bar uncovered: 64 from the top without a margin, or the given margin', () => {
    const { rerender } = render(<Loading text="努力加载中..." />);
    // The default top is max(inset, 20) + 44, so an inset of 0 gives 64.
    expect(screen.getByTestId('loading').style.top).toBe('64px');
    rerender(<Loading text="努力加载中..." loadingMargin={{ top: 10, right: 0, bottom: 5, left: 0 }} />);
    // A given margin replaces the default instead of adding to it: 10, not 74.
    expect(screen.getByTestId('loading').style.top).toBe('10px');
    expect(screen.getByTestId('loading').style.bottom).toBe('5px');
  });
});

describe('PageManager.buildStateWidget', () => {
  const content = <p data-testid="content">正文</p>;

  it('normal gives exactly the content', () => {
    const builder = vi.fn(() => content);
    // toBe compares identity, so even a bare wrapper around the content would fail here.
    expect(PageManager.buildStateWidget(ZQPageType.normal, builder)).toBe(content);
  });

  it('loading builds the content beneath the loading view', () => {
    render(<>{PageManager.buildStateWidget(ZQPageType.loading, () => content)}</>);
    expect(screen.getByTestId('content')).toBeInTheDocument();
    expect(screen.getByText('努力加载中...')).toBeInTheDocument();
  });

  it('error builds the content beneath the error page; retry runs the handler', () => {
    const retry = vi.fn();
    render(
      <>
        {PageManager.buildStateWidget(ZQPageType.error, () => content, {
          errorOnPressed: retry,
          errorPageBgColor: 0xfffafafa,
        })}
      </>,
    );
    expect(screen.getByTestId('content')).toBeInTheDocument();
    expect(screen.getByText('网络连接失败，请稍后重试')).toBeInTheDocument();
    // The colour is ARGB: alpha ff is opaque and each fa channel is 250.
    expect(screen.getByTestId('error-page').style.background).toBe('rgb(250, 250, 250)');
    act(() => screen.getByRole('button', { name: '重试网络' }).click());
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('an error page without a handler has a retry button that does nothing', () => {
    render(<>{PageManager.buildStateWidget(ZQPageType.error, () => content)}</>);
    expect(() => act(() => screen.getByRole('button', { name: '重试网络' }).click())).not.toThrow();
    expect(screen.getByTestId('error-page').style.background).toBe('rgb(255, 255, 255)');
  });
});

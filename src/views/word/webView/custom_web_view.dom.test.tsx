/*
 * These tests render real DOM and check what a user would see: image sources, text and the height
 * of the tool bar box. The first suite mounts the tool bar alone over a recording controller. The
 * second pushes the whole page onto a root navigator, then feeds action texts and titles straight
 * into its state, which a small subclass keeps within reach. Services, frame loading and an
 * Android shell are set up afresh before each test.
 */
import { installAppServices } from '../../../test_support/app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../toolkit/navigator';
import { BlankPage } from '../../../test_support/toolkit_testing';
import { quietFrameLoading, renderRoot } from '../../../test_support/toolkit_testing_dom';
import { freshShell } from '../../../test_support/app_shell_test_support';
import { CustomWebView, type _CustomWebViewPageState } from './custom_web_view';
import type { WebViewController } from './web_view_controller';
import { WebViewToolsBar, type WebViewToolsBarController } from './web_view_tools_bar';

const PAGE = 'http://127.0.0.1:4012/h5/bridge-test.html';

beforeEach(async () => {
  installAppServices();
  quietFrameLoading();
  await freshShell('android');
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The two flags fix what the bar learns about history, while `calls` logs the commands in order,
 * so a test can prove both what ran and that nothing else did.
 */
function controller(back: boolean, forward: boolean) {
  const calls: string[] = [];
  const c: WebViewController = {
    loadUrl: () => {},
    reload: () => void calls.push('reload'),
    goBack: () => void calls.push('back'),
    goForward: () => void calls.push('forward'),
    canGoBack: async () => back,
    canGoForward: async () => forward,
    getUrl: () => PAGE,
    getScrollY: async () => 0,
    callPage: async () => false,
    runJavaScript: () => {},
  };
  return { c, calls };
}

describe('WebViewToolsBar', () => {
  it('shows disabled buttons until the first refresh; taps on them do nothing; reload twice within 2 s once', async () => {
    let bar: WebViewToolsBarController | null = null;
    render(<WebViewToolsBar onCreated={(b) => (bar = b)} />);
    const { c, calls } = controller(false, true);
    bar!.setWebViewController(c);
    const img = (id: string) => screen.getByTestId(id).querySelector('img')!.getAttribute('src');
    expect([img('webview.toolbar.back'), img('webview.toolbar.forward')]).toEqual([
      '/assets/img/btn_goBack_disable.png',
      '/assets/img/btn_goForward_disable.png',
    ]);
    // The controller could go forward, yet the click does nothing: handing over a controller
    // leaves the buttons disabled until a refresh has asked it.
    fireEvent.click(screen.getByTestId('webview.toolbar.forward'));
    expect(calls).toEqual([]);
    // The history answers are promises, so the refresh is awaited inside `act` to let the new
    // images render before they are read.
    await act(() => bar!.refresh());
    expect([img('webview.toolbar.back'), img('webview.toolbar.forward')]).toEqual([
      '/assets/img/btn_goBack_disable.png',
      '/assets/img/btn_goForward.png',
    ]);
    fireEvent.click(screen.getByTestId('webview.toolbar.back'));
    fireEvent.click(screen.getByTestId('webview.toolbar.forward'));
    fireEvent.click(screen.getByTestId('webview.toolbar.refresh'));
    // This second click falls inside the two-second window, so one 'reload' is logged. The back
    // click adds nothing because that button is still disabled.
    fireEvent.click(screen.getByTestId('webview.toolbar.refresh'));
    expect(calls).toEqual(['forward', 'reload']);
  });
});

describe('CustomWebView', () => {
  async function open() {
    const root = renderRoot(new BlankPage('home'));
    const page = new ProbedWebView(PAGE, '开始的标题');
    const route = pageRoute(page);
    await act(async () => void root.navigator.push(route));
    // The state exists only once the push has mounted the page, so it is read after the awaited
    // `act`.
    return { ...root, route, state: page.state! };
  }

  it('title bar with the close image, the frame on the address, the loading overlay, the bar hidden', async () => {
    await open();
    expect(screen.getByTestId('webview.title')).toHaveTextContent('开始的标题');
    expect(screen.getByTestId('webview.back').querySelector('img')?.getAttribute('src')).toMatch(
      /btn_nav_close\.png$/,
    );
    expect(screen.getByTestId('webview.frame').getAttribute('src')).toBe(PAGE);
    expect(screen.getByRole('progressbar', { name: '努力加载中...' })).toBeInTheDocument();
    // The bar stays mounted while hidden and only its box collapses, so the height is checked
    // rather than absence.
    expect(screen.getByTestId('webview.toolbar-box').style.height).toBe('0px');
    expect(screen.queryByTestId('webview.right.0')).toBeNull();
  });

  it('the share button wins over the right button; a server title is text', async () => {
    const { state: s } = await open();
    act(() => {
      s.actionCallback(
        JSON.stringify({ action: 'setRightData', extra: { title: '<b>规则</b>', url: PAGE } }),
      );
    });
    // Had the title been parsed as markup, the tags would be missing from the text.
    expect(screen.getByTestId('webview.right.0')).toHaveTextContent('<b>规则</b>');
    act(() => {
      // The right button's data stays set; the share button takes the single slot because it is
      // tested first.
      s.actionCallback(JSON.stringify({ action: 'setShareData', extra: { url: PAGE } }));
    });
    expect(screen.getByTestId('webview.right.0').querySelector('img')?.getAttribute('src')).toMatch(
      /icon_share\.png$/,
    );
    // The title is nine characters with its tags, under the limit of ten, so nothing is cut.
    act(() => s.onTitle('<i>标题</i>'));
    expect(screen.getByTestId('webview.title').textContent).toBe('<i>标题</i>');
  });
});

/** The web page, keeping its state at hand for the test. */
class ProbedWebView extends CustomWebView {
  state: _CustomWebViewPageState | null = null;
  override createState(): _CustomWebViewPageState {
    this.state = super.createState();
    return this.state;
  }
}

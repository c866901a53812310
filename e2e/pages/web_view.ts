// The in-app web page (its title bar, the frame, the tool bar) and the share sheet.
import type { FrameLocator, Locator, Page } from '@playwright/test';

export class WebViewPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly close: Locator;
  /** the one right button: the share image or a text button */
  readonly right: Locator;
  readonly frameElement: Locator;
  readonly frame: FrameLocator;
  readonly toolbarBox: Locator;
  readonly toolbarBack: Locator;
  readonly toolbarForward: Locator;
  readonly toolbarRefresh: Locator;
  readonly loading: Locator;
  readonly shareSheet: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('webview.page').last();
    this.title = this.root.getByTestId('webview.title');
    this.close = this.root.getByTestId('webview.back');
    this.right = this.root.getByTestId('webview.right.0');
    this.frameElement = this.root.getByTestId('webview.frame');
    this.frame = page.frameLocator('[data-testid="webview.frame"] >> nth=-1');
    this.toolbarBox = this.root.getByTestId('webview.toolbar-box');
    this.toolbarBack = this.root.getByTestId('webview.toolbar.back');
    this.toolbarForward = this.root.getByTestId('webview.toolbar.forward');
    this.toolbarRefresh = this.root.getByTestId('webview.toolbar.refresh');
    this.loading = this.root.getByTestId('loading');
    this.shareSheet = page.getByTestId('share.sheet');
  }

  sharePlatform(code: number): Locator {
    return this.shareSheet.getByTestId(`share.platform.${code}`);
  }

  /** a button or link of the page inside the frame */
  inPage(testId: string): Locator {
    return this.frame.getByTestId(testId);
  }

  /** the replies the bridge test page recorded */
  async pageCalls(): Promise<{ name: string; arg: Record<string, unknown> }[]> {
    return JSON.parse((await this.inPage('bridge.calls').textContent()) ?? '[]');
  }

  /** the address the frame shows now */
  frameUrl(): string {
    const f = this.page.frames().filter((x) => x.parentFrame() === this.page.mainFrame());
    return f.length ? f[f.length - 1].url() : '';
  }
}

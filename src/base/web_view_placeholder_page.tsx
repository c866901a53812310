// Stands in for the in-app web page until it is built (the app services' page factory):
// it shows the title and the address, and closes with true like the web page does.
import type { ReactNode } from 'react';
import { StatelessWidget } from '../toolkit/widget';
import { PlaceholderScaffold } from './placeholder_page';

export class WebViewPlaceholderPage extends StatelessWidget {
  readonly widgetName = 'CustomWebView';
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }
  build(): ReactNode {
    return <PlaceholderScaffold title={this.title} note={this.url} testId="webview.placeholder" />;
  }
}

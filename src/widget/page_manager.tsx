// Page states: the content alone, under the loading view, or under the error page.
import type { ReactNode } from 'react';
import '../styles/widgets.css';
import type { EdgeInsets } from '../toolkit/edge_insets';
import { ErrorPage } from './error_page';
import { Loading, LOADING_TEXT } from './loading';

export enum ZQPageType {
  normal = 'normal',
  loading = 'loading',
  error = 'error',
}

export interface BuildStateOptions {
  errorOnPressed?: () => void;
  /** ARGB background of the error page; white when not given */
  errorPageBgColor?: number;
  loadingMargin?: EdgeInsets;
}

export class PageManager {
  private constructor() {}

  /** The content is always built; loading and error lie over it. */
  static buildStateWidget(
    pageType: ZQPageType,
    contentBuilder: () => ReactNode,
    opts: BuildStateOptions = {},
  ): ReactNode {
    const content = contentBuilder();
    if (pageType === ZQPageType.loading) {
      return (
        <div className="zq-state-stack">
          {content}
          <div className="zq-state-stack__cover">
            <Loading text={LOADING_TEXT} loadingMargin={opts.loadingMargin} />
          </div>
        </div>
      );
    }
    if (pageType === ZQPageType.error) {
      return (
        <div className="zq-state-stack">
          {content}
          <div className="zq-state-stack__cover">
            <ErrorPage errorPageBgColor={opts.errorPageBgColor} errorOnPressed={opts.errorOnPressed} />
          </div>
        </div>
      );
    }
    return content;
  }
}

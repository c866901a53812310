// Component-test helper: renders the app root with a fresh root navigator.
import { render, type RenderResult } from '@testing-library/react';
import { Navigator, pageRoute, rootNavigatorKey } from '../toolkit/navigator';
import { ToolkitRoot } from '../toolkit/toolkit_root';
import type { Widget } from '../toolkit/widget';

export interface RenderedRoot extends RenderResult {
  navigator: Navigator;
}

export function renderRoot(home: Widget): RenderedRoot {
  const navigator = new Navigator([pageRoute(home)]);
  const result = render(<ToolkitRoot navigator={navigator} navigatorKey={rootNavigatorKey} />);
  return { ...result, navigator };
}

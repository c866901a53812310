// Component-test helper: renders the app root with a fresh root navigator.
import nodeConsole from 'node:console';
import { render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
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

/** The test DOM loads no frames and says so on every one, on the process console: keep it quiet. */
export function quietFrameLoading(): void {
  const error = nodeConsole.error.bind(nodeConsole);
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Iframe page loading is disabled')) return;
    error(...args);
  });
}

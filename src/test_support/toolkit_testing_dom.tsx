// Component-test helpers: renders the app root with a fresh root navigator; lets a
// dictionary lookup and the rebuild after it finish; quiets the test DOM's frame loading.
import nodeConsole from 'node:console';
import { act, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator, pageRoute, rootNavigatorKey } from '../toolkit/navigator';
import { ToolkitRoot } from '../toolkit/toolkit_root';
import type { Widget } from '../toolkit/widget';
import { settle } from './audio';

export interface RenderedRoot extends RenderResult {
  navigator: Navigator;
}

export function renderRoot(home: Widget): RenderedRoot {
  const navigator = new Navigator([pageRoute(home)]);
  const result = render(<ToolkitRoot navigator={navigator} navigatorKey={rootNavigatorKey} />);
  return { ...result, navigator };
}

/** Lets a dictionary lookup (file reads, then the query) and the rebuild after it run. */
export async function lookupDone(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await settle();
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** The test DOM loads no frames and says so on every one, on the process console: keep it quiet. */
export function quietFrameLoading(): void {
  const error = nodeConsole.error.bind(nodeConsole);
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Iframe page loading is disabled')) return;
    error(...args);
  });
}

/*
 * Checks the life of a hosted page. CounterState writes its lifecycle calls and builds to the
 * shared `log`, while SpyPage leaves the live state in `counter`, so a test can call setState from
 * outside the component tree. Both variables belong to the module and are cleared before each
 * test. State changes and route moves run inside act, so React has rendered and run its effects
 * before the log and the screen are compared.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorWidget } from './error_boundary';
import { pageRoute } from './navigator';
import type { PageContext } from './page_context';
import { State } from './state';
import { BlankPage } from '../test_support/toolkit_testing';
import { renderRoot } from '../test_support/toolkit_testing_dom';
import { StatefulWidget } from './widget';

const log: string[] = [];

class CounterPage extends StatefulWidget<CounterState> {
  readonly widgetName = 'CounterPage';
  createState(): CounterState {
    return new CounterState();
  }
}

class CounterState extends State<CounterPage> {
  count = 0;
  fail = false;
  initState(): void {
    log.push('init');
  }
  didMount(): void {
    log.push('mounted');
  }
  dispose(): void {
    log.push('dispose');
  }
  build(context: PageContext): ReactNode {
    log.push('build');
    // Thrown after 'build' is logged, so a failed attempt is in the log as well.
    if (this.fail) throw new Error('broken build');
    return (
      <div>
        <span data-testid="count">{this.count}</span>
        <span data-testid="name">{context.name}</span>
        <button onClick={() => this.setState(() => this.count++)}>add</button>
      </div>
    );
  }
}

let counter: CounterState | null = null;
class SpyPage extends CounterPage {
  createState(): CounterState {
    // The host calls createState on the widget it is given, so this override catches the very
    // instance that is on screen.
    counter = super.createState();
    return counter;
  }
}

beforeEach(() => {
  log.length = 0;
  counter = null;
});

describe('PageHost', () => {
  it('creates the state once and rebuilds on setState', async () => {
    renderRoot(new SpyPage());
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    expect(screen.getByTestId('name')).toHaveTextContent('CounterPage');
    await act(async () => screen.getByRole('button', { name: 'add' }).click());
    // The button has added 1 and this call adds 10 to the same object, so 11 proves that neither
    // update was lost and that no second state was made.
    await act(async () => counter!.setState(() => (counter!.count += 10)));
    expect(screen.getByTestId('count')).toHaveTextContent('11');
    expect(log.filter((l) => l === 'init')).toHaveLength(1);
    // Only the first three entries are compared, because each setState adds another 'build'.
    // 'mounted' comes after 'build' since didMount runs from an effect, once the first render is
    // in the document.
    expect(log.slice(0, 3)).toEqual(['init', 'build', 'mounted']);
  });

  it('keeps a covered page alive and disposes it when its route goes', async () => {
    const { navigator } = renderRoot(new BlankPage('home'));
    await act(async () => void navigator.push(pageRoute(new SpyPage())));
    await act(async () => void navigator.push(pageRoute(new BlankPage('above'))));
    expect(log).not.toContain('dispose');
    expect(screen.getByTestId('count')).toBeInTheDocument();
    await act(async () => navigator.popUntil((r) => r.name === 'home'));
    expect(log).toContain('dispose');
    expect(screen.queryByTestId('count')).toBeNull();
    // The state has been disposed here, so setState is expected not to run its callback: count
    // stays 0 instead of becoming 99.
    counter!.setState(() => (counter!.count = 99));
    expect(counter!.count).toBe(0);
  });

  it('a page that fails to build shows the error view and the rest keeps working', async () => {
    const builder = vi.spyOn(ErrorWidget, 'builder').mockImplementation(() => <p>修复中</p>);
    const report = vi.spyOn(ErrorWidget, 'onBuildError').mockImplementation(() => {});
    // React also logs an error that a boundary has caught; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderRoot(new SpyPage());
    await act(async () => counter!.setState(() => (counter!.fail = true)));
    expect(screen.getByText('修复中')).toBeInTheDocument();
    expect(report).toHaveBeenCalled();
    // The state object is held above the error boundary and outlives the failed build. This
    // setState therefore still reaches it, and the new version changes the boundary's reset key,
    // so the build is tried again.
    await act(async () => counter!.setState(() => (counter!.fail = false)));
    expect(screen.getByTestId('count')).toBeInTheDocument();
    builder.mockRestore();
    report.mockRestore();
  });
});

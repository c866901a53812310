/*
 * Checks the order, waiting and failure rules of the start-up chain, and the one-time call made
 * when the home page is up. The chain runs on recorded steps that write their starts and ends to
 * one log, so an order is tested by comparing log entries. A step can be told to fail, or to stay
 * open until the test releases it. The home check drives a real Navigator and marks the routes as
 * entered by hand.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { startUp, whenHomeIsUp, type StartupSteps } from './main_app';
import { IndexEntity } from './model/index_entity';
import { Navigator, pageRoute } from './toolkit/navigator';
import type { PageContext } from './toolkit/page_context';
import { StatelessWidget } from './toolkit/widget';
import { HomeActV2 } from './views/word/home_act_v2';

/** Steps that log their start and, for the waited ones, their end; `hold` keeps one open. */
function recorder(opts: { android?: boolean; fail?: keyof StartupSteps; hold?: keyof StartupSteps } = {}) {
  const log: string[] = [];
  // A resolver appears here only once its held step has started, so a test must let the chain
  // reach that step before releasing it.
  const held: Partial<Record<keyof StartupSteps, () => void>> = {};
  const async = (name: keyof StartupSteps) => () => {
    log.push(name);
    // Fails through a rejected promise, as an async step would, whereas the sync variant throws
    // directly.
    if (opts.fail === name) return Promise.reject(new Error(`${name} failed`));
    if (opts.hold === name) {
      return new Promise<void>((resolve) => {
        held[name] = () => {
          log.push(`${name} done`);
          resolve();
        };
      });
    }
    // The end is logged in a later microtask, so a caller that does not wait logs its next start
    // before this end.
    return Promise.resolve().then(() => void log.push(`${name} done`));
  };
  const sync = (name: keyof StartupSteps) => () => {
    log.push(name);
    if (opts.fail === name) throw new Error(`${name} failed`);
  };
  const failures: unknown[] = [];
  const steps: StartupSteps = {
    bindToolkit: sync('bindToolkit'),
    initIsRelease: async('initIsRelease'),
    installFrameworkHook: sync('installFrameworkHook'),
    installBuildFailureHook: sync('installBuildFailureHook'),
    setPortraitOnly: async('setPortraitOnly'),
    initSP: async('initSP'),
    initPaths: async('initPaths'),
    getEnv: sync('getEnv'),
    getBaseUrl: async('getBaseUrl'),
    getTarvoUA: async('getTarvoUA'),
    initDarkMode: sync('initDarkMode'),
    loadDateFormats: async('loadDateFormats'),
    // Not logged, so the platform question is absent from the expected orders.
    isAndroid: () => opts.android ?? false,
    setSystemOverlay: sync('setSystemOverlay'),
    runApp: sync('runApp'),
    onFailure: (e) => void failures.push(e),
  };
  return { steps, log, held, failures };
}

/**
 * Drops the ends of the steps that are not awaited where they start, because those ends fall
 * between entries of other steps.
 */
const waited = (log: string[]) =>
  log.filter((l) => !['initIsRelease done', 'getTarvoUA done', 'loadDateFormats done'].includes(l));

describe('startUp', () => {
  it('runs the steps in order; the first four and the orientation request before returning', async () => {
    const r = recorder();
    const done = startUp(r.steps);
    // Checked before anything is awaited: the async part of startUp runs synchronously up to its
    // first await, so setPortraitOnly has started but not ended.
    expect(r.log).toEqual([
      'bindToolkit',
      'initIsRelease',
      'installFrameworkHook',
      'installBuildFailureHook',
      'setPortraitOnly',
    ]);
    expect(await done).toBe(true);
    expect(waited(r.log)).toEqual([
      'bindToolkit',
      'initIsRelease',
      'installFrameworkHook',
      'installBuildFailureHook',
      'setPortraitOnly',
      'setPortraitOnly done',
      'initSP',
      'initSP done',
      'initPaths',
      'initPaths done',
      'getEnv',
      'getBaseUrl',
      'getBaseUrl done',
      'getTarvoUA',
      'initDarkMode',
      'loadDateFormats',
      'runApp',
    ]);
  });

  it.each([
    [true, ['loadDateFormats', 'setSystemOverlay', 'runApp']],
    [false, ['loadDateFormats', 'runApp']],
  ])('Android %s: the system overlay style before the root', async (android, tail) => {
    const r = recorder({ android });
    await startUp(r.steps);
    // Compares only the end of the log: the last three entries on Android, the last two elsewhere.
    expect(waited(r.log).slice(-tail.length)).toEqual(tail);
  });

  it('the base addresses wait for the build flag', async () => {
    const r = recorder({ hold: 'initIsRelease' });
    const done = startUp(r.steps);
    // A zero timer fires after the pending microtasks, so the chain has gone as far as it can and
    // now stands between getEnv and getBaseUrl.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.log).toContain('getEnv');
    expect(r.log).not.toContain('getBaseUrl');
    r.held.initIsRelease!();
    await done;
    expect(r.log.indexOf('initIsRelease done')).toBeLessThan(r.log.indexOf('getBaseUrl'));
  });

  it('the root does not wait for the user agent or the date formats', async () => {
    // This promise is never released, so a chain that awaited it would leave the test hanging
    // until its timeout.
    const r = recorder({ hold: 'getTarvoUA' });
    expect(await startUp(r.steps)).toBe(true);
    expect(r.log).toContain('runApp');
  });

  it('a failed flag read does not stop the chain', async () => {
    const r = recorder({ fail: 'initIsRelease' });
    expect(await startUp(r.steps)).toBe(true);
    expect(r.failures).toEqual([]);
  });

  // getEnv is the synchronous one here. Its throw happens inside the async body, so it becomes a
  // rejection and reaches the same handler.
  it.each(['setPortraitOnly', 'initSP', 'initPaths', 'getEnv', 'getBaseUrl'] as const)(
    'a failing %s ends the chain: no root, the error goes to the handler',
    async (step) => {
      const r = recorder({ fail: step });
      expect(await startUp(r.steps)).toBe(false);
      expect(r.log).not.toContain('runApp');
      expect(String(r.failures[0])).toContain(`${step} failed`);
    },
  );
});

class OtherPage extends StatelessWidget {
  readonly widgetName = 'OtherPage';
  build(): ReactNode {
    return null;
  }
}

describe('whenHomeIsUp', () => {
  it('calls once, with the first home, after its entry has ended', () => {
    const navigator = new Navigator([pageRoute(new OtherPage())]);
    const calls: PageContext[] = [];
    whenHomeIsUp(navigator, (context) => calls.push(context));
    const other = pageRoute(new OtherPage());
    void navigator.push(other);
    // An entered page with another widget name must not trigger the call.
    navigator.markEntered(other);
    const home = pageRoute(new HomeActV2(new IndexEntity()));
    void navigator.replaceAll(home);
    // The home is already on the stack here, but its route is not marked as entered.
    expect(calls).toEqual([]);
    navigator.markEntered(home);
    expect(calls).toEqual([home.context]);
    // later homes and changes do not ask again
    const next = pageRoute(new HomeActV2(new IndexEntity()));
    // The subscription was stopped before the first call, so a second home finds no listener.
    void navigator.replaceAll(next);
    navigator.markEntered(next);
    void navigator.push(pageRoute(new OtherPage()));
    expect(calls).toEqual([home.context]);
  });
});

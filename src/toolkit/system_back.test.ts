/*
 * Checks that the route stack and the system's back action stay in step, first with a fake browser
 * history and then with the packaged app's back button. The browser tests act on routes or
 * history, let the fake browser finish its moves, and compare both sides as one line of text from
 * `picture`. An entry's depth is the number of routes it stands for, with a floor entry of depth 0
 * beneath the first route.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSessionHistory, FakeSystemBack } from '../platform/fake/system_back';
import { BlankPage } from '../test_support/toolkit_testing';
import { finish, pushAndRemovePage, pushNewPageWithResult, removeAllWithPushNew } from '../utils/route_util';
import { showDialog } from './dialogs';
import { Navigator, overlayRoute, pageRoute, type Route } from './navigator';
import { connectSystemBack, historyMark } from './system_back';

/** the routes' names, then the entries' depths with the current one in brackets */
function picture(nav: Navigator, history: FakeSessionHistory): string {
  const entries = history.entries.map((state, i) => {
    const depth = (state as Record<string, number> | null)?.tarvoRoutes;
    // A dash stands for an entry without a depth, such as one that was there before the
    // connection.
    const text = depth === undefined ? '-' : String(depth);
    return i === history.index ? `[${text}]` : text;
  });
  return `${nav.routes.map((r) => r.name).join(' ')} | ${entries.join(' ')}`;
}

function browser(...below: unknown[]) {
  const back = new FakeSystemBack();
  const history = back.history!;
  // Entries given here must be in place before connecting, with the last one current, as after a
  // reload.
  if (below.length) {
    history.entries = [...below];
    history.index = below.length - 1;
  }
  const nav = new Navigator([pageRoute(new BlankPage('home'))]);
  const leave = vi.fn();
  connectSystemBack(nav, back, leave);
  // A function, because the top route changes with every push and pop.
  const top = () => nav.top!.context;
  const page = (name: string) => void pushNewPageWithResult(top(), new BlankPage(name));
  return { nav, history, leave, top, page, now: () => picture(nav, history) };
}

type Browser = ReturnType<typeof browser>;

/** each step, then what the routes and the entries are once the browser has moved */
function run(b: Browser, steps: [string, () => void, string][]): void {
  // Every step runs before anything is compared, so a failure shows the whole course of the routes
  // and entries at once.
  const seen = steps.map(([what, act]) => {
    act();
    // Moves in the history are queued; without this the picture would show the state before the
    // browser has moved.
    b.history.settle();
    return [what, b.now()];
  });
  expect(seen).toEqual(steps.map(([what, , want]) => [what, want]));
  // In the browser no step may end in leaving, not even back on the only route.
  expect(b.leave).not.toHaveBeenCalled();
}

/** a route whose back action is its own (null: it pops) */
function guarded(b: Browser, name: string, onBack: (route: Route<unknown>) => void): Route<unknown> {
  b.page(name);
  const route = b.nav.top!;
  route.setBackHandler(() => onBack(route));
  return route;
}

describe('the route stack in the browser history', () => {
  it('keeps one entry per route above the floor through pushes, pops and the back and forward buttons', () => {
    const b = browser();
    // One route gives depth 1 with the floor below it. Back on the only route lands on that floor
    // and is then sent forward again.
    expect(b.now()).toBe('home | 0 [1]');
    run(b, [
      ['push a page', () => b.page('a'), 'home a | 0 1 [2]'],
      ['open a dialog', () => void showDialog(b.top(), () => null), 'home a dialog | 0 1 2 [3]'],
      ['back closes the dialog', () => b.history.back(), 'home a | 0 1 [2] 3'],
      ['the page closes itself', () => finish(b.top()), 'home | 0 [1] 2 3'],
      ['forward walks back again', () => b.history.forward(), 'home | 0 [1] 2 3'],
      ['a new page gets a new entry', () => b.page('b'), 'home b | 0 1 [2]'],
      ['back pops it', () => b.history.back(), 'home | 0 [1] 2'],
      ['back on the only route stays', () => b.history.back(), 'home | 0 [1] 2'],
      ['and again', () => b.history.back(), 'home | 0 [1] 2'],
      [
        'a jump back over two entries is one back action',
        () => {
          b.page('c');
          b.page('d');
          // Both pushes must have their entries first. The jump then goes from depth 3 to 1, yet
          // closes just d, so the history is brought forward to depth 2.
          b.history.settle();
          b.history.back(2);
        },
        'home c | 0 1 [2] 3',
      ],
    ]);
  });

  it('gives a route that refuses the back action its entry back', () => {
    const b = browser();
    let allowed = false;
    const web = vi.fn((route: Route<unknown>) => {
      // While not allowed the handler does nothing, which counts as a refusal: the route stays and
      // its entry becomes current again.
      if (allowed) route.navigator?.pop(true);
    });
    // the quit dialog of a learning screen: back shows it, back on it closes it
    const quit = (route: Route<unknown>) => void showDialog(route.context, () => null, { name: 'quit' });
    run(b, [
      ['a page that blocks back', () => void guarded(b, 'web', web), 'home web | 0 1 [2]'],
      ['back is refused', () => b.history.back(), 'home web | 0 1 [2]'],
      ['back is allowed', () => (allowed = true), 'home web | 0 1 [2]'],
      ['back closes it', () => b.history.back(), 'home | 0 [1] 2'],
      ['a screen that asks first', () => void guarded(b, 'learn', quit), 'home learn | 0 1 [2]'],
      ['back asks', () => b.history.back(), 'home learn quit | 0 1 2 [3]'],
      ['back on the question closes it', () => b.history.back(), 'home learn | 0 1 [2] 3'],
      ['forward does nothing', () => b.history.forward(), 'home learn | 0 1 [2] 3'],
    ]);
    // Once for the refused back and once for the allowed one; the other screen has its own
    // handler.
    expect(web).toHaveBeenCalledTimes(2);
  });

  it('replacing the whole stack leaves no entry below the new route', () => {
    const b = browser();
    // Entries ahead of the current one cannot be removed, only overtaken. After the replacement 2,
    // 3 and 4 remain until the next page is pushed, which drops them.
    run(b, [
      [
        'three routes over the home',
        () => {
          b.page('a');
          b.page('b');
          void showDialog(b.top(), () => null);
        },
        'home a b dialog | 0 1 2 3 [4]',
      ],
      [
        'login expired',
        () => removeAllWithPushNew(b.top(), new BlankPage('StartPage')),
        'StartPage | 0 [1] 2 3 4',
      ],
      ['back stays', () => b.history.back(), 'StartPage | 0 [1] 2 3 4'],
      ['forward stays', () => b.history.forward(), 'StartPage | 0 [1] 2 3 4'],
      ['the next page', () => b.page('login'), 'StartPage login | 0 1 [2]'],
      ['logged in', () => pushAndRemovePage(b.top(), new BlankPage('home')), 'home | 0 [1] 2'],
      ['back stays on the home', () => b.history.back(), 'home | 0 [1] 2'],
    ]);
  });

  it('changes made while the browser moves are caught up once it has moved', () => {
    const b = browser();
    b.page('a');
    // Closing a asks the browser to step back, and that move is still under way when b and c are
    // pushed.
    finish(b.top());
    b.page('b');
    b.page('c');
    // Just the step back is waiting; the two pushes have not added moves of their own.
    expect(b.history.pendingMoves).toEqual([1]);
    b.history.settle();
    // Once the browser has arrived, b and c get their entries, depths 2 and 3.
    expect(b.now()).toBe('home b c | 0 1 2 [3]');
    const loading = overlayRoute(() => null, 'loading');
    void b.nav.push(loading);
    b.page('d');
    // Taken out from under d, so the stack shrinks from five routes to four without a change of
    // the top one. The current entry becomes depth 4 and depth 5 is left ahead.
    b.nav.removeRoute(loading);
    b.history.settle();
    expect(b.now()).toBe('home b c d | 0 1 2 3 [4] 5');
    pushAndRemovePage(b.top(), new BlankPage('StartPage'));
    // Back is pressed before the move caused by the replacement has settled; the result must still
    // be the single route at depth 1.
    b.history.back();
    b.history.settle();
    expect(b.now()).toBe('StartPage | 0 [1] 2 3 4 5');
  });

  it('an entry nobody marked is treated as one ahead; a reload starts a new floor', () => {
    const b = browser();
    // Adds an entry that carries no depth. The stack returns to depth 1, and the added entry shows
    // up as depth 2 ahead of it.
    b.history.navigateFragment();
    b.history.settle();
    expect(b.now()).toBe('home | 0 [1] 2');
    // The new stack has one route while the current entry still says 2. That entry is marked 0 as
    // the new floor and a fresh entry of depth 1 goes on top; the older marks stay as they were.
    const reloaded = browser(null, historyMark(0), historyMark(1), historyMark(2));
    expect(reloaded.now()).toBe('home | - 0 1 0 [1]');
    // Lands on the new floor, not on the older entries, and is sent forward again.
    reloaded.history.back();
    reloaded.history.settle();
    expect(reloaded.now()).toBe('home | - 0 1 0 [1]');
    expect(reloaded.history.left).toBe(false);
  });
});

describe('the back button of the packaged app', () => {
  function packaged() {
    const back = new FakeSystemBack({ packaged: true });
    const nav = new Navigator([pageRoute(new BlankPage('home'))]);
    const leave = vi.fn();
    const off = connectSystemBack(nav, back, leave);
    return { back, nav, leave, off };
  }

  it('pops the top route, lets a route refuse, and leaves the app on the only route', () => {
    const { back, nav, leave, off } = packaged();
    void nav.push(pageRoute(new BlankPage('a')));
    const guardedRoute = pageRoute(new BlankPage('lottery'));
    void nav.push(guardedRoute);
    // An empty handler uses up the back action, so the press neither pops nor leaves.
    guardedRoute.setBackHandler(() => {});
    back.pressBackButton();
    expect([nav.routes.length, leave.mock.calls.length]).toEqual([3, 0]);
    // Without a handler the default pop is back, so the next two presses close both pages over the
    // home.
    guardedRoute.setBackHandler(null);
    back.pressBackButton();
    back.pressBackButton();
    expect([nav.routes.map((r) => r.name), leave.mock.calls.length]).toEqual([['home'], 0]);
    back.pressBackButton();
    expect([nav.routes.map((r) => r.name), leave.mock.calls.length]).toEqual([['home'], 1]);
    // After disconnecting, a press no longer reaches the navigator or `leave`, so the count stays
    // at one.
    off();
    back.pressBackButton();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

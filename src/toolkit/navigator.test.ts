/*
 * Drives the route stack directly, with no view attached, so a test reports for itself the ended
 * entry animation and the drag that a view would report. Most tests build a fresh stack, keep the
 * promise a push returns, change the stack, and then check both the remaining names and what the
 * promise gave. The last test works on the shared root navigator instead and sets it back to null
 * when done.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  cupertinoPageRoute,
  dialogRoute,
  overlayRoute,
  pageRoute,
  rootNavigator,
  setRootNavigator,
} from './navigator';
import { BlankPage } from '../test_support/toolkit_testing';

/**
 * Routes handed to the constructor count as already entered, while a pushed one starts with
 * `entered` false until `markEntered`.
 */
function stack(...names: string[]): Navigator {
  return new Navigator(names.map((n) => pageRoute(new BlankPage(n))));
}

const names = (nav: Navigator) => nav.routes.map((r) => r.name);

describe('Navigator results', () => {
  it('a push completes with the value the route is popped with', async () => {
    const nav = stack('home');
    // Not awaited here: the promise settles only once the route leaves the stack, so awaiting it
    // before the pop would hang.
    const result = nav.push(pageRoute<string>(new BlankPage('detail')));
    expect(names(nav)).toEqual(['home', 'detail']);
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['home']);
  });

  it('a plain back completes with undefined', async () => {
    const nav = stack('home');
    const result = nav.push(pageRoute(new BlankPage('detail')));
    nav.maybePop();
    await expect(result).resolves.toBeUndefined();
  });

  it('a back handler takes the back action while its route is on top', async () => {
    const nav = stack('home');
    const page = pageRoute(new BlankPage('drill'));
    const result = nav.push(page);
    const backs = vi.fn();
    page.setBackHandler(backs);
    // With the dialog on top, the first back pops it and the page's handler stays untouched, since
    // only the top route's handler is consulted.
    void nav.push(dialogRoute(() => null, { name: 'dialog' }));
    expect(nav.maybePop()).toBe(true);
    expect([names(nav), backs.mock.calls.length]).toEqual([['home', 'drill'], 0]);
    // True means the back action was taken, not that a route went: the handler ran and the stack
    // is unchanged.
    expect(nav.maybePop()).toBe(true);
    expect([names(nav), backs.mock.calls.length]).toEqual([['home', 'drill'], 1]);
    page.setBackHandler(null);
    nav.maybePop();
    await expect(result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the last route', () => {
    const nav = stack('home');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop(true)).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('replacing the whole stack completes every pending push with undefined', async () => {
    const nav = stack('home');
    const a = nav.push(pageRoute(new BlankPage('a')));
    const b = nav.push(dialogRoute(() => null));
    // Held before the replacement, because afterwards `nav.routes` lists only the landing page.
    const removed = [...nav.routes];
    void nav.replaceAll(pageRoute(new BlankPage('landing')));
    expect(names(nav)).toEqual(['landing']);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(removed.every((r) => !r.isActive && r.completed)).toBe(true);
    expect(nav.canPop()).toBe(false);
  });

  it('pushAndRemoveUntil keeps the routes the test keeps', () => {
    const nav = stack('home', 'a', 'b');
    // The test is asked about every route already on the stack, not about the new one; it does not
    // stop at the first match.
    void nav.pushAndRemoveUntil(pageRoute(new BlankPage('c')), (r) => r.name === 'home');
    expect(names(nav)).toEqual(['home', 'c']);
  });

  it('removing a route anywhere returns nothing to anybody and leaves the routes above', async () => {
    const nav = stack('home');
    const overlay = overlayRoute(() => null, 'loading');
    const overlayDone = nav.push(overlay);
    const page = nav.push(pageRoute(new BlankPage('above')));
    expect(nav.removeRoute(overlay)).toBe(true);
    expect(names(nav)).toEqual(['home', 'above']);
    await expect(overlayDone).resolves.toBeUndefined();
    expect(nav.removeRoute(overlay)).toBe(false);
    nav.pop(1);
    await expect(page).resolves.toBe(1);
  });

  it('a route cannot be pushed twice', () => {
    const nav = stack('home');
    const r = pageRoute(new BlankPage('x'));
    void nav.push(r);
    expect(() => nav.push(r)).toThrow(/already pushed/);
    nav.pop();
    // After the pop the route has no navigator, but its completed flag still refuses it: its
    // promise can settle only once.
    expect(() => nav.push(r)).toThrow(/already pushed/);
  });

  it('tells its listeners about every change and knows the current route', () => {
    const nav = stack('home');
    const listener = vi.fn();
    const off = nav.subscribe(listener);
    const r = cupertinoPageRoute(new BlankPage('x'));
    void nav.push(r);
    expect(r.isCurrent).toBe(true);
    expect(r.context.mounted).toBe(true);
    nav.pop();
    expect(r.context.mounted).toBe(false);
    expect(r.context.navigator).toBeNull();
    expect(listener).toHaveBeenCalledTimes(2);
    off();
    void nav.push(pageRoute(new BlankPage('y')));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a page is covered once an opaque page above has come in, and seen again while that is dragged away', () => {
    const nav = stack('home');
    const home = nav.routes[0];
    const watched: boolean[] = [];
    const stop = home.context.watchCovered((c) => watched.push(c));
    void nav.push(dialogRoute(() => null));
    expect(home.context.covered).toBe(false);
    void nav.push(pageRoute(new BlankPage('learn')));
    const learn = nav.top!;
    expect(home.context.covered).toBe(false);
    nav.markEntered(learn);
    // The dialog is covered too, since any entered opaque route higher up hides it; nothing lies
    // above `learn`.
    expect([home.context.covered, nav.routes[1].context.covered, learn.context.covered]).toEqual([
      true,
      true,
      false,
    ]);
    nav.setRevealing(learn, true);
    expect(home.context.covered).toBe(false);
    nav.setRevealing(learn, false);
    nav.pop();
    expect(home.context.covered).toBe(false);
    stop();
    nav.pop();
    // Only changes are reported: true at `markEntered`, false as the drag starts, true as it ends,
    // false at the pop. Neither push adds an entry, because home was still uncovered after each.
    expect(watched).toEqual([true, false, true, false]);
  });

  it('popUntil stops at the matching route', () => {
    const nav = stack('home', 'a', 'b', 'c');
    // Pops c, then b; a matches and stays.
    nav.popUntil((r) => r.name === 'a');
    expect(names(nav)).toEqual(['home', 'a']);
  });

  it('the root navigator is reachable without a context once set', () => {
    setRootNavigator(null);
    expect(() => rootNavigator()).toThrow(/not set up/);
    const nav = stack('home');
    setRootNavigator(nav);
    expect(rootNavigator()).toBe(nav);
    setRootNavigator(null);
  });
});

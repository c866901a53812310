/*
 * Drives the overlay functions against a bare Navigator, without rendering anything. A navigator
 * holding one home page is installed as the root, and the cases then compare its route names and
 * the exported loadingRoute after each show, hide, push or pop.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, pageRoute, setRootNavigator } from '../toolkit/navigator';
import { BlankPage } from '../test_support/toolkit_testing';
import * as loading from './loading';

function root() {
  const nav = new Navigator([pageRoute(new BlankPage('home'))]);
  setRootNavigator(nav);
  return nav;
}

const kinds = (nav: Navigator) => nav.routes.map((r) => r.name);

afterEach(() => {
  loading.hideLoadingFullScreen();
  setRootNavigator(null);
});

describe('full-screen loading overlay', () => {
  it('two shows in a row leave exactly one overlay; one hide removes it', () => {
    const nav = root();
    loading.showLoadingFullScreen();
    const first = loading.loadingRoute;
    loading.showLoadingFullScreen({ text: '提交中' });
    expect(kinds(nav)).toEqual(['home', 'loading']);
    // The replaced route must have left the navigator, not merely lie covered by the new one.
    expect(first?.isActive).toBe(false);
    expect(loading.loadingRoute?.kind).toBe('overlay');
    loading.hideLoadingFullScreen();
    expect(kinds(nav)).toEqual(['home']);
    expect(loading.loadingRoute).toBeNull();
  });

  it('hiding after a page was pushed above removes the overlay and leaves that page on top', async () => {
    const nav = root();
    loading.showLoadingFullScreen();
    // The push promise settles when its page is popped, so it also shows that hiding took out the
    // overlay beneath and did not pop this page.
    const page = nav.push(pageRoute<string>(new BlankPage('next')));
    loading.hideLoadingFullScreen();
    expect(kinds(nav)).toEqual(['home', 'next']);
    nav.pop('done');
    await expect(page).resolves.toBe('done');
  });

  it('hiding without an overlay, or after it was popped, does nothing and never throws', () => {
    const nav = root();
    expect(() => loading.hideLoadingFullScreen()).not.toThrow();
    loading.showLoadingFullScreen();
    // This pop bypasses the hide function, so loadingRoute still holds a route that is off the
    // stack; the hide below must tolerate that and reset it to null.
    nav.pop();
    expect(() => loading.hideLoadingFullScreen()).not.toThrow();
    expect(kinds(nav)).toEqual(['home']);
    expect(loading.loadingRoute).toBeNull();
  });

  it('the view starts below the title bar: 64 with no inset, 91 with a 47 inset', () => {
    // An inset below 20 counts as 20: 0 and 20 both give 20 + 44 = 64, while 47 gives 91.
    expect([loading.loadingTopMargin(0), loading.loadingTopMargin(47), loading.loadingTopMargin(20)]).toEqual(
      [64, 91, 64],
    );
  });
});

/*
 * Opens the share sheet over a blank page through ShareView.show and follows a tap to its effects:
 * the callback, the closed route and the call to the faked native side. The other cases check
 * which tiles appear, in what order, and how a title changes the height. Each test starts from
 * fresh services and fakes, so the recorded native calls are its own.
 */
import { installAppServices } from '../test_support/app_services';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlankPage } from '../test_support/toolkit_testing';
import { renderRoot } from '../test_support/toolkit_testing_dom';
import { height } from '../utils/display_utils';
import { freshShell, type ShellFakes } from '../test_support/app_shell_test_support';
import { WebViewShareData } from '../views/word/webView/web_view_share_data';
import { ShareView } from './share_view';

let fakes: ShellFakes;

beforeEach(async () => {
  installAppServices();
  fakes = await freshShell('ios');
  // Gives the faked native side a reply for the link share that a tile tap starts.
  fakes.native.answer('shareLink', true);
});

/**
 * Returns the root's helpers plus the promise from show, which completes when the sheet closes.
 * Fields left out of data take whatever WebViewShareData gives them.
 */
function open(
  data: Partial<ConstructorParameters<typeof WebViewShareData>[0]>,
  shareCallback?: (c: number) => void,
) {
  const root = renderRoot(new BlankPage('web'));
  // The real promise is assigned inside the act callback, so the variable needs a starting value
  // to be returned below.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = ShareView.show(root.navigator.routes[0].context, new WebViewShareData(data), { shareCallback });
  });
  return { ...root, closed };
}

/**
 * Matches come in document order, so the list also proves the order of the tiles.
 */
const tiles = () => screen.getAllByTestId(/^share\.platform\./).map((t) => t.getAttribute('data-testid'));

describe('ShareView', () => {
  it.each([
    ['no platform list', null],
    ['an empty list', []],
  ])('with %s offers WeChat, Weibo, Moments, QQ', (_what, platformList) => {
    open({ url: 'https://h5.test/', platformList });
    expect(tiles()).toEqual(['share.platform.1', 'share.platform.0', 'share.platform.2', 'share.platform.4']);
  });

  it('keeps the given order; an unknown code gets a tile without a picture', () => {
    // 7 is an integer and passes the filter, but it has no entry in the tile table, hence no
    // image.
    open({ url: 'https://h5.test/', platformList: [4, 7, 1] });
    expect(tiles()).toEqual(['share.platform.4', 'share.platform.7', 'share.platform.1']);
    expect(screen.getByTestId('share.platform.7').querySelector('img')).toBeNull();
  });

  it.each([
    [null, 145],
    ['分享到', 182],
  ])('title %j: the sheet is %i high and shows the title only when set', (viewTitle, design) => {
    open({ url: 'https://h5.test/', viewTitle });
    // The component adds the bottom inset to this height, so the equality holds only with an inset
    // of 0.
    expect(screen.getByTestId('share.sheet').style.height).toBe(`${height(design)}px`);
    // A missing title element yields undefined, turned into null here to compare with the null
    // viewTitle.
    expect(screen.queryByTestId('share.title')?.textContent ?? null).toBe(viewTitle);
  });

  it('a tile tells the callback, shares the link and closes the sheet', async () => {
    const codes: number[] = [];
    const { closed, navigator } = open(
      { url: 'https://h5.test/p', title: '标题', content: '说明', icon: 'https://img.test/i.png' },
      (c) => codes.push(c),
    );
    // The async act lets the route removal and its state updates settle before the checks.
    await act(async () => fireEvent.click(screen.getByTestId('share.platform.2')));
    await closed;
    expect(codes).toEqual([2]);
    // One route left means that just the blank page remains.
    expect(navigator.routes).toHaveLength(1);
    // The tap starts the share without awaiting it, so the sheet may be closed before the native
    // call is recorded.
    await vi.waitFor(() => expect(fakes.native.names).toEqual(['bridge_plugin_ios/shareLink']));
    expect(fakes.native.calls[0].args).toMatchObject({
      url: 'https://h5.test/p',
      platform: 2,
      title: '标题',
    });
  });

  it('"取消" closes the sheet without sharing', async () => {
    const { closed, navigator } = open({ url: 'https://h5.test/p' });
    await act(async () => fireEvent.click(screen.getByText('取消')));
    await closed;
    expect(navigator.routes).toHaveLength(1);
    // Cancel runs only the close step, so no native call may appear.
    expect(fakes.native.calls).toEqual([]);
  });
});

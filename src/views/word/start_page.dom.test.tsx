/*
 * Renders the landing page in a DOM and checks what a user sees and touches: the guide with its
 * indicator bars, the agreement box and the visitor entry, which depends on platform and check
 * status. Each case calls show, which sets the answer of the application check, builds a fresh
 * shell for the platform and then renders the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { IOSCheckData, IOSCheckEntity } from '../../model/ios_check_entity';
import type { PlatformName } from '../../platform/types';
import { renderRoot } from '../../test_support/toolkit_testing_dom';
import { freshShell } from '../../test_support/app_shell_test_support';
import { StartPage } from './start_page';
import { patchAppServices, installAppServices } from '../../test_support/app_services';

/**
 * The answer is patched in first because the page may ask for it once it is rendered. Status 0 is
 * the default; Android cases leave it alone.
 */
async function show(name: PlatformName, status = 0) {
  patchAppServices({
    api: {
      app: {
        appCheck: async () => new IOSCheckEntity({ code: 0, errMsg: '', data: new IOSCheckData({ status }) }),
      },
    },
  });
  await freshShell(name);
  return renderRoot(new StartPage({ fontFamily: '兰亭准黑' }));
}

/**
 * Reads the data-active attribute of the four bars in order; these are strings, hence 'true' and
 * not true.
 */
const active = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`landing.indicator.${i}`).dataset.active);

// Resets the services, so a status patched by one case does not reach the next.
beforeEach(() => {
  installAppServices({});
});

describe('landing page', () => {
  it('Android: guide, four bars, phone login, agreement row, no visitor entry', async () => {
    await show('android');
    expect(screen.getByTestId('landing.guide')).toBeInTheDocument();
    expect(active()).toEqual(['true', 'false', 'false', 'false']);
    expect(screen.getByTestId('landing.phone-login')).toHaveTextContent('使用手机号码登录');
    expect(screen.getByTestId('landing.agreement')).toHaveTextContent('我已阅读并同意塔沃用户协议和隐私政策');
    expect(screen.queryByTestId('landing.visitor')).toBeNull();
  });

  it('a swipe to the next picture moves the long bar', async () => {
    await show('android');
    const guide = screen.getByTestId('landing.guide');
    // One finger travels 200 px to the left in two moves. The pointer id stays the same
    // throughout, so the events form a single drag.
    fireEvent.pointerDown(guide, {
      pointerId: 1,
      clientX: 300,
      clientY: 100,
      button: 0,
      pointerType: 'touch',
    });
    fireEvent.pointerMove(guide, { pointerId: 1, clientX: 200, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(guide, { pointerId: 1, clientX: 100, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerUp(guide, { pointerId: 1, clientX: 100, clientY: 100, pointerType: 'touch' });
    expect(active()).toEqual(['false', 'true', 'false', 'false']);
  });

  it('the check box toggles its picture', async () => {
    await show('android');
    expect(screen.getByTestId('landing.agree.icon')).toHaveAttribute('src', '/assets/img/icon_disagree.png');
    fireEvent.click(screen.getByTestId('landing.agree'));
    expect(screen.getByTestId('landing.agree.icon')).toHaveAttribute('src', '/assets/img/icon_agree.png');
  });

  it.each([
    [0, true],
    [1, false],
  ])('iOS with status %i: visitor entry %s', async (status, shown) => {
    await show('ios', status);
    // An empty async act lets the check's promise settle and its state change render. Without it,
    // the status 1 case could find no entry merely because the answer was still on its way.
    await act(async () => {});
    expect(screen.queryByTestId('landing.visitor') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('landing.visitor')).toHaveTextContent('体验塔沃单词');
  });
});

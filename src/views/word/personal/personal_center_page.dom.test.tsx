/*
 * Renders the personal centre into a DOM and checks what the learner sees there. The show helper
 * installs fake services, prepares a logged-in shell, renders the page and waits for the nickname,
 * so each test begins with the user row filled. One test feeds markup through the nickname and a
 * menu row and expects it back as plain text; the other drives the avatar's picture through a load
 * and then an error.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginInfoData, LoginInfoEntity } from '../../../model/login_info_entity';
import { PersonalMenuData, PersonalMenuListEntity } from '../../../model/personal_menu_list_entity';
import { installAppServices } from '../../../test_support/app_services';
import { freshShell, loggedIn } from '../../../test_support/app_shell_test_support';
import { renderRoot } from '../../../test_support/toolkit_testing_dom';
import { TrackerUtils } from '../../../utils/tracker_utils';
import { PersonalCenterPage } from './personal_center_page';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The history and banner answers are null, so those two blocks are left out and only the user row
 * and the menu rows are drawn.
 */
async function show(nickName: string, avatarUrl: string) {
  installAppServices({
    api: {
      account: {
        loadUserInfo: async () =>
          new LoginInfoEntity({ code: 0, data: new LoginInfoData({ nickName, avatarUrl, token: 't' }) }),
      },
      home: { loadHistoryData: async () => null, loadBannerDataList: async () => null },
      personal: {
        loadMenuList: async () =>
          new PersonalMenuListEntity({
            code: 0,
            data: [
              new PersonalMenuData({ title: '<i>词书</i>', desc: '<b>限时</b>', icon: 'http://img/i.png' }),
            ],
          }),
      },
    },
  });
  await freshShell('android');
  loggedIn();
  // The page sends a page view on mounting and after each load; the stub keeps those calls from
  // going out.
  vi.spyOn(TrackerUtils, 'tracker').mockResolvedValue();
  renderRoot(new PersonalCenterPage());
  await screen.findByText(nickName);
}

describe('the personal centre on screen', () => {
  it("shows the server's texts as text, never as markup", async () => {
    await show('<img src=x onerror=alert(1)>小塔', 'http://img/a.png');
    expect(screen.getByTestId('personal.user.nickName').textContent).toBe('<img src=x onerror=alert(1)>小塔');
    expect(screen.getByTestId('personal.menu.0').textContent).toContain('<i>词书</i>');
    // Had the nickname been parsed as HTML, an img element with src "x" would now be in the
    // document.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('an avatar that fails to load shows its placeholder', async () => {
    await show('小塔', 'http://img/broken.png');
    const avatar = screen.getByTestId('personal.user.avatar');
    const picture = avatar.querySelector('img[src="http://img/broken.png"]')!;
    // The events are fired by hand, so the result does not depend on a real download. The load
    // comes first to show that the placeholder goes away, and the error on the same picture must
    // then bring it back.
    fireEvent.load(picture);
    expect(screen.queryByTestId('personal.user.avatar.placeholder')).toBeNull();
    fireEvent.error(picture);
    expect(screen.getByTestId('personal.user.avatar.placeholder')).toBeTruthy();
  });
});

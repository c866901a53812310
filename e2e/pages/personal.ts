// The personal centre, the profile, the avatar page and the nickname page.
import { expect, type Locator, type Page } from '@playwright/test';
import type { HomePage } from './home';

export class PersonalPages {
  readonly centre: Locator;
  readonly userRow: Locator;
  readonly nickName: Locator;
  readonly history: Locator;
  readonly profile: Locator;
  readonly picker: Locator;
  readonly nickPage: Locator;
  readonly nickField: Locator;
  readonly avatarPage: Locator;
  readonly cropper: Locator;

  constructor(readonly page: Page) {
    this.centre = page.getByTestId('personal-center-page');
    this.userRow = page.getByTestId('personal.user');
    this.nickName = page.getByTestId('personal.user.nickName');
    this.history = page.getByTestId('personal.history');
    this.profile = page.getByTestId('profile-page');
    this.picker = page.getByTestId('picker');
    this.nickPage = page.getByTestId('nick-name-page');
    this.nickField = page.getByTestId('nick-name.field');
    this.avatarPage = page.getByTestId('select-avatar-page');
    this.cropper = page.getByTestId('avatar-crop');
  }

  /** the centre as a learner reaches it: the home's avatar */
  async openFromHome(home: HomePage): Promise<void> {
    await expect(home.root).toBeVisible();
    await home.avatar.click();
    await expect(this.centre).toBeVisible();
  }

  /** the settings page through the centre's "更多设置" */
  async openSettings(): Promise<Locator> {
    await this.centre.getByTestId('nav-bar.right.0').click();
    const settings = this.page.getByTestId('more-setting-page');
    await expect(settings).toBeVisible();
    return settings;
  }

  menuRow(i: number): Locator {
    return this.centre.getByTestId(`personal.menu.${i}`);
  }

  /** a profile row's value ("nickName", "grade", "gender", "birthday", "phone", "wechat") */
  value(row: string): Locator {
    return this.profile.getByTestId(`profile.${row}.value`);
  }

  row(row: string): Locator {
    return this.profile.getByTestId(`profile.${row}`);
  }

  /** the wheel `column`'s row `index` chosen, then "确定" */
  async pick(choices: [column: number, index: number][]): Promise<void> {
    await expect(this.picker).toBeVisible();
    for (const [column, index] of choices) {
      const item = this.picker.getByTestId(`picker.column.${column}.item.${index}`);
      await item.click();
      await expect(item).toHaveAttribute('data-selected', 'true');
    }
    await this.picker.getByTestId('picker.confirm').click();
    await expect(this.picker).toHaveCount(0);
  }

  /** the row of a wheel whose text is `text` */
  async pickText(column: number, text: string): Promise<void> {
    const item = this.picker.getByTestId(new RegExp(`^picker\\.column\\.${column}\\.item\\.`)).filter({
      hasText: new RegExp(`^${text}$`),
    });
    await item.scrollIntoViewIfNeeded();
    await item.click();
    await expect(item).toHaveAttribute('data-selected', 'true');
  }
}

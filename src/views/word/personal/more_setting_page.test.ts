import { describe, expect, it } from 'vitest';
import { loadPage } from '../../../toolkit/on_demand';
import { moreSettingPage } from '../../on_demand_pages';

describe('the settings page factory', () => {
  it('loads the page on demand', async () => {
    const page = await loadPage(moreSettingPage());
    expect(page.widgetName).toBe('MoreSettingPage');
  });
});

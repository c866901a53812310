// The learning-history page, its guide and its share overlay.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Page object for the learning history: month calendar, chart, guide card and share overlay.
 * Calendar days are read back from their test ids, and the chart, being a canvas without elements
 * to query, is compared through its exported pixels.
 */
export class HistoryPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly share: Locator;
  readonly month: Locator;
  readonly monthTitle: Locator;
  readonly previous: Locator;
  readonly next: Locator;
  readonly streak: Locator;
  readonly continueCount: Locator;
  readonly totalCount: Locator;
  readonly calendar: Locator;
  readonly weekdays: Locator;
  readonly checkedDays: Locator;
  readonly guide: Locator;
  readonly guideClose: Locator;
  readonly chart: Locator;
  readonly canvas: Locator;
  readonly chartTotal: Locator;
  readonly shareOverlay: Locator;
  readonly sharePicture: Locator;
  readonly shareCancel: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('history.page');
    this.back = page.getByTestId('history.nav.back');
    // Found by its exact text and only inside the page root, so the same words elsewhere in the
    // document do not match.
    this.share = this.root.getByText('分享', { exact: true });
    this.month = page.getByTestId('history.month');
    this.monthTitle = page.getByTestId('history.month.title');
    this.previous = page.getByTestId('history.month.previous');
    this.next = page.getByTestId('history.month.next');
    this.streak = page.getByTestId('history.streak');
    this.continueCount = page.getByTestId('history.streak.continue');
    this.totalCount = page.getByTestId('history.streak.total');
    this.calendar = page.getByTestId('calendar');
    this.weekdays = page.getByTestId('calendar.weekdays');
    // Selects on the presence of the attribute, whatever its value.
    this.checkedDays = this.calendar.locator('[data-checked]');
    this.guide = page.getByTestId('guide.history');
    this.guideClose = page.getByTestId('guide.card.close');
    this.chart = page.getByTestId('history.chart');
    this.canvas = page.getByTestId('history.chart.canvas');
    this.chartTotal = page.getByTestId('history.chart.total');
    this.shareOverlay = page.getByTestId('history.share');
    this.sharePicture = page.getByTestId('history.share.picture');
    this.shareCancel = page.getByTestId('history.share.cancel');
  }

  /**
   * `ymd` has to be written as in the test id, "yyyy-mm-dd"; `markedDays` returns days in the same
   * form, so its results can be passed in here.
   */
  day(ymd: string): Locator {
    return this.page.getByTestId(`history.day.${ymd}`);
  }

  kind(kind: 'progress' | 'duration'): Locator {
    return this.page.getByTestId(`history.chart.kind.${kind}`);
  }

  period(period: 'day' | 'week'): Locator {
    return this.page.getByTestId(`history.chart.period.${period}`);
  }

  sharePlatform(name: 'wechat' | 'sina' | 'moments' | 'qq'): Locator {
    return this.page.getByTestId(`history.share.${name}`);
  }

  /** the check-in days the calendar marks now, "yyyy-mm-dd" */
  async markedDays(): Promise<string[]> {
    // `evaluateAll` reads what is there now and does not wait: with no marked day it gives an
    // empty list at once. Wait for the calendar to show the expected month before relying on the
    // result.
    const ids = await this.checkedDays.evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid') ?? ''),
    );
    // Plain text sorting is also date order because the parts are zero-padded and run from year to
    // day: "2024-02-09" comes before "2024-02-10".
    return ids.map((id) => id.replace('history.day.', '')).sort();
  }

  /** what the chart's canvas shows, as a data address */
  async chartPixels(): Promise<string> {
    // Two equal strings mean the same picture, so callers can compare charts before and after a
    // change.
    return this.canvas.evaluate((c) => (c as HTMLCanvasElement).toDataURL());
  }

  /** the chart has been drawn with what the last answer gave, and no longer changes */
  async expectChartSettled(): Promise<string> {
    // The loading mark has to go first, or two equal readings taken while it is still shown would
    // pass as a settled chart.
    await expect(this.chart.getByTestId('loading')).toHaveCount(0);
    let last = '';
    // Settled means two readings in a row are equal. `last` starts empty, so the first reading
    // never passes; readings A, B, B give false, false, true, and B is returned.
    await expect
      .poll(async () => {
        const now = await this.chartPixels();
        const same = now === last;
        last = now;
        return same;
      })
      .toBe(true);
    return last;
  }

  /**
   * Waits for the guide to appear before closing it, so it fails when no guide is shown. Call it
   * only where the guide is expected.
   */
  async closeGuide(): Promise<void> {
    await expect(this.guide).toBeVisible();
    await this.guideClose.click();
    await expect(this.guide).toHaveCount(0);
  }
}

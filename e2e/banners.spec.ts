// The home's banner carousel with the stand-in's home banners.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ platform: 'ios', scenario: 'task-done' });

/** the left edge of a banner's picture box, rounded */
async function leftOf(banner: Locator): Promise<number> {
  return Math.round((await banner.boundingBox())?.x ?? -9999);
}

/** the index of the banner whose picture starts at the content margin */
async function centred(page: Page, count: number): Promise<number> {
  for (let i = 0; i < count; i++) {
    const x = await leftOf(page.getByTestId(`banner.swiper.banner.${i}`));
    if (Math.abs(x - 25) <= 2) return i;
  }
  return -1;
}

test('the carousel shows its neighbours, auto-plays every 3 seconds and a tap opens the banner page', async ({
  page,
  splash,
  landing,
  webView,
  screens,
  standin,
}) => {
  await page.goto('/');
  await splash.consent.agree.click();
  await landing.loginAsVisitor();
  const swiper = page.getByTestId('home.banners').getByTestId('banner.swiper');
  await expect(swiper).toBeVisible();
  await expect(page.getByTestId(/^banner\.swiper\.banner\./)).toHaveCount(3);
  // the picture is 325 x 113 between the margins; the neighbours show at both sides
  const box = (await page.getByTestId('banner.swiper.banner.0').boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([325, 113]);
  await screens.check('banner carousel', { inView: [swiper] });

  const seen = new Set<number>();
  await expect
    .poll(
      async () => {
        seen.add(await centred(page, 3));
        return [...seen].filter((i) => i >= 0).sort();
      },
      { timeout: 12_000, intervals: [250] },
    )
    .toEqual([0, 1, 2]);

  // while the learner holds the carousel dragged, auto-play waits; after the release it goes on
  await expect.poll(() => centred(page, 3), { timeout: 12_000, intervals: [100] }).toBeGreaterThanOrEqual(0);
  const sb = (await swiper.boundingBox())!;
  await page.mouse.move(sb.x + 200, sb.y + sb.height / 2);
  await page.mouse.down();
  await page.mouse.move(sb.x + 170, sb.y + sb.height / 2, { steps: 5 });
  const held = await leftOf(page.getByTestId('banner.swiper.banner.0'));
  await page.waitForTimeout(3600);
  // a page's move would be 335 px; the held drag may still ease by a pixel or two
  expect(Math.abs((await leftOf(page.getByTestId('banner.swiper.banner.0'))) - held)).toBeLessThan(10);
  await page.mouse.move(sb.x + 200, sb.y + sb.height / 2, { steps: 5 });
  await page.mouse.up();
  const settled = await expect
    .poll(() => centred(page, 3), { timeout: 2_000, intervals: [100] })
    .toBeGreaterThanOrEqual(0)
    .then(() => centred(page, 3));
  await expect.poll(() => centred(page, 3), { timeout: 6_000, intervals: [100] }).not.toBe(settled);

  // tap the first banner while it is the current one: its web page opens
  await expect.poll(() => centred(page, 3), { timeout: 12_000, intervals: [100] }).toBe(0);
  await page.getByTestId('banner.swiper.banner.0').click();
  await expect(webView.title).toHaveText('四级冲刺营');
  await expect(webView.frameElement).toHaveAttribute('src', /\/h5\/course\.html\?id=1/);
  expect(
    (await standin.requests({ path: '/wordapp/api/v2/operation/queryByType' })).map((r) => r.query.type),
  ).toContain('7');
});

test.describe('small screen', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the carousel at 320 x 568', async ({ page, splash, landing, screens }) => {
    await page.goto('/');
    await splash.consent.agree.click();
    await landing.loginAsVisitor();
    const swiper = page.getByTestId('home.banners').getByTestId('banner.swiper');
    await expect(page.getByTestId(/^banner\.swiper\.banner\./)).toHaveCount(3);
    await screens.check('banner carousel small', { inView: [swiper] });
  });
});

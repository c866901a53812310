// The splash advertisement: fetched into the image cache on one start, shown from the
// cache on the next, with the skip button counting 4 to 0.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { firstStartCachingTheAd, visitorLoginToHome } from './support/flows';

test.use({ splashAd: true });

/** records every text the countdown shows, from the next page load on */
async function recordCountdown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __countdown: string[] }).__countdown = seen;
    const look = () => {
      const el = document.querySelector('[data-testid="splash.ad.skip"]');
      const text = el?.textContent?.replace(/\s+/g, ' ').trim();
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

function countdownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __countdown?: string[] }).__countdown ?? []);
}

test('the cached advertisement counts down from 4 to 0 and then goes on', async ({
  page,
  app,
  splash,
  landing,
  screens,
  standin,
}) => {
  await firstStartCachingTheAd(app, splash, landing);
  const fetched = await standin.requests({ path: '/media/img/ad/*', role: 'web' });
  expect(fetched.map((r) => r.status)).toEqual([200]);

  await recordCountdown(page);
  await app.restart();
  await expect(splash.ad).toBeVisible();
  await expect(splash.adLabel).toHaveText('广告');
  await expect(splash.adSkip).toHaveText('跳过 4s');
  await expect(splash.adDetail).toContainText('点击这里，跳转详情页面');
  await expect(splash.adImage).toBeVisible();
  // the cached picture really shows (a picture that cannot be decoded still has a box)
  await expect
    .poll(() => splash.adImage.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
      message: 'the advertisement picture is decoded',
    })
    .toBe(true);
  await screens.check('splash advertisement', { inView: [splash.adSkip, splash.adLabel, splash.adDetail] });

  // left on its own after the fifth tick
  await landing.expectShown();
  expect(await countdownTexts(page)).toEqual(['跳过 4s', '跳过 3s', '跳过 2s', '跳过 1s', '跳过 0s']);
  // shown from the cache: the picture was not fetched again
  expect(await standin.requests({ path: '/media/img/ad/*', role: 'web' })).toHaveLength(1);
});

test('the skip button leaves the advertisement at once', async ({ page, app, splash, landing }) => {
  await firstStartCachingTheAd(app, splash, landing);
  await recordCountdown(page);
  await app.restart();
  await expect(splash.adSkip).toHaveText('跳过 4s');
  await splash.adSkip.click();
  await landing.expectShown();
  await expect(splash.ad).toHaveCount(0);
  expect(await countdownTexts(page)).not.toContain('跳过 0s');
});

test.describe('logged in', () => {
  test.use({ platform: 'ios' });

  test("the detail button opens the home, and the home runs the advertisement's link", async ({
    app,
    splash,
    landing,
    home,
    webView,
  }) => {
    await firstStartCachingTheAd(app, splash, landing);
    await visitorLoginToHome(landing, home);
    await app.restart();
    await expect(splash.adDetail).toBeVisible();
    await splash.adDetail.click();
    await expect(splash.ad).toHaveCount(0);
    // the stand-in's advertisement links to its course page
    await expect(webView.root).toBeVisible();
    await expect.poll(() => webView.frameUrl()).toBe('http://127.0.0.1:4012/h5/course.html?id=2');
    await webView.close.click();
    await expect(home.root).toBeVisible();
  });
});

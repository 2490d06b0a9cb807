/*
 * Walks from the home tab through camera and crop to the photo results, shares from there, and
 * reads back through the demo hook what the app handed over: the shared text and the logged
 * events.
 */
import { expect, test } from '@playwright/test';
import { cameraReady, shows, startApp } from './support';

test('the photo results page shares the app link for searches', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Chụp ảnh Bài tập' }).click();
  const camera = await cameraReady(page);
  await camera.getByTestId('snap-button').click();
  const crop = await shows(page, 'CropPageRoute');
  await expect(crop.getByTestId('crop-frame')).toBeVisible();
  await crop.getByTestId('crop-confirm').click();
  const results = await shows(page, 'SearchResultPageRoute');

  const share = results.getByRole('button', { name: 'Chia sẻ' });
  await expect(share).toBeVisible();
  await share.click();
  // The click can return before the text is handed over, so the count is polled; exactly one entry
  // also rules out a double share.
  await expect.poll(() => page.evaluate(() => window.__hoctapDemo?.sharedTexts() ?? [])).toHaveLength(1);
  const [text] = await page.evaluate(() => window.__hoctapDemo?.sharedTexts() ?? []);
  // `new URL` throws on anything but an address, so the shared text may hold no words before the
  // link.
  const link = new URL(text!);
  // A long dynamic link whose target is the landing page for searches, with its preview texts.
  expect(link.searchParams.get('link')).toMatch(/^https:\/\/[^/]+\/app$/);
  expect(link.searchParams.get('st')).toBeTruthy();
  expect(link.searchParams.get('apn')).toBeTruthy();
  const events = await page.evaluate(() => ({
    analytics: window.__hoctapDemo?.analyticsEvents().map((e) => e.name) ?? [],
    product: window.__hoctapDemo?.productEvents().map((e) => e.name) ?? [],
  }));
  // One share has to reach both logs under the same name.
  expect(events.analytics).toContain('referral_search');
  expect(events.product).toContain('referral_search');
  // Sharing leaves the results where they were.
  await expect(results.getByRole('tab', { name: '1' })).toHaveAttribute('aria-selected', 'true');
});

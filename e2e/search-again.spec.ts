/*
 * Runs several photo searches in one session of the app and counts the uploads they cause, then
 * sends a typed question offline. The counter is attached before the app starts and is never
 * reset, so the expected lengths are running totals: 1, 2, then 3. Each round hands a ready camera
 * to the helper, which returns the results page the next round leaves from.
 */
import { expect, test, type Page } from '@playwright/test';
import { cameraReady, shows, startApp } from './support';

/** Counts the picture uploads of photo searches. */
function countUploads(page: Page) {
  const uploads: number[] = [];
  // Fires when a request is sent, not when it is answered, so a failed or repeated upload counts
  // as well.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/search-image')) uploads.push(Date.now());
  });
  // The live array, not a copy: the listener keeps pushing into it after the return.
  return uploads;
}

async function shootAndCrop(page: Page, camera: Awaited<ReturnType<typeof shows>>) {
  await camera.getByTestId('snap-button').click();
  const crop = await shows(page, 'CropPageRoute');
  await expect(crop.getByTestId('crop-frame')).toBeVisible();
  await crop.getByTestId('crop-confirm').click();
  return shows(page, 'SearchResultPageRoute');
}

test('every photo search of a session gets its results, one upload each', async ({ page }) => {
  const uploads = countUploads(page);
  await startApp(page);
  await page.getByRole('button', { name: 'Chụp ảnh Bài tập' }).click();
  let results = await shootAndCrop(page, await cameraReady(page));
  await expect(results.getByText('Câu hỏi:').first()).toBeVisible();
  expect(uploads).toHaveLength(1);

  // Again from the results' back arrow, which opens a fresh camera.
  await results.getByRole('button', { name: 'Quay lại' }).first().click();
  results = await shootAndCrop(page, await cameraReady(page));
  await expect(results.getByText('Câu hỏi:').first()).toBeVisible();
  // Polling passes as soon as the length is 2, so an extra upload arriving later shows only in the
  // counts below.
  await expect.poll(() => uploads.length).toBe(2);

  // And again from the home tile.
  await results.getByRole('button', { name: 'Quay lại' }).first().click();
  await shows(page, 'CameraPageRoute');
  await page.goBack();
  await page.getByRole('button', { name: 'Chụp ảnh Bài tập' }).click();
  results = await shootAndCrop(page, await cameraReady(page));
  await expect(results.getByText('Câu hỏi:').first()).toBeVisible();
  await expect.poll(() => uploads.length).toBe(3);
  // The count settles: no late repeat of any upload.
  await expect(results.getByRole('tab', { name: '1' })).toHaveAttribute('aria-selected', 'true');
  expect(uploads).toHaveLength(3);
});

test('a typed question sent without a connection says so and keeps the question', async ({ page, context }) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Nhập Câu hỏi' }).click();
  const search = await shows(page, 'TextSearchPageRoute');
  const field = search.getByRole('searchbox', { name: 'Bài tập của bạn là gì?' });
  await field.fill('Tính gia tốc của vật có khối lượng 2 kg chịu lực 10 N');
  // Cut only once the page is open and the field filled, so that just the search meets the lost
  // connection.
  await context.setOffline(true);
  await field.press('Enter');
  await expect(search.getByText('Không có kết nối mạng')).toBeVisible();
  await expect(field).toHaveValue('Tính gia tốc của vật có khối lượng 2 kg chịu lực 10 N');
  await context.setOffline(false);
});

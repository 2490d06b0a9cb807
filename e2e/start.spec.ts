/*
 * Starts the demo app once and checks that its five tabs show and that no request goes to an
 * unexpected host.
 */
import { expect, test } from '@playwright/test';
import { startApp } from './support';

test('the app starts in demo mode with the five tabs', async ({ page }) => {
  const external: string[] = [];
  // Registered before `startApp`, so that the requests of the very first load are recorded too.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.hostname !== '127.0.0.1' && !url.protocol.startsWith('data') && !url.protocol.startsWith('blob')) {
      external.push(req.url());
    }
  });
  await startApp(page);
  const bar = page.locator('ion-tab-bar');
  for (const label of ['Trang chủ', 'Luyện đề', 'Hỏi đáp', 'Học Tập', 'Cá nhân']) {
    await expect(bar.getByText(label, { exact: true })).toBeVisible();
  }
  // Demo backends answer inside the page; nothing goes out unanswered.
  expect(external.filter((u) => !u.includes('.demo.hoctap.local'))).toEqual([]);
});

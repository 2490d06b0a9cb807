import { expect, test, type Page } from '@playwright/test';
import { shows, startApp } from './support';

type Hook = { switchUser(u: unknown): void; sharedTexts(): string[]; analyticsEvents(): { name: string }[] };

async function signIn(page: Page, user: 'google' | { uid: string; displayName: string }) {
  await page.waitForFunction(() => '__hoctapDemo' in window);
  await page.evaluate((u) => (window as unknown as { __hoctapDemo: Hook }).__hoctapDemo.switchUser(u), user);
  // The demo keeps the signed-in user across reloads; the app starts signed in as them.
  await page.reload();
  await shows(page, 'HomeRouter');
}

async function openExamTab(page: Page) {
  await page
    .getByRole('tab', { name: 'Luyện đề' })
    .or(page.getByText('Luyện đề', { exact: true }))
    .first()
    .click();
  return shows(page, 'QuizzLibraryPageRouter');
}

test('scratch: library', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'google');
  const tab = await openExamTab(page);
  await expect(tab.getByRole('button', { name: 'Toán' })).toBeVisible();
  await page.screenshot({ path: '/tmp/exam-library-light.png' });
  await page.evaluate(() => document.documentElement.classList.add('app-dark'));
  await page.screenshot({ path: '/tmp/exam-library-dark.png' });
});

test('scratch: list', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'google');
  const tab = await openExamTab(page);
  await tab.getByRole('button', { name: 'Toán' }).click();
  const list = await shows(page, 'QuizzListPageRoute');
  await expect(list.getByText('Đề thi giữa học kì 1 Toán 10 - THPT Chu Văn An').first()).toBeVisible();
  await expect(list.getByTestId('items-strip')).toBeVisible();
  await page.screenshot({ path: '/tmp/exam-list-light.png' });
  await list.getByRole('button', { name: /Bộ Lọc/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Bộ lọc' });
  await sheet.getByRole('button', { name: '45 phút' }).click();
  await sheet.getByRole('button', { name: 'Giữa học kì 1' }).click();
  await page.screenshot({ path: '/tmp/exam-sheet-light.png' });
  await page.evaluate(() => document.documentElement.classList.add('app-dark'));
  await page.screenshot({ path: '/tmp/exam-sheet-dark.png' });
  await sheet.getByRole('button', { name: 'Áp dụng' }).click();
  await expect(sheet).toHaveCount(0);
  await page.screenshot({ path: '/tmp/exam-list-dark.png' });
});

test('scratch: detail', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'google');
  await openExamTab(page);
  await page.evaluate(() =>
    (window as unknown as { __hoctapShell: { open(p: string): void } }).__hoctapShell.open(
      '/quizz-detail/ex_toan10_cva_01',
    ),
  );
  const detail = await shows(page, 'QuizzDetailPageRoute');
  await expect(detail.getByText('8.0/10 Điểm')).toBeVisible();
  await expect(detail.getByText('Giai đoạn 3: Vận dụng')).toBeVisible();
  await page.screenshot({ path: '/tmp/exam-detail-light.png' });
  await detail.getByText('Giai đoạn 3: Vận dụng').click();
  await expect(page.getByRole('dialog', { name: 'Bạn đang đi quá nhanh' })).toBeVisible();
  await page.screenshot({ path: '/tmp/exam-pacing-light.png' });
  await page.getByRole('button', { name: 'Đã hiểu' }).click();
  await detail.getByRole('button', { name: 'In đề thi' }).click();
  await page.evaluate(() => document.documentElement.classList.add('app-dark'));
  await page.screenshot({ path: '/tmp/exam-share-dark.png' });
  await page.getByRole('button', { name: 'Chia sẻ bản PDF' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __hoctapDemo: { sharedFiles(): unknown[] } }).__hoctapDemo.sharedFiles(),
      ),
    )
    .toHaveLength(1);
  await page.keyboard.press('Escape');
  await page.screenshot({ path: '/tmp/exam-detail-dark.png' });
  await page.evaluate(() =>
    (window as unknown as { __hoctapShell: { open(p: string): void } }).__hoctapShell.open(
      '/quizz-detail/ex_toan10_kl_02',
    ),
  );
  await expect((await shows(page, 'QuizzDetailPageRoute')).getByText('Đang chấm bài...')).toBeVisible();
  await page.screenshot({ path: '/tmp/exam-assessing-dark.png' });
});

import { expect, test, type Page } from '@playwright/test';
import { openPath, pressBack, cameraReady, shows, startApp } from './support';

const home = (page: Page) => page.locator('.ion-page[data-route="HomeRouter"]');
const gradeSheet = (page: Page) => page.getByRole('dialog', { name: 'Chọn lớp' });

test('the back press closes the sheet on top and leaves the page under it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  // The first grade sheet waits for a choice: the back press neither closes it nor leaves the page.
  await expect(gradeSheet(page)).toBeVisible();
  await pressBack(page);
  await expect(gradeSheet(page)).toBeVisible();
  await gradeSheet(page).getByRole('button', { name: 'Lớp 10', exact: true }).click();
  await expect(gradeSheet(page)).toHaveCount(0);

  // Opened again from the chip, the back press closes it and the home tab stays.
  await home(page).getByRole('button', { name: 'Lớp 10' }).click();
  await expect(gradeSheet(page)).toBeVisible();
  await pressBack(page);
  await expect(gradeSheet(page)).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: 'Lớp 10' })).toBeVisible();

  // Over a pushed page: the sheet goes first, the page on the next press.
  await page.getByRole('button', { name: 'Chụp ảnh Bài tập' }).click();
  const camera = await shows(page, 'CameraPageRoute');
  await camera.getByRole('button', { name: 'Hướng dẫn chụp' }).click();
  const tutorial = page.getByRole('dialog', { name: 'Hướng dẫn chụp' });
  await expect(tutorial).toBeVisible();
  await pressBack(page);
  await expect(tutorial).toHaveCount(0);
  await shows(page, 'CameraPageRoute');
  await pressBack(page);
  await expect(home(page).getByRole('button', { name: 'Chụp ảnh Bài tập' })).toBeVisible();
  await expect(page.locator('.ion-page[data-route="CameraPageRoute"]:not(.ion-page-hidden)')).toHaveCount(0);
});

test('the tutor question sheet closes on the back press only, the results staying', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Chụp ảnh Bài tập' }).click();
  const camera = await cameraReady(page);
  await camera.getByTestId('snap-button').click();
  const crop = await shows(page, 'CropPageRoute');
  await crop.getByTestId('crop-confirm').click();
  const results = await shows(page, 'SearchResultPageRoute');
  await results.getByRole('tab', { name: 'DeraRaz' }).click();
  await results.getByTestId('tutor-tab').getByRole('button', { name: 'Hỏi Deraraz' }).click();
  const sheet = page.getByRole('dialog', { name: 'Câu hỏi của bạn' });
  await expect(sheet).toBeVisible();
  // A tap outside does not close it.
  await expect(sheet).toHaveAttribute('data-settled', 'true');
  await page.mouse.click(20, 790);
  await expect(sheet.getByPlaceholder('Câu hỏi của bạn?')).toBeVisible();
  await pressBack(page);
  await expect(sheet).toHaveCount(0);
  await shows(page, 'SearchResultPageRoute');
  await expect(results.getByTestId('tutor-tab')).toBeVisible();
});

test('the results sheet is dragged between its two heights', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Chụp ảnh Bài tập' }).click();
  const camera = await cameraReady(page);
  await camera.getByTestId('snap-button').click();
  await (await shows(page, 'CropPageRoute')).getByTestId('crop-confirm').click();
  const results = await shows(page, 'SearchResultPageRoute');
  const sheet = results.getByTestId('results-sheet');
  const card = results.getByTestId('results-card');
  await expect(card).toHaveAttribute('data-collapsed', 'false');
  const gripOf = async () => {
    const handle = results.getByTestId('results-sheet-grip');
    // Hovering waits until the page has come to rest.
    await handle.hover({ position: { x: 100, y: 8 } });
    const box = await handle.boundingBox();
    if (!box) throw new Error('no grip');
    return box;
  };
  const grip = await gripOf();
  const x = grip.x + 100;
  // Drawn up to the top, the header folds away. On a busy machine the sheet's gesture can miss
  // the first moves of a drag and spring back; a person then drags again, and so does the walk.
  await expect(async () => {
    const from = await gripOf();
    await page.mouse.move(x, from.y + 8);
    await page.mouse.down();
    await page.mouse.move(x, from.y - 60, { steps: 5 });
    await page.mouse.move(x, 10, { steps: 5 });
    await page.mouse.up();
    await expect(sheet).toHaveAttribute('data-breakpoint', '1', { timeout: 3_000 });
  }).toPass();
  await expect(card).toHaveAttribute('data-collapsed', 'true');
  // A short drag down springs back to the lower height and opens the header again.
  const top = await gripOf();
  await page.mouse.down();
  await page.mouse.move(x, top.y + 120, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-breakpoint', '0.82');
  await expect(card).toHaveAttribute('data-collapsed', 'false');
});

test('a dialog over a page closes on the back press and the page stays: an edit dialog and a question', async ({
  page,
}) => {
  await startApp(page);
  // The edit dialog: a tap outside does not close it, the back press does and keeps the edits on the page.
  await openPath(page, '/countdown');
  const countDown = await shows(page, 'CountDownTimerPageRoute');
  await countDown.getByRole('button', { name: 'Chỉnh sửa' }).click();
  const edit = page.getByRole('dialog', { name: 'Chỉnh sửa sự kiện' });
  await expect(edit).toHaveAttribute('data-settled', 'true');
  await page.mouse.click(10, 10);
  await page.getByTestId('cd-name').fill('Thi học kỳ');
  await pressBack(page);
  await expect(edit).toHaveCount(0);
  await expect(countDown.getByTestId('cd-title')).toHaveText('Thi học kỳ');
  await pressBack(page);
  await expect(page.locator('.ion-page[data-route="CountDownTimerPageRoute"]:not(.ion-page-hidden)')).toHaveCount(0);

  // Ionic's alert follows the same rule.
  await openPath(page, '/account-delete');
  const deletion = await shows(page, 'AccountDeletePageRoute');
  await deletion.getByRole('button', { name: 'Xóa tài khoản' }).click();
  const question = page.getByRole('alertdialog', { name: 'Xóa tài khoản' });
  await expect(question.getByText('Bạn chắc chắn muốn xóa tài khoản')).toBeVisible();
  await pressBack(page);
  await expect(question).toHaveCount(0);
  await shows(page, 'AccountDeletePageRoute');
});

import { expect, test, type Locator, type Page } from '@playwright/test';
import { type DemoWindow, cameraReady, shows, startApp } from './support';

const PHOTO_FAILURE_KEY = 'hoctap.fakeSearch.photoFailure';

/** Taps a home-tab button. */
async function tapOnHome(page: Page, name: string) {
  await page.getByRole('button', { name }).click();
}

async function openHome(page: Page) {
  await startApp(page);
  await page.waitForFunction(() => '__hoctapShell' in window);
}

async function openCamera(page: Page) {
  await tapOnHome(page, 'Chụp ảnh Bài tập');
  return cameraReady(page);
}

/** Whether a tap at the middle of `target` lands on it, not on something drawn over it. */
function inReach(page: Page, target: Locator) {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

async function shootAndCrop(page: Page) {
  const camera = await openCamera(page);
  await camera.getByTestId('snap-button').click();
  const crop = await shows(page, 'CropPageRoute');
  await expect(crop.getByTestId('crop-frame')).toBeVisible();
  await crop.getByTestId('crop-confirm').click();
}

test('a photographed question is cropped, searched and answered', async ({ page }) => {
  await openHome(page);
  await shootAndCrop(page);
  const results = await shows(page, 'SearchResultPageRoute');
  await expect(results.getByRole('tab')).toHaveText(['1', '2', '3', 'DeraRaz']);
  await expect(results.getByRole('tab', { name: '1' })).toHaveAttribute('aria-selected', 'true');
  await expect(results.getByText('Câu hỏi:').first()).toBeVisible();
  // Formulas are typeset, and the explanation opens on request.
  await expect(results.locator('.katex').first()).toBeVisible();
  const panel = results.getByTestId('explain-panel').first();
  await panel.getByRole('button', { name: /Giải thích thêm/ }).click();
  await expect(panel.getByText('(Nội dung mang tính chất tham khảo)')).toBeVisible();
  await page.screenshot({ path: 'test-results/search-results.png' });

  // The third hit's explanation is of a kind the app does not know: shown as such, the rest intact.
  await results.getByRole('tab', { name: '3' }).click();
  await expect(results.getByRole('tab', { name: '3' })).toHaveAttribute('aria-selected', 'true');
  const third = results.getByRole('tabpanel');
  await expect(third.getByText(/Đổi 2 giờ 30 phút/)).toBeVisible();
  await third.getByRole('button', { name: /Giải thích thêm/ }).click();
  await expect(third.getByText('Nội dung hiển thị chưa được hỗ trợ.')).toBeVisible();

  // The tutor tab, and back to a fresh camera lying on the main page. The tutor's header has no
  // arrow: the photo's is in reach, however far the sheet was drawn up over it before.
  await results.getByRole('tab', { name: 'DeraRaz' }).click();
  await expect(results.getByTestId('tutor-tab')).toBeVisible();
  await expect(results.getByTestId('results-sheet')).toHaveAttribute('data-breakpoint', '0.82');
  const photoBack = results.locator('.search-result-stage__bar').getByRole('button', { name: 'Quay lại' });
  await expect.poll(() => inReach(page, photoBack)).toBe(true);
  await photoBack.click();
  await shows(page, 'CameraPageRoute');
  // That camera lies directly on the main page: one step back is home.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Chụp ảnh Bài tập' })).toBeVisible();
  await expect(page.locator('.ion-page[data-route="SearchResultPageRoute"]:not(.ion-page-hidden)')).toHaveCount(0);
});

/** Opens the results of a photo and reads on in the first hit: the sheet is drawn up over the photo. */
async function readOn(page: Page) {
  await openHome(page);
  await shootAndCrop(page);
  const results = await shows(page, 'SearchResultPageRoute');
  const card = results.getByTestId('results-card');
  const photoBack = results.locator('.search-result-stage__bar').getByRole('button', { name: 'Quay lại' });
  // Open: the photo's round arrow is the one back arrow; the title's is folded away.
  await expect(photoBack).toBeVisible();
  await expect(card.getByRole('button', { name: 'Quay lại' })).toHaveCount(0);
  await expect(results.getByTestId('ask-community-bar')).toBeInViewport();

  await results
    .getByTestId('explain-panel')
    .first()
    .getByRole('button', { name: /Giải thích thêm/ })
    .click();
  await results.getByRole('tabpanel').hover();
  // A loaded machine can drop a wheel that lands while the sheet still settles: a person scrolls again.
  const sheet = results.getByTestId('results-sheet');
  await expect(async () => {
    await page.mouse.wheel(0, 300);
    await expect(sheet).toHaveAttribute('data-breakpoint', '1', { timeout: 1000 });
  }).toPass();
  await expect(card).toHaveAttribute('data-collapsed', 'true');
  // The photo and its arrow lie under the sheet now, once it has slid up to its new height.
  await expect.poll(() => inReach(page, photoBack)).toBe(false);
  return { results, card, photoBack };
}

test('reading on in a hit draws the sheet over the photo, leaving one back arrow beside the title', async ({
  page,
}) => {
  const { results, card } = await readOn(page);
  const arrow = card.getByRole('button', { name: 'Quay lại' });
  await expect(arrow).toBeInViewport();
  await expect(arrow).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(results.getByTestId('ask-community-bar')).not.toBeInViewport();
  await arrow.click();
  await shows(page, 'CameraPageRoute');
});

test("the tutor tab, whose header has no arrow, brings the sheet down to leave the photo's arrow in reach", async ({
  page,
}) => {
  const { results, card, photoBack } = await readOn(page);
  await results.getByRole('tab', { name: 'DeraRaz' }).click();
  await expect(results.getByTestId('tutor-tab')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Quay lại' })).toHaveCount(0);
  await expect(results.getByTestId('results-sheet')).toHaveAttribute('data-breakpoint', '0.82');
  await expect.poll(() => inReach(page, photoBack)).toBe(true);
  // Dragged up by its edge, it stays where the arrow can be reached.
  const grip = (await results.getByTestId('results-sheet-grip').boundingBox())!;
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  await page.mouse.move(grip.x + grip.width / 2, 10, { steps: 5 });
  await page.mouse.up();
  await expect(results.getByTestId('results-sheet')).toHaveAttribute('data-dragging', 'false');
  await expect(results.getByTestId('results-sheet')).toHaveAttribute('data-breakpoint', '0.82');
  await expect.poll(() => inReach(page, photoBack)).toBe(true);
  await photoBack.click();
  await shows(page, 'CameraPageRoute');
});

test('the tutor tab keeps the header collapsed and asks the tutor through the question sheet', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.switchUser('google'));
  await shootAndCrop(page);
  const results = await shows(page, 'SearchResultPageRoute');
  const card = results.getByTestId('results-card');
  await expect(card).toHaveAttribute('data-collapsed', 'false');
  await results.getByRole('tab', { name: 'DeraRaz' }).click();
  await expect(card).toHaveAttribute('data-collapsed', 'true');
  // Back on a hit, the header opens again only when the sheet is dragged down.
  await results.getByRole('tab', { name: '1' }).click();
  await expect(results.getByRole('tab', { name: '1' })).toHaveAttribute('aria-selected', 'true');
  await expect(card).toHaveAttribute('data-collapsed', 'true');

  await results.getByRole('tab', { name: 'DeraRaz' }).click();
  await results.getByTestId('tutor-tab').getByRole('button', { name: 'Hỏi Deraraz' }).click();
  const sheet = page.getByTestId('ask-tutor-sheet');
  await expect(sheet).toBeVisible();
  const question = sheet.getByPlaceholder('Câu hỏi của bạn?');
  await expect(question).not.toHaveValue('');
  await question.fill('Giải phương trình x + 2 = 5');
  await sheet.getByRole('button', { name: /Đồng ý/ }).click();

  const tutor = page.locator('.dr-page');
  await expect(tutor.getByTestId('dr-question')).toHaveText('Giải phương trình x + 2 = 5');
  await tutor.getByRole('button', { name: 'Quay lại' }).click();
  // Closing the tutor comes back to the results, the sheet closed with it.
  await shows(page, 'SearchResultPageRoute');
  await expect(page.getByTestId('ask-tutor-sheet')).toHaveCount(0);
  await expect(results.getByTestId('tutor-tab')).toBeVisible();
});

test('a typed question finds its hits, a short one is refused', async ({ page }) => {
  await openHome(page);
  await tapOnHome(page, 'Nhập Câu hỏi');
  const search = await shows(page, 'TextSearchPageRoute');
  const field = search.getByRole('searchbox', { name: 'Bài tập của bạn là gì?' });
  await field.fill('ngắn');
  await field.press('Enter');
  await expect(search.getByText('Câu hỏi quá ngắn')).toBeVisible();
  await page.screenshot({ path: 'test-results/text-search-short.png' });

  await field.fill('Cân bằng phương trình hoá học Fe + O2 -> Fe3O4');
  await field.press('Enter');
  const results = await shows(page, 'TextSearchResultPageRoute');
  await expect(results.getByRole('tab', { name: '1' })).toBeVisible();
  await expect(results.getByText('Cân bằng phương trình hoá học:').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/text-search-results.png' });

  // Back on the search page: the owl again, the text kept.
  await results.getByRole('button', { name: 'Quay lại' }).click();
  await shows(page, 'TextSearchPageRoute');
  await expect(field).toHaveValue('Cân bằng phương trình hoá học Fe + O2 -> Fe3O4');
});

test('a failed photo search shows its error view', async ({ page }) => {
  await openHome(page);
  await page.evaluate((key) => localStorage.setItem(key, 'image_no_content'), PHOTO_FAILURE_KEY);
  await shootAndCrop(page);
  const searchPage = await shows(page, 'SearchPageRoute');
  await expect(searchPage.getByText('Ảnh không có nội dung')).toBeVisible();
  await expect(searchPage.getByText('Ảnh chụp bị mờ hoặc không có nội dung')).toBeVisible();
  await page.screenshot({ path: 'test-results/search-error.png' });
  await page.evaluate((key) => localStorage.removeItem(key), PHOTO_FAILURE_KEY);
  await searchPage.getByRole('button', { name: 'Chụp lại' }).click();
  await shows(page, 'CameraPageRoute');
});

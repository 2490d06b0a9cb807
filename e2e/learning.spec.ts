/*
 * Follows a student from the shelf through a book, a lesson and its exercises to a sent report,
 * then back to the tab and on to the page search. That long test is a chain in which each step
 * needs the page the one before it opened, and the viewed book at its end exists only because of
 * the reading at its start. Two short tests cover a shelf that fails to load and a lesson whose
 * content cannot be read. The long test runs in light only, or in light and dark when screenshots
 * are asked for.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenshots, shows, startApp } from './support';

/** Screenshots of each page, light and dark, for looking at (not compared). */
const SHOTS = process.env.LEARNING_SHOTS === '1';

const shot = screenshots('learning', SHOTS);

/**
 * Returns the array at once and fills it as requests go out, so the caller holds a live list. It
 * hears nothing sent before the call. Only POST requests count, and the path is compared without
 * its query string.
 */
function reportBodies(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/reports')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function openLearningTab(page: Page) {
  await page.locator('ion-tab-bar').getByText('Học Tập', { exact: true }).click();
  return shows(page, 'LearingPageRouter');
}

// In serial mode the tests run one after another in one worker, and once one fails the rest are
// skipped.
test.describe.configure({ mode: 'serial' });

// Playwright refuses two tests with the same title in a file, which is why the scheme is part of
// the name.
for (const scheme of SHOTS ? (['light', 'dark'] as const) : (['light'] as const)) {
  test(`a student reads a textbook, practises, reports an answer and finds a page (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Listening starts before the app does, so no report can slip by uncounted.
    const sent = reportBodies(page);
    await startApp(page, 'Lớp 12');
    // The class is put on by hand in addition to the emulated colour scheme. It has to come after
    // the start, because loading the page would drop it.
    if (scheme === 'dark') await page.evaluate(() => document.documentElement.classList.add('app-dark'));
    const tab = await openLearningTab(page);

    // The shelf of grade 12, and nothing viewed yet.
    await expect(tab.getByText('Lớp 12', { exact: true })).toBeVisible();
    // The starting point for the end of the test, where this section must hold exactly one book.
    await expect(tab.getByText('Sách đã xem')).toHaveCount(0);
    const shelf = tab.getByRole('list');
    await expect(shelf.getByRole('listitem', { name: 'Hóa Học' })).toBeVisible();
    await shot(page, `tab-${scheme}`);

    // A subject, its books, a book and a chapter.
    await shelf.getByRole('listitem', { name: 'Toán' }).click();
    const list = await shows(page, 'BookListPageRoute');
    await expect(list.getByRole('heading', { name: 'Toán Lớp 12' })).toBeVisible();
    await expect(list.locator('.book-cell')).toHaveCount(6);
    await shot(page, `books-${scheme}`);
    // A role name given as text matches any name containing it, so several books can fit;
    // `first()` avoids Playwright's error on clicking an ambiguous locator.
    await list.getByRole('button', { name: 'Toán 12 - Tập 1' }).first().click();

    const book = await shows(page, 'BookPageRoute');
    await expect(book.getByRole('heading', { name: 'Toán 12 - Tập 1' })).toBeVisible();
    await book.getByText('Chương I. Ứng dụng đạo hàm').click();
    const lesson = book.getByRole('listitem').filter({ hasText: 'Bài 1. Tính đơn điệu và cực trị của hàm số' });
    await expect(lesson).toContainText('5');
    await shot(page, `book-${scheme}`);
    await lesson.click();

    // The content: its theory sheet, then its exercises.
    const content = await shows(page, 'ContentViewerPageRoute');
    await expect(content.locator('.practice-intro')).toHaveCount(3);
    await shot(page, `content-${scheme}`);
    await content.getByRole('button', { name: 'Xem lý thuyết' }).click();
    const sheet = page.getByRole('dialog', { name: 'Lý thuyết' });
    await expect(sheet.getByText('1. Tính đơn điệu của hàm số')).toBeVisible();
    await expect(sheet.locator('.katex').first()).toBeVisible();
    await shot(page, `theory-${scheme}`);
    await sheet.getByRole('button', { name: 'Đóng' }).click();
    // The exercises lie behind the sheet, so it must be gone before one of them is clicked.
    await expect(sheet).toHaveCount(0);

    await content.locator('.practice-intro').first().click();
    const pager = await shows(page, 'PracticePageRoute');
    // Tied to the current page and not to the first exercise: locators are looked up on each use,
    // so after the next button `current`, and `feedback` built on it, point to the second
    // exercise.
    const current = pager.locator('.pager-page[data-current="true"]');
    await expect(pager.getByRole('heading', { name: 'Luyện tập 1 trang 7' })).toBeVisible();
    await expect(current.getByRole('region', { name: 'Gợi ý' })).toBeVisible();
    // The sign table of the answer scrolls sideways.
    await expect(current.locator('.practice-box__table table')).toBeVisible();
    // On the first exercise the previous button is left out altogether, not just disabled.
    await expect(pager.locator('.pager-button--previous')).toHaveCount(0);
    await shot(page, `practice-${scheme}`);

    // "Có" on the first exercise.
    const feedback = current.getByRole('region', { name: 'Đánh giá đáp án' });
    // Both emoji animations are drawn once the player has loaded.
    await expect(feedback.locator('.feedback-button__animation svg')).toHaveCount(2);
    await feedback.getByRole('button', { name: 'Có' }).click();
    await expect(feedback.getByText('Cảm ơn đóng góp của bạn')).toBeVisible();
    await expect(feedback.locator('[data-side="yes"] [data-loop="yes"]')).toHaveCount(1);
    // The answer not chosen is faded to an opacity of 0.2; the second exercise checks the same the
    // other way round.
    await expect(feedback.getByRole('button', { name: 'Không' })).toHaveCSS('opacity', '0.2');

    // Next: the question is asked again, then "Không" and a sent report.
    await pager.locator('.pager-button--next').click();
    await expect(pager.getByRole('heading', { name: 'Luyện tập 2 trang 9' })).toBeVisible();
    const second = pager.locator('.pager-page[data-current="true"]');
    // A hint of blanks shows no hint box.
    await expect(second.getByRole('region', { name: 'Gợi ý' })).toHaveCount(0);
    const feedback2 = second.getByRole('region', { name: 'Đánh giá đáp án' });
    await expect(feedback2.getByText('Đáp án có giúp được bạn không?')).toBeVisible();
    // A report sheet closed without a report leaves the answer unrated.
    await feedback2.getByRole('button', { name: 'Không' }).click();
    const report = page.locator('ion-modal.app-post-report-sheet');
    await report.getByRole('button', { name: 'HỦY BỎ' }).click();
    // Waits until the cancelled sheet has left the page; otherwise the steps after the second
    // opening could hit the old one as it closes.
    await expect(report).toHaveCount(0);
    await expect(feedback2.getByText('Đáp án có giúp được bạn không?')).toBeVisible();
    await feedback2.getByRole('button', { name: 'Không' }).click();
    // Picking a reason is the last step: the thanks follow without a separate send button being
    // pressed.
    await report.locator('.app-post-report__reason').first().click();
    await expect(feedback2.getByText('Cảm ơn đóng góp của bạn')).toBeVisible();
    await expect(feedback2.getByRole('button', { name: 'Có' })).toHaveCSS('opacity', '0.2');
    // Exactly one body shows that neither the "Có" on the first exercise nor the cancelled sheet
    // sent anything. This check does not retry, so it stands after the wait for the thanks.
    expect(sent).toHaveLength(1);
    // Fields not named here are ignored. The types matter, though: `ref_hash_id` is the text
    // '102', while the `id` inside the content object is the number 102.
    expect(sent[0]).toMatchObject({
      post: { ref_hash_id: '102', ref_post_type: 'book', content_object: { id: 102, sub_title: 'Luyện tập 2' } },
    });
    await shot(page, `practice-answered-${scheme}`);

    // Back on the tab the book is first under "Sách đã xem".
    for (const route of ['PracticePageRoute', 'ContentViewerPageRoute', 'BookPageRoute', 'BookListPageRoute']) {
      // The pages are closed in the reverse order of their opening, and each must be showing
      // before its own back button is pressed.
      const shown = await shows(page, route);
      await shown.getByRole('button', { name: 'Quay lại' }).click();
    }
    const back = await shows(page, 'LearingPageRouter');
    const viewed = back.getByRole('region', { name: 'Sách đã xem' });
    await expect(viewed.getByRole('button')).toHaveCount(1);
    await expect(viewed.getByRole('button').first()).toHaveAccessibleName('Toán 12 - Tập 1');
    await shot(page, `tab-viewed-${scheme}`);

    // The page search: 45 finds the lesson, whose page lists only that page's exercises.
    await back.getByRole('button', { name: 'Nhập trang cần tìm' }).click();
    const search = await shows(page, 'BookSearchPageRoute');
    await expect(search.getByText('Bài tập của bạn nằm ở trang nào?')).toBeVisible();
    await shot(page, `search-${scheme}`);
    const field = search.getByRole('textbox', { name: 'Tìm trang' });
    // A lone minus sign is not a number, so it must lead to the empty message. The "Trang NaN"
    // check after the next input makes sure no failed conversion reaches the screen.
    await field.fill('-');
    await expect(search.getByText('Hỏng tìm thấy gòii')).toBeVisible();
    await field.fill('45');
    const hit = search.getByRole('button', { name: 'Bài 6. Vectơ trong không gian' });
    await expect(hit).toContainText('Trang 45');
    await expect(search.getByText('Trang NaN')).toHaveCount(0);
    await shot(page, `search-hits-${scheme}`);
    // The clear button empties the field and keeps the hits.
    await search.getByRole('button', { name: 'Xoá' }).click();
    await expect(field).toHaveValue('');
    await expect(hit).toBeVisible();
    await hit.click();

    const found = await shows(page, 'ContentViewerPageRoute');
    await expect(found.locator('.practice-intro')).toHaveCount(2);
    // Given an array, `toHaveText` checks the number of labels, their order and the full text of
    // each.
    await expect(found.locator('.practice-intro__label')).toHaveText(['Luyện tập 3', 'Luyện tập 4']);
  });
}

test('a shelf that cannot load shows the failure view and one error bar; its retry loads it', async ({ page }) => {
  await startApp(page, 'Lớp 12');
  // Set once the app has started but before the learning tab opens, so that the tab's first load
  // of the shelf is the one that fails.
  await page.evaluate(() => localStorage.setItem('hoctap.fakeBooks.failShelf', '1'));
  const tab = await openLearningTab(page);
  const retry = tab.getByRole('button', { name: 'Thử lại' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  // However many attempts were made before the failure view came up, the error bars must not pile
  // up.
  await expect(page.getByRole('alert')).toHaveCount(1);
  // The switch has to go before the click, or the retry would run into the same failure.
  await page.evaluate(() => localStorage.removeItem('hoctap.fakeBooks.failShelf'));
  await retry.click();
  await expect(tab.getByRole('listitem', { name: 'Toán' })).toBeVisible({ timeout: 15_000 });
});

test('a content the app cannot read shows the failure view with its retry', async ({ page }) => {
  await startApp(page, 'Lớp 12');
  await openLearningTab(page);
  await page.getByRole('listitem', { name: 'Toán' }).click();
  await (await shows(page, 'BookListPageRoute')).getByRole('button', { name: 'Toán 12 - Tập 1' }).first().click();
  const book = await shows(page, 'BookPageRoute');
  await book.getByText('Chương I. Ứng dụng đạo hàm').click();
  // No fault is switched on in this test: the demo content of this lesson is itself what cannot be
  // read. The retry button is therefore only looked for and not pressed.
  await book.getByRole('listitem').filter({ hasText: 'Bài 3. Đường tiệm cận' }).click();
  const content = await shows(page, 'ContentViewerPageRoute');
  await expect(content.getByRole('button', { name: 'Thử lại' })).toBeVisible();
  await expect(page.getByRole('alert')).toBeVisible();
});

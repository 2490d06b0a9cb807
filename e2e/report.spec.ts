/*
 * Drives the feedback question under a search result and the report sheet it opens, then a search
 * that loses its connection. The tests share one path: open the text search, submit a question,
 * wait for the results page and work on the feedback block found there. Requests are recorded by a
 * page listener, so the tests can check what was sent as well as what is shown. Loading failures
 * are switched on through a localStorage key, or through a marker typed into the question itself.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { shows, startApp } from './support';

// The fake moderation service fails every reason request while this key is set.
const FAIL_REASONS_KEY = 'hoctap.fakeModeration.failReasons';
/**
 * Typed into the search field and expected back unchanged as text_ocr in the report body.
 */
const QUESTION = 'Cân bằng phương trình hoá học Fe + O2 -> Fe3O4';

async function openTextSearch(page: Page) {
  await startApp(page);
  await page.getByRole('button', { name: 'Nhập Câu hỏi' }).click();
  const search = await shows(page, 'TextSearchPageRoute');
  return { search, field: search.getByRole('searchbox', { name: 'Bài tập của bạn là gì?' }) };
}

/** Searches a typed question and returns the feedback block under its first hit. */
async function searchAndFindFeedback(page: Page) {
  const { field } = await openTextSearch(page);
  await field.fill(QUESTION);
  await field.press('Enter');
  const results = await shows(page, 'TextSearchResultPageRoute');
  const feedback = results.getByTestId('search-feedback');
  await expect(feedback.getByText('Đáp án có giúp được bạn không?')).toBeVisible();
  return { results, feedback };
}

/** The moderation report requests the page sends, as parsed bodies. */
function reportBodies(page: Page): unknown[] {
  // The array is returned empty and filled by the listener as requests go out, so this has to be
  // called before the click that sends a report, and the result read after it.
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    // Comparing the parsed pathname keeps a query string from hiding a match.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/reports')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

const reportSheet = (page: Page) => page.locator('ion-modal.app-post-report-sheet');

test('a "not helpful" answer reports the result with the chosen reason', async ({ page }) => {
  const sent = reportBodies(page);
  const { results, feedback } = await searchAndFindFeedback(page);

  await feedback.getByRole('button', { name: 'Không' }).click();
  const sheet = reportSheet(page);
  const reasons = sheet.locator('.app-post-report__reason');
  // Given an array, toHaveText checks the number of reasons and their order along with the texts.
  await expect(reasons).toHaveText(['Lời giải sai', 'Không đúng câu hỏi', 'Thiếu giải thích']);
  await expect(sheet.getByRole('button', { name: 'HỦY BỎ' })).toBeVisible();
  await page.screenshot({ path: 'test-results/report-sheet.png' });

  await reasons.filter({ hasText: 'Không đúng câu hỏi' }).click();
  await expect(page.getByText('Báo cáo thành công')).toBeVisible();
  await expect(page.getByText('Tavorin sẽ không ngừng cải thiện để tốt hơn!!')).toBeVisible();
  await page.screenshot({ path: 'test-results/report-sent.png' });
  await expect(sheet).toHaveCount(0);

  // The question is answered: thanks, no labels, "Có" dimmed.
  await expect(feedback.getByText('Cảm ơn đóng góp của bạn')).toBeVisible();
  // The visible label is gone, yet the next line still finds the button by the same word: its
  // accessible name outlives the text. Without exact, the search would also match longer texts
  // containing the word.
  await expect(feedback.getByText('Không', { exact: true })).toHaveCount(0);
  await expect(feedback.getByRole('button', { name: 'Không' })).toHaveAttribute('aria-pressed', 'true');
  await expect(feedback.getByRole('button', { name: 'Có' })).toHaveCSS('opacity', '0.2');

  // A plain length check does not wait. It can stand here because the success message and the
  // thanks have already been awaited.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    post: { ref_post_type: 'search', content_object: { text_ocr: QUESTION } },
    reporter: { ref_hash_id: expect.any(String) as unknown },
    reason_id: 'mr_2',
  });
  const body = sent[0] as { post: { ref_hash_id: string; content_object: { id: string; data: { id: string }[] } } };
  // The report refers to the result by the same id that the copied result carries.
  expect(body.post.ref_hash_id).toBe(body.post.content_object.id);
  // The copy is of the whole result, its hits in the order shown.
  expect(body.post.content_object.data.map((h) => h.id)).toEqual(['sq_4', 'sq_1', 'sq_2']);
  // The results page is still the one shown.
  await expect(results).toBeVisible();
});

test('closing the report sheet sends nothing and leaves the question open', async ({ page }) => {
  const sent = reportBodies(page);
  const { results, feedback } = await searchAndFindFeedback(page);

  await feedback.getByRole('button', { name: 'Không' }).click();
  const sheet = reportSheet(page);
  await expect(sheet.locator('.app-post-report__reason')).toHaveCount(3);
  await sheet.getByRole('button', { name: 'HỦY BỎ' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(feedback.getByText('Đáp án có giúp được bạn không?')).toBeVisible();
  await expect(feedback.getByText('Không', { exact: true })).toBeVisible();

  // It can be answered again, this time as helpful.
  await feedback.getByRole('button', { name: 'Có' }).click();
  await expect(feedback.getByText('Cảm ơn đóng góp của bạn')).toBeVisible();
  await expect(feedback.getByRole('button', { name: 'Không' })).toHaveCSS('opacity', '0.2');
  // Read once at the end, so it covers both the cancelled sheet and the helpful answer: neither
  // may post a report.
  expect(sent).toEqual([]);
  await expect(results).toBeVisible();
});

test('reasons that cannot load show the failure view; its buttons close the sheet and a new try works', async ({
  page,
}) => {
  const { results, feedback } = await searchAndFindFeedback(page);
  // Set after the search has gone through, so the results page is already there when the reasons
  // fail to load.
  await page.evaluate((key) => localStorage.setItem(key, 'network'), FAIL_REASONS_KEY);

  await feedback.getByRole('button', { name: 'Không' }).click();
  // A locator is looked up anew at each use, so this one constant serves all three openings of the
  // sheet in this test.
  const sheet = reportSheet(page);
  // The connection is retried before the failure shows.
  await expect(sheet.getByText('Mất kết nối internet')).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByText('Vui lòng kiểm tra lại wifi hoặc dữ liệu di động!')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Thử lại' })).toBeVisible();
  await page.screenshot({ path: 'test-results/report-failure.png' });

  // "Quay lại" closes the sheet only: the results page stays.
  await sheet.getByRole('button', { name: 'Quay lại' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(results).toBeVisible();
  await expect(feedback.getByText('Đáp án có giúp được bạn không?')).toBeVisible();

  await feedback.getByRole('button', { name: 'Không' }).click();
  await expect(sheet.getByText('Mất kết nối internet')).toBeVisible({ timeout: 15_000 });
  // The connection is back; "Thử lại" closes the sheet, and the next try loads the reasons.
  await page.evaluate((key) => localStorage.removeItem(key), FAIL_REASONS_KEY);
  await sheet.getByRole('button', { name: 'Thử lại' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(results).toBeVisible();
  await expect(feedback.getByText('Đáp án có giúp được bạn không?')).toBeVisible();

  await feedback.getByRole('button', { name: 'Không' }).click();
  await sheet.locator('.app-post-report__reason').filter({ hasText: 'Lời giải sai' }).click();
  await expect(page.getByText('Báo cáo thành công')).toBeVisible();
  await expect(feedback.getByText('Cảm ơn đóng góp của bạn')).toBeVisible();
});

test('a search that lost the connection says so and searches again once resubmitted', async ({ page }) => {
  const { search, field } = await openTextSearch(page);
  // The marker is part of the typed text, so this one search fails while the page's own connection
  // stays up.
  await field.fill(`${QUESTION} #fail:network`);
  await field.press('Enter');
  await expect(search.getByText('Không có kết nối mạng')).toBeVisible({ timeout: 15_000 });
  await expect(search.getByText('Kiểm tra lại mạng bạn ơi!!')).toBeVisible();
  // The field has the focus again, so the text can be corrected at once.
  await expect(field).toBeFocused();

  // Filling replaces the whole value, marker included, so the second submit is an ordinary search
  // from the same page.
  await field.fill(QUESTION);
  await field.press('Enter');
  const results = await shows(page, 'TextSearchResultPageRoute');
  await expect(results.getByRole('tab', { name: '1' })).toBeVisible();
  await expect(results.getByTestId('search-feedback')).toBeVisible();
});

/*
 * Follows a student through the documents: filtering the list, loading more of it, reading,
 * downloading, sharing and deleting. The first test covers one document from list to deletion, the
 * second covers sharing and the list without a connection, and the last two examine the pixels of
 * the drawn pages. The fake document source is made to fail through a localStorage entry, which
 * must be set before the request it should affect. Locators are taken again from shows after
 * moving between pages, and data attributes tell when a page has finished drawing.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectBackArrow, screenshots, shows, startApp } from './support';

/** Screenshots of each page, light and dark, for looking at (not compared). */
const SHOTS = process.env.DOCUMENTS_SHOTS === '1';

/**
 * The name and the switch are fixed here, so the calls below pass only the page and the picture's
 * name.
 */
const shot = screenshots('documents', SHOTS);

async function openDocuments(page: Page) {
  await page.locator('ion-tab-bar').getByText('Học Tập', { exact: true }).click();
  const tab = await shows(page, 'LearingPageRouter');
  await tab.getByText('Tài liệu', { exact: true }).click();
  return shows(page, 'PDFListPageRoute');
}

// At the top of the file this holds for all its tests: they run in order in one worker, and after
// a failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' });

// Without the switch only the light run exists. The scheme is part of the test's title because two
// tests in a file may not share one.
for (const scheme of SHOTS ? (['light', 'dark'] as const) : (['light'] as const)) {
  test(`a student filters the documents, reads one, keeps a copy and deletes it (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await startApp(page, 'Lớp 12');
    // emulateMedia changes only what the browser reports as preferred, so the app's own dark class
    // is set as well, after the start, when the document is there.
    if (scheme === 'dark') await page.evaluate(() => document.documentElement.classList.add('app-dark'));
    let list = await openDocuments(page);
    await expect(list.getByRole('button', { name: 'Tài liệu Lớp 12' })).toBeVisible();
    await expect(list.getByTestId('doc-list')).toHaveAttribute('data-count', '10');
    // Every row spans the list, a short title as a long one: its divider and its tap area too.
    const width = await list.getByTestId('doc-list').evaluate((l) => l.getBoundingClientRect().width);
    const rows = await list.locator('.doc-row').evaluateAll((rs) => rs.map((r) => r.getBoundingClientRect().width));
    expect(rows.length).toBeGreaterThan(0);
    // Half a pixel is allowed for rounding. Comparing the filtered list with an empty one makes a
    // failure print the widths that are wrong.
    expect(rows.filter((w) => Math.abs(w - width) > 0.5)).toEqual([]);
    const chips = list.getByRole('toolbar', { name: 'Môn học' });
    await expect(chips.getByRole('button', { name: 'Tất cả' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, `list-${scheme}`);

    // Another grade, then back to grade 12.
    await list.getByRole('button', { name: 'Tài liệu Lớp 12' }).click();
    let sheet = page.getByRole('dialog', { name: 'Chọn lớp' });
    await sheet.getByRole('button', { name: 'Lớp 11', exact: true }).click();
    await expect(list.getByRole('button', { name: 'Tài liệu Lớp 11' })).toBeVisible();
    await expect(chips.getByRole('button', { name: 'Lịch sử' })).toBeVisible();
    await list.getByRole('button', { name: 'Tài liệu Lớp 11' }).click();
    // The sheet is looked up again for its second opening. The exact name keeps the grade button
    // apart from longer names that contain it.
    sheet = page.getByRole('dialog', { name: 'Chọn lớp' });
    await sheet.getByRole('button', { name: 'Lớp 12', exact: true }).click();
    await expect(list.getByRole('button', { name: 'Tài liệu Lớp 12' })).toBeVisible();

    // A term and a subject: each keeps the other.
    await list.getByRole('button', { name: /^Bộ lọc/ }).click();
    const terms = page.getByRole('dialog', { name: 'Bộ lọc' });
    await expect(terms.locator('[data-settled="true"]').or(terms)).toBeVisible();
    await shot(page, `terms-${scheme}`);
    await terms.getByRole('button', { name: 'Học kỳ 1' }).click();
    await expect(list.getByRole('button', { name: 'Bộ lọc: Học kỳ 1' })).toBeVisible();
    await chips.getByRole('button', { name: 'Toán' }).click();
    await expect(chips.getByRole('button', { name: 'Toán' })).toHaveAttribute('aria-pressed', 'true');
    // Three documents fit both the term and the subject; with both filters removed the count
    // returns to the first page's ten.
    await expect(list.getByTestId('doc-list')).toHaveAttribute('data-count', '3');
    await expect(list.getByRole('button', { name: 'Bộ lọc: Học kỳ 1' })).toBeVisible();
    await chips.getByRole('button', { name: 'Tất cả' }).click();
    await list.getByRole('button', { name: /^Bộ lọc/ }).click();
    // The subject chips have a button with the same name, so this one is looked for inside the
    // dialog.
    await page.getByRole('dialog', { name: 'Bộ lọc' }).getByRole('button', { name: 'Tất cả' }).click();
    await expect(list.getByTestId('doc-list')).toHaveAttribute('data-count', '10');

    // Pulling up brings the second page.
    await expect(list.getByText('Vuốt lên tải thêm')).toBeAttached();
    // The duration 0 makes the list jump to its end without an animation to wait for.
    await list.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(list.getByTestId('doc-list')).toHaveAttribute('data-count', '20');
    // A failed load-more keeps the twenty and says so; the next pull asks for the same page again.
    await page.evaluate(() => localStorage.setItem('hoctap.fakeDocs.failure', 'load-more'));
    const content = list.locator('ion-content');
    const pullUp = () =>
      content.evaluate(async (el: HTMLIonContentElement) => {
        // The list may already stand at its end, where scrolling to the bottom would move nothing.
        // Going up 200 pixels first makes each pull a new arrival at the end.
        await el.scrollByPoint(0, -200, 0);
        await el.scrollToBottom(0);
      });
    await pullUp();
    await expect(list.locator('.doc-list__footer[data-footer="failed"]')).toHaveText(/Thất bại/);
    await expect(list.getByTestId('doc-list')).toHaveAttribute('data-count', '20');
    await pullUp();
    // The third page brings the last eight: 20 + 8. Had the failed pull been counted as a loaded
    // page, these would have been skipped.
    await expect(list.getByTestId('doc-list')).toHaveAttribute('data-count', '28');

    // A document: its first page is drawn; it is downloaded.
    await list.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await list.locator('.doc-row[data-doc="1201"]').click();
    let info = await shows(page, 'PDFInfoPageRoute');
    await expect(info.getByRole('heading', { name: 'Đề cương ôn tập Toán 12 học kỳ 1' })).toBeVisible();
    // Awaited before the screenshot, which would otherwise be able to catch an empty page.
    await expect(info.locator('.pdf-viewer__page[data-page="1"]')).toHaveAttribute('data-drawn', 'true');
    await shot(page, `document-${scheme}`);
    await info.getByRole('button', { name: 'Tải về' }).click();
    await expect(page.getByText('Tải thành công!')).toBeVisible();
    // The delete button takes the place of the download button once the copy is stored; after the
    // deletion below the change is reversed.
    await expect(info.getByRole('button', { name: 'Xóa' })).toBeVisible();
    await info.getByRole('button', { name: 'Quay lại' }).click();

    // Back on the list: the mark and the recently viewed strip.
    list = await shows(page, 'PDFListPageRoute');
    await expect(list.locator('.doc-row[data-doc="1201"] .doc-row__mark')).toBeVisible();
    await expect(list.getByText('Đã xem gần đây:')).toBeVisible();
    await expect(list.locator('.doc-card[data-doc="1201"] .doc-card__badge')).toBeVisible();
    await shot(page, `list-marked-${scheme}`);

    // After a reload the copy still opens from the downloaded documents, and is deleted there.
    await page.goto('/');
    list = await openDocuments(page);
    await list.getByRole('button', { name: 'Đã tải', exact: true }).click();
    const downloaded = await shows(page, 'PDFDownloadedPageRoute');
    await expect(downloaded.locator('.doc-row')).toHaveCount(1);
    await shot(page, `downloaded-${scheme}`);
    await downloaded.locator('.doc-row[data-doc="1201"]').click();
    info = await shows(page, 'PDFInfoPageRoute');
    await expect(info.locator('.pdf-viewer__page[data-page="1"]')).toHaveAttribute('data-drawn', 'true');
    await info.getByRole('button', { name: 'Xóa' }).click();
    const del = page.getByRole('dialog', { name: 'Xóa bản tải' });
    await shot(page, `delete-${scheme}`);
    await del.getByRole('button', { name: 'Đồng ý xóa' }).click();
    // A count and not just visibility: the message must appear once, not once for each page that
    // learns of the deletion.
    await expect(page.getByText('Đã xóa tài liệu!')).toHaveCount(1);
    await expect(info.getByRole('button', { name: 'Tải về' })).toBeVisible();
    await info.getByRole('button', { name: 'Quay lại' }).click();
    await expect((await shows(page, 'PDFDownloadedPageRoute')).getByText('Thùng kiến thức chẳng có gì!')).toBeVisible();
  });
}

test('sharing a document, sending its file with and without a copy, and the offline list', async ({ page }) => {
  await startApp(page, 'Lớp 12');
  // Without a connection (and nothing stored from before) the list offers the downloaded documents.
  await page.evaluate(() => localStorage.setItem('hoctap.fakeDocs.failure', 'first-page'));
  let list = await openDocuments(page);
  await expect(list.getByText('Không có kết nối mạng')).toBeVisible({ timeout: 20_000 });
  // Removed as soon as the notice is shown, so that the list can load when it is opened again
  // below.
  await page.evaluate(() => localStorage.removeItem('hoctap.fakeDocs.failure'));
  await list.getByRole('button', { name: 'Xem tài liệu đã tải' }).click();
  const empty = await shows(page, 'PDFDownloadedPageRoute');
  await expect(empty.getByText('Thùng kiến thức chẳng có gì!')).toBeVisible();
  // The back arrow is checked with the dark class and again without it; the second check also
  // hands back the arrow to tap.
  await page.evaluate(() => document.documentElement.classList.add('app-dark'));
  await expectBackArrow(empty);
  await page.evaluate(() => document.documentElement.classList.remove('app-dark'));
  await (await expectBackArrow(empty)).click();
  list = await shows(page, 'PDFListPageRoute');
  await expectBackArrow(list);
  // Grade 12 is chosen although it is already selected: the list failed at its first load, and
  // after this choice its rows are there to tap.
  await list.getByRole('button', { name: 'Tài liệu Lớp 12' }).click();
  await page.getByRole('dialog', { name: 'Chọn lớp' }).getByRole('button', { name: 'Lớp 12', exact: true }).click();
  await list.locator('.doc-row[data-doc="1202"]').click();
  const info = await shows(page, 'PDFInfoPageRoute');
  await info.getByRole('button', { name: 'Gửi cho bạn bè' }).click();
  let sheet = page.getByRole('dialog', { name: 'Chắc ai đó sẽ cần' });
  await sheet.getByRole('button', { name: 'Chia sẻ link liên kết' }).click();
  // A shared link is recorded among the texts, apart from the files read further down.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __hoctapDemo: { sharedTexts(): string[] } }).__hoctapDemo.sharedTexts(),
      ),
    )
    .toHaveLength(1);
  // Without a copy: the bar, and no file shared.
  await sheet.getByRole('button', { name: 'Gửi bản tải' }).click();
  await expect(page.getByText('Bạn chưa tải file này!!')).toBeVisible();
  await sheet.getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet).toHaveCount(0);

  // With a copy: after the ad the file goes to the share sheet with the text.
  await info.getByRole('button', { name: 'Tải về' }).click();
  await expect(info.getByRole('button', { name: 'Xóa' })).toBeVisible();
  await info.getByRole('button', { name: 'Gửi cho bạn bè' }).click();
  sheet = page.getByRole('dialog', { name: 'Chắc ai đó sẽ cần' });
  await sheet.getByRole('button', { name: 'Gửi bản tải' }).click();
  const files = () =>
    page.evaluate(() =>
      (
        window as unknown as { __hoctapDemo: { sharedFiles(): { name: string; text: string }[] } }
      ).__hoctapDemo.sharedFiles(),
    );
  // Exactly one file, so the earlier attempt without a copy has added none.
  await expect.poll(files).toHaveLength(1);
  const [file] = await files();
  expect(file!.name).toBe('1202.pdf');
  expect(file!.text).toContain('Công sức tui đi tìm cả tuần cho bạn đó!!!');
  // encodeURIComponent turns the slash into %2F, so the text has to contain %2Flist-pdf.
  expect(file!.text).toContain(encodeURIComponent('/list-pdf'));

  await info.getByRole('button', { name: 'Quay lại' }).click();
  await expect(
    (await shows(page, 'PDFListPageRoute')).locator('.doc-row[data-doc="1202"] .doc-row__mark'),
  ).toBeVisible();
});

test.describe('on a dense screen', () => {
  // Holds only inside this group; the tests above run at the project's own density.
  test.use({ deviceScaleFactor: 2 });

  test('a document opens on its first page, which ends drawn at the screen’s density like the pages after it', async ({
    page,
  }) => {
    await startApp(page, 'Lớp 12');
    const list = await openDocuments(page);
    await list.locator('.doc-row').first().click();
    const info = await shows(page, 'PDFInfoPageRoute');
    // Two device pixels to a CSS pixel, in both directions, once sharpened.
    const density = (n: number) =>
      info.locator(`.pdf-viewer__page[data-page="${n}"]`).evaluate((el) => {
        // The canvas's own pixels divided by the page's width in CSS pixels, rounded to one
        // decimal: 750 over 375 gives 2, and 751 over 375 still does. A page without a canvas
        // gives 0 and fails the check.
        const canvas = el.querySelector('canvas');
        return canvas ? Math.round((canvas.width / el.getBoundingClientRect().width) * 10) / 10 : 0;
      });
    // The density is read once, without retries, so the sharp drawing has to be finished first.
    await expect(info.locator('.pdf-viewer__page[data-page="1"]')).toHaveAttribute('data-sharp', 'true');
    expect(await density(1)).toBe(2);
    const second = info.locator('.pdf-viewer__page[data-page="2"]');
    // The second page is brought into view before its sharp drawing is awaited.
    await second.scrollIntoViewIfNeeded();
    await expect(second).toHaveAttribute('data-sharp', 'true');
    expect(await density(2)).toBe(2);
  });

  test('drawn on the page’s own thread (no off-screen canvases), the first pages stand upright', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds no OffscreenCanvas from
    // the very start. Added after startApp it would come too late.
    await page.addInitScript(() => {
      delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    });
    await startApp(page, 'Lớp 12');
    const list = await openDocuments(page);
    await list.locator('.doc-row').first().click();
    const info = await shows(page, 'PDFInfoPageRoute');
    // Where the blue rule under a page's title sits, as a share of the page's height from its top.
    const rule = (n: number) =>
      info.locator(`.pdf-viewer__page[data-page="${n}"] canvas`).evaluate((c: HTMLCanvasElement) => {
        // The pixels are read from a copy, which leaves the viewer's canvas and its drawing
        // context untouched.
        const copy = document.createElement('canvas');
        copy.width = c.width;
        copy.height = c.height;
        const ctx = copy.getContext('2d')!;
        ctx.drawImage(c, 0, 0);
        // A strip one pixel wide down the middle of the page, with four bytes to a pixel: red,
        // green, blue and alpha.
        const column = ctx.getImageData(Math.floor(c.width / 2), 0, 1, c.height).data;
        // Little red with much blue finds the rule: white paper fails on red, black text on blue.
        // The first hit from the top counts, so row 120 of 1000 gives 0.12.
        for (let y = 0; y < c.height; y++) if (column[y * 4]! < 100 && column[y * 4 + 2]! > 200) return y / c.height;
        return -1;
      });
    for (const n of [1, 2]) {
      await expect(info.locator(`.pdf-viewer__page[data-page="${n}"]`)).toHaveAttribute('data-sharp', 'true');
      const at = await rule(n);
      // Above 0 also rules out the -1 returned when no blue is found. On a page drawn upside down,
      // a rule at 0.12 would sit near 0.88 and fail the upper limit.
      expect(at, `page ${n}`).toBeGreaterThan(0);
      expect(at, `page ${n}`).toBeLessThan(0.2);
    }
  });
});

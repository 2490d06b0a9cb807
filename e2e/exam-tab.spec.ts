/*
 * Drives the exam practice tab end to end against a fake main backend, as a signed-in student, a
 * student without school or grade, and a guest. Each test starts the app, optionally signs in
 * through the demo hook on `window`, then walks from page to page. `shows` waits for a route and
 * hands back a locator, and later queries are scoped to it so that texts on other pages do not
 * match. Requests are caught by listeners created before the press that sends them, and what was
 * shared or saved is read back from the demo hook.
 */
import { expect, test, type Page } from '@playwright/test';
import { croppedTexts } from './banner-fit';
import { animationChanges, pressBack, shows, startApp } from './support';

/**
 * These functions live in the browser page, so tests reach them through `page.evaluate`, where
 * arguments and results must be serialisable. `switchUser` takes `unknown` because it receives
 * either the string 'google' or a whole profile object.
 */
interface Hook {
  switchUser(u: unknown): void;
  sharedTexts(): string[];
  sharedFiles(): { name: string; text: string; size: number }[];
  savedFiles(): string[];
}
/**
 * A compile-time view of `window` for use inside `page.evaluate`. It checks nothing at run time,
 * so a hook that is not there yet fails on the call.
 */
type Win = { __hoctapDemo: Hook; __hoctapShell: { open(p: string): void } };

/** The id the fake main backend answers for with a profile that has no school and no grade. */
const NEW_STUDENT = { uid: 'demo-new-student', displayName: 'Trần Gia Bảo' };
/** The fake main backend's switch that makes PUT /user fail. */
const FAIL_USER_UPDATE_KEY = 'hoctap.fakeTessalith.userUpdateFailure';

/** Signs `user` in through the demo hook; the demo keeps them across the reload the app starts with. */
async function signIn(page: Page, user: 'google' | typeof NEW_STUDENT) {
  // The app installs the hook while it starts; calling it earlier would throw on an undefined
  // object.
  await page.waitForFunction(() => '__hoctapDemo' in window);
  // The callback is serialised and run in the page, so it cannot close over `user`; the value has
  // to travel as the second argument.
  await page.evaluate((u) => (window as unknown as Win).__hoctapDemo.switchUser(u), user);
  await page.reload();
  await shows(page, 'HomeRouter');
}

async function openExamTab(page: Page) {
  // Scoping to the tab bar and matching the exact text avoids hitting the same words in a page's
  // own content.
  await page.locator('ion-tab-bar').getByText('Luyện đề', { exact: true }).click();
  return shows(page, 'QuizzLibraryPageRouter');
}

/**
 * Takes the light picture first, then the dark one by putting a class on the root element, and
 * removes the class so that the steps that follow run in light mode again. Nothing is compared;
 * `name` is part of the file path, so reusing a name overwrites the earlier pair.
 */
async function snap(page: Page, name: string) {
  await page.screenshot({ path: `/tmp/exam-${name}-light.png` });
  await page.evaluate(() => document.documentElement.classList.add('app-dark'));
  await page.screenshot({ path: `/tmp/exam-${name}-dark.png` });
  await page.evaluate(() => document.documentElement.classList.remove('app-dark'));
}

test('a student filters the maths exams, opens one, meets a locked stage and shares the PDF', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'google');
  const tab = await openExamTab(page);
  await expect(tab.getByText('Lớp 10', { exact: true })).toBeVisible();
  await expect(tab.getByText('THPT chuyên Lê Hồng Phong')).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Quét mã QR' })).toBeVisible();
  await snap(page, 'library');

  // The tab's banner picture shows its texts whole in its 16:9 frame.
  const tabBanner = tab.locator('[data-banner="quizz"] img').first();
  await expect(tabBanner).toBeVisible();
  expect(await croppedTexts(tabBanner)).toEqual([]);

  await tab.getByRole('button', { name: 'Toán' }).click();
  const list = await shows(page, 'QuizzListPageRoute');
  await expect(list.getByText('Đang luyện tập')).toBeVisible();
  // The same picture heads the exam list, 120 high across the page, its texts whole.
  const header = list.locator('.quizz-list-header__banner');
  // The expected width equals the viewport width, so this line holds only when the test runs 375
  // pixels wide.
  expect(await header.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([375, 120]);
  expect(await croppedTexts(header)).toEqual([]);
  await expect(list.getByTestId('in-progress-strip').getByRole('button')).toHaveCount(4);
  await expect(list.getByTestId('items-strip')).toBeVisible();
  const exams = list.getByTestId('exam-list');
  await expect(exams).toHaveAttribute('data-count', '10');

  // Pulling up at the end brings the next page; one that brings nothing ends the list.
  const toBottom = () => list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  // `evaluate` waits for the promise that `scrollToBottom` returns, and a duration of 0 jumps
  // without animating. The next page adds four exams to the first ten, hence 14 below.
  await toBottom();
  await expect(exams).toHaveAttribute('data-count', '14');
  // One scroll may not be enough to reach the end message, so the scroll and the check are
  // repeated together. The one-second limit keeps an attempt short, so a miss soon leads to
  // another scroll.
  await expect(async () => {
    await toBottom();
    await expect(list.getByText('Vẫn không ưng được đề nào sao!! Đợi mình cập nhật thêm nha ^^!!')).toBeVisible({
      timeout: 1000,
    });
  }).toPass();
  await list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));

  await list.getByRole('button', { name: /Bộ Lọc/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Bộ lọc' });
  await expect(sheet.getByRole('button', { name: 'Tất cả' })).toHaveCount(2);
  // Listening starts before the first chip is pressed, so a request sent by that chip alone would
  // be the one caught, and it would fail the check on the term below.
  const listed = page.waitForRequest((r) => r.url().includes('/exams/page'));
  await sheet.getByRole('button', { name: '45 phút' }).click();
  await sheet.getByRole('button', { name: 'Giữa học kì 1' }).click();
  // A chip changes the filter row at once, before anything is asked.
  await expect(list.locator('.quizz-filter-row')).toContainText('45 phút');
  await snap(page, 'filter-sheet');
  await sheet.getByRole('button', { name: 'Áp dụng' }).click();
  // `searchParams` decodes the values, so the term compares as plain Vietnamese text, and a
  // missing parameter would come back as null. Page '1' shows that applying a filter restarts the
  // paging, although a second page had been loaded before.
  const query = new URL((await listed).url()).searchParams;
  expect([query.get('exam_duration'), query.get('exam_term'), query.get('page')]).toEqual(['45', 'Giữa học kì 1', '1']);
  await expect(list.locator('.quizz-card')).toHaveCount(2);
  await snap(page, 'list');

  await list.locator('.quizz-card').filter({ hasText: 'Đề thi giữa học kì 1 Toán 10 - THPT Chu Văn An' }).click();
  const detail = await shows(page, 'QuizzDetailPageRoute');
  await expect(detail.getByText('Thử thách siêu đỉnh')).toBeVisible();
  await expect(detail.getByText('8.0/10 Điểm')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Thi lại' })).toBeVisible();
  await snap(page, 'detail');

  await detail.getByText('Giai đoạn 3: Vận dụng').click();
  const pacing = page.getByRole('dialog', { name: 'Bạn đang đi quá nhanh' });
  await expect(pacing.getByText('Luyện tập đúng tiến độ để đạt hiệu quả tốt nhất nha!')).toBeVisible();
  await snap(page, 'pacing');
  await pacing.getByRole('button', { name: 'Đã hiểu' }).click();
  // Waits until the dialog has left the DOM, so that it cannot cover the stage pressed next.
  await expect(pacing).toHaveCount(0);

  // A stage attempted before shows its last result first; leaving it joins nothing.
  await detail.getByText('Giai đoạn 2: Thông hiểu').click();
  const last = await shows(page, 'QuizzLastAtemptResultInfoPageRoute');
  await last.getByRole('button', { name: 'Đóng' }).click();
  await shows(page, 'QuizzDetailPageRoute');
  // The mock exam joins and opens its start page; back on the detail the exam is loaded again.
  const reloaded = page.waitForRequest((r) => r.url().includes('/exams/info'));
  // The wait for `/exams/info` is already running here but is awaited after the way back, so a
  // quick reload cannot slip past it.
  await detail.getByRole('button', { name: 'Thi lại' }).click();
  await shows(page, 'QuizzTestModeInfoPageRoute');
  await (await shows(page, 'QuizzTestModeInfoPageRoute')).getByRole('button', { name: 'Quay lại' }).click();
  await reloaded;
  await shows(page, 'QuizzDetailPageRoute');

  await detail.getByRole('button', { name: 'In đề thi' }).click();
  const share = page.getByRole('dialog', { name: 'In đề thi' });
  await expect(share.getByText('Chắc ai đó sẽ cần')).toBeVisible();
  await snap(page, 'share');
  await share.getByRole('button', { name: 'Chia sẻ bản PDF' }).click();
  // Sharing finishes some time after the press, so the list is polled until one file is in it; the
  // read on the next line then has an entry to take.
  await expect.poll(() => page.evaluate(() => (window as unknown as Win).__hoctapDemo.sharedFiles())).toHaveLength(1);
  const [file] = await page.evaluate(() => (window as unknown as Win).__hoctapDemo.sharedFiles());
  expect(file?.name).toBe('Đề thi giữa học kì 1 Toán 10 - THPT Chu Văn An.pdf');
  expect(file?.text).toContain('Công sức tui đi tìm cả tuần cho bạn đó!!!');
  expect(file?.size).toBeGreaterThan(100);
  // Comparing the whole list proves that exactly one file was saved, under `exam/` and with the
  // same name as the shared one.
  expect(await page.evaluate(() => (window as unknown as Win).__hoctapDemo.savedFiles())).toEqual([
    'exam/Đề thi giữa học kì 1 Toán 10 - THPT Chu Văn An.pdf',
  ]);
  await expect(share.getByRole('button', { name: 'Chia sẻ bản PDF' })).toBeVisible();

  // The link goes out through the app-wide referral links, pointing at this exam.
  await share.getByRole('button', { name: 'Chia sẻ link liên kết' }).click();
  // The path is looked for in its encoded form, `%2Fex_toan10_cva_01`, because it travels inside
  // another link. Expecting a list of one also shows that sharing the PDF added nothing to the
  // shared texts.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Win).__hoctapDemo.sharedTexts()))
    .toEqual([expect.stringContaining(encodeURIComponent('/ex_toan10_cva_01'))]);
});

test('an exam whose mock attempt is being graded waits for its grade', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'google');
  await openExamTab(page);
  // Opens the exam by its path through the shell hook, without going through the subject list and
  // its filters.
  await page.evaluate(() => (window as unknown as Win).__hoctapShell.open('/quizz-detail/ex_toan10_kl_02'));
  const detail = await shows(page, 'QuizzDetailPageRoute');
  await expect(detail.getByText('Đang chấm bài...')).toBeVisible();
  await expect(detail.getByText('6.75/10 Điểm')).toBeVisible();
  // Found in the page as a whole: the locator of a covered page finds nothing.
  const grading = page.locator('[data-animation="assets/answering-light.json"]');
  // The drawing must exist before its changes are counted, otherwise a count of zero could just
  // mean that it has not loaded.
  await expect(grading.locator('svg')).toBeVisible();
  await snap(page, 'assessing');
  await expect.poll(() => animationChanges(grading)).toBeGreaterThan(0);

  // Covered by a pushed page it stops drawing; back in front it goes on.
  await detail.getByText('Giai đoạn 1: Nhận biết').click();
  await shows(page, 'QuizzLastAtemptResultInfoPageRoute');
  // Polling allows the animation a moment to stop once it is covered. The second reading must be
  // zero at the first try, so one quiet sample between two frames is not enough to pass.
  await expect.poll(() => animationChanges(grading)).toBe(0);
  expect(await animationChanges(grading, 30)).toBe(0);
  await pressBack(page);
  await shows(page, 'QuizzDetailPageRoute');
  await expect.poll(() => animationChanges(grading)).toBeGreaterThan(0);
});

test('a new student walks the three set-up steps from a subject and lands on its exam list', async ({ page }) => {
  await startApp(page);
  await signIn(page, NEW_STUDENT);
  const tab = await openExamTab(page);
  // A profile that arrives without a school opens the set-up by itself; leaving it opens nothing.
  const selfOpened = await shows(page, 'QuizzInfoSelectorPageRoute')
    .then(() => true)
    .catch(() => false);
  // Both outcomes are accepted: if the route does not show, the rejected wait turns into false and
  // the test goes on. The set-up has to be left here, since the subject button pressed next
  // belongs to the tab underneath.
  if (selfOpened) {
    await page.locator('[data-route="QuizzInfoSelectorPageRoute"]').getByRole('button', { name: 'Quay lại' }).click();
    await shows(page, 'QuizzLibraryPageRouter');
  }
  await tab.getByRole('button', { name: 'Toán' }).click();
  const setup = await shows(page, 'QuizzInfoSelectorPageRoute');
  await expect(setup.getByText('Bạn đang học trường nào?')).toBeVisible();
  await snap(page, 'setup-school');
  await setup.getByRole('button', { name: 'Trường' }).click();
  const schools = page.getByRole('dialog', { name: 'Chọn trường' });
  // City, ward and school are picked one after another in the same dialog. Each click waits for
  // its item to appear, so no extra waits are needed between the levels.
  await schools.getByRole('listitem').filter({ hasText: 'Thành phố Hà Nội' }).click();
  await schools.getByRole('listitem').filter({ hasText: 'Phường Ba Đình' }).click();
  await schools.getByRole('listitem').filter({ hasText: 'THPT Chu Văn An' }).click();

  await expect(setup.getByText('Bạn đang học lớp mấy?')).toBeVisible();
  await snap(page, 'setup-grade');
  await setup.getByRole('button', { name: 'Lớp 11' }).click();
  await expect(setup.getByText('Chào mừng bạn gia nhập cộng đồng Luyện Thi!')).toBeVisible();
  await snap(page, 'setup-welcome');

  // A failed save closes the waiting dialog and keeps the welcome step; a second press saves.
  await page.evaluate((k) => localStorage.setItem(k, 'network_error'), FAIL_USER_UPDATE_KEY);
  await setup.getByRole('button', { name: 'Bắt đầu thôi' }).click();
  await expect(page.getByText('Thất bại').first()).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Đang lưu' })).toHaveCount(0);
  // The flag stays in localStorage until it is removed, so without this line the second press
  // would fail as well.
  await page.evaluate((k) => localStorage.removeItem(k), FAIL_USER_UPDATE_KEY);
  // Listening begins after the failed attempt is over, so the body read below belongs to the
  // second press. The method check skips other calls to the same address.
  const saved = page.waitForRequest((r) => r.url().endsWith('/user') && r.method() === 'PUT');
  await setup.getByRole('button', { name: 'Bắt đầu thôi' }).click();
  const body = (await saved).postDataJSON() as { schoolId?: string; gradeSlug?: string };
  // The names picked on screen must reach the backend as identifiers: THPT Chu Văn An as
  // `sch_hn_002` and Lớp 11 as `lop-11`.
  expect([body.schoolId, body.gradeSlug]).toEqual(['sch_hn_002', 'lop-11']);

  const list = await shows(page, 'QuizzListPageRoute');
  // A Toán 11 exam shows that the list uses both the subject pressed at the start and the grade
  // just saved.
  await expect(list.getByText('Đề kiểm tra cuối học kì 2 Toán 11 - THPT Kim Liên')).toBeVisible();
});

test('a guest sees the sign-in panel and the QR button', async ({ page }) => {
  // No sign-in is needed to undo here, because Playwright gives each test a fresh browser context
  // with its own storage.
  await startApp(page);
  const tab = await openExamTab(page);
  await expect(tab.getByRole('button', { name: 'Đăng nhập bằng Google' })).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Quét mã QR' })).toBeVisible();
  // A count of zero passes at once on a page that is still empty, so this comes after the checks
  // that the panel has been drawn.
  await expect(tab.getByRole('button', { name: 'Toán' })).toHaveCount(0);
  await snap(page, 'guest');
});

/*
 * Walks the exam package pages, the practice history, the question notebook and the moderation
 * tools in a real browser. Every test starts the app, picks a demo user, reloads, and only then
 * goes to a page by the tab bar, by path or through the shell hook. The locator that shows returns
 * scopes the queries that follow, while sheets, dialogs and toasts are looked up on the whole
 * page. Names, counts and scores are compared with the demo's own data, so a change there has to
 * be matched here. Screenshots are written for people to look at and are compared with nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  animationsDone,
  contrastRatio,
  expectBackArrow,
  openPath,
  scrollUntilInView,
  shows,
  startApp,
  type DemoWindow,
} from './support';

/** Signs the demo account in through the hook; the demo keeps it across the reload. */
async function signIn(page: Page, user: 'google' | 'moderator') {
  // Calling switchUser before the app has put its hook on window would throw, so the helper waits
  // for the property first.
  await page.waitForFunction(() => '__hoctapDemo' in window);
  // The callback runs inside the browser and cannot see the test's variables, which is why the
  // user goes in as an argument.
  await page.evaluate((u) => (window as unknown as DemoWindow).__hoctapDemo.switchUser(u), user);
  // The app has to start again to come up as the chosen user. Waiting for the home page afterwards
  // keeps the caller from clicking in a page that is about to be replaced.
  await page.reload();
  await shows(page, 'HomeRouter');
}

/**
 * Reaches the exam tab as a user would, by the tab bar, and hands back that page's locator so the
 * caller can search inside it.
 */
async function openExamTab(page: Page) {
  // With exact the whole label has to match, so a longer text in the bar that merely contains
  // these words is not taken.
  await page.locator('ion-tab-bar').getByText('Luyện đề', { exact: true }).click();
  return shows(page, 'QuizzLibraryPageRouter');
}

/** Screenshots to look at, light and dark; kept out of the repository. */
async function snap(page: Page, name: string) {
  // A picture taken during a page transition would show two half-drawn pages, hence the wait
  // before the first one.
  await animationsDone(page);
  await page.screenshot({ path: `/tmp/pkgshots/${name}-light.png` });
  // Dark mode hangs on this class of the root element. It is removed again at the end, so the
  // steps after a snapshot go on in light.
  await page.evaluate(() => document.documentElement.classList.add('app-dark'));
  await page.screenshot({ path: `/tmp/pkgshots/${name}-dark.png` });
  await page.evaluate(() => document.documentElement.classList.remove('app-dark'));
}

test('a student follows a package to an open phase, starts an exam and leaves the timed page back to the phase', async ({
  page,
}) => {
  await startApp(page);
  await signIn(page, 'google');
  const tab = await openExamTab(page);
  await tab.getByRole('button', { name: 'Bộ đề dành cho bạn' }).click();

  const list = await shows(page, 'QuizzItemListPageRoute', { alone: true });
  await expect(list.getByText('Gói đề thi chọn lọc')).toBeVisible();
  // Given an array, toHaveText compares number, order and text together, so this also proves that
  // no second package is offered.
  await expect(list.getByTestId('offered-packages').getByRole('button')).toHaveText(['Lộ trình 8+ Toán 10']);
  await snap(page, 'package-list');
  await list.getByRole('button', { name: 'Lộ trình 8+ Toán 10' }).click();

  const detail = await shows(page, 'QuizzItemDetailPageRoute', { alone: true });
  await expect(detail.locator('.pkg-bar__title')).toHaveText('Lộ trình 8+ Toán 10');
  // The first phase is open with one of its three exams done; the next opens in three days; the final has no date.
  const steps = detail.getByTestId('phase-step');
  // The final phase has a test id of its own and is not counted here: the package has two steps
  // plus the final.
  await expect(steps).toHaveCount(2);
  await expect(steps.nth(0).getByRole('progressbar')).toBeVisible();
  await expect(steps.nth(0).getByText('1/3')).toBeVisible();
  await expect(steps.nth(1).getByAltText('Chưa mở')).toBeVisible();
  await expect(detail.getByTestId('phase-final').getByAltText('Chưa mở')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'TƯ VẤN' })).toBeVisible();
  await snap(page, 'package-detail');

  // A phase not open yet: every button opens the pacing sheet with the time left.
  await steps.nth(1).getByRole('button', { name: 'Giai đoạn 2: Tăng tốc' }).click();
  // Declared with let because the same variable later holds the open phase, once the test has gone
  // back to the package and entered the other step.
  let phase = await shows(page, 'PhaseDetailPageRoute', { alone: true });
  await phase.getByRole('button', { name: 'Đề số 4' }).click();
  // The sheet is searched for on the whole page, not inside the phase. The locator is evaluated
  // anew at each use, so it also serves below to prove that the sheet has gone.
  const sheet = page.getByTestId('item-bottom-sheet');
  await expect(sheet.getByText('Bạn đang đi quá nhanh')).toBeVisible();
  // Both readings are right for a phase due in three days: at first 72 hours are left, and moments
  // later only 71 full hours, which is 2 days and 23 hours. The anchors reject text with anything
  // before or after.
  await expect(sheet.getByText(/^(3 ngày|2 ngày 23 giờ)$/)).toBeVisible();
  await snap(page, 'pacing-sheet');
  await sheet.getByRole('button', { name: 'Đã hiểu' }).click();
  // The back button belongs to the page under the sheet, so the sheet has to be gone before that
  // button is pressed.
  await expect(sheet).toHaveCount(0);
  await phase.getByRole('button', { name: 'Quay lại' }).click();

  // Back on the package, the open phase: done, being marked and to start.
  await shows(page, 'QuizzItemDetailPageRoute', { alone: true });
  // The steps locator was made before the test left the package page. It still works because
  // locators look their elements up again whenever they are used.
  await steps.nth(0).getByRole('button', { name: 'Giai đoạn 1: Nắm chắc nền tảng' }).click();
  phase = await shows(page, 'PhaseDetailPageRoute', { alone: true });
  await expect(phase.getByTestId('exam-item')).toHaveCount(3);
  // This locator must match a single element or Playwright fails it, so it also proves that just
  // one exam is completed. With the one being marked and the one started below, that makes the
  // three counted above.
  await expect(phase.locator('[data-type="completed"] .pkg-item__bubble')).toHaveText('2K');
  await expect(phase.locator('[data-type="assessing"]')).toHaveCount(1);
  // The fraction is only part of what may stand in the title, so a partial match is enough. It has
  // to agree with the 1/3 shown on the package's first step.
  await expect(phase.locator('.pkg-bar__title')).toContainText('1/3');
  await snap(page, 'phase');

  await phase.getByRole('button', { name: 'Đề số 3' }).click();
  const start = await shows(page, 'ExamItemDetailPageRoute', { alone: true });
  await expect(start.getByText('Bạn đã sẵn sàng?')).toBeVisible();
  await expect(start.getByText('8+')).toBeVisible();
  await snap(page, 'exam-start');
  await start.getByRole('button', { name: 'BẮT ĐẦU' }).click();

  const testPage = await shows(page, 'QuizzTestModePageRoute');
  // The count-down before the first question, then the way out.
  await expect(page.getByRole('dialog', { name: 'Rời bài thi' })).toHaveCount(0);
  // The question has to be on show before the back button is pressed. The leave dialog was absent
  // until here, so the exit button clicked next comes from that press.
  await expect(testPage.getByText(/Câu 1/)).toBeVisible();
  await testPage.getByRole('button', { name: 'Quay lại' }).click();
  await page.getByRole('button', { name: 'Đi ra ngoài' }).click();
  // Leaving lands on the phase and passes over the start page that lay between the phase and the
  // exam.
  await shows(page, 'PhaseDetailPageRoute', { alone: true });
});

test("the package list puts a student's activated packages in the strip above the packages still to take", async ({
  page,
}) => {
  await startApp(page);
  await signIn(page, 'google');
  // The last part of the path selects the grade: 10 offers a grade 10 package here, while 11 in
  // the guest test offers packages for grade 11.
  await openPath(page, '/item-list/10');
  const list = await shows(page, 'QuizzItemListPageRoute', { alone: true });
  // The strip is found by its accessible region name and the other packages by their test id, so
  // the two lists can be checked apart.
  const mine = list.getByRole('region', { name: 'Đã kích hoạt' });
  // The student's own packages, of any grade, in the bank's order; an activated one leaves the list below.
  await expect(mine.getByRole('button')).toHaveText([
    'Chinh phục Tiếng Anh 10',
    'Lộ trình ôn thi tốt nghiệp THPT môn Toán - Hà Nội',
  ]);
  // One single entry is expected, so an activated package repeated in the lower list would fail
  // the test.
  await expect(list.getByTestId('offered-packages').getByRole('button')).toHaveText(['Lộ trình 8+ Toán 10']);
  await snap(page, 'package-list-activated');
  // An activated package leads to the same detail page as one that is still on offer.
  await mine.getByRole('button', { name: 'Lộ trình ôn thi tốt nghiệp THPT môn Toán - Hà Nội' }).click();
  const detail = await shows(page, 'QuizzItemDetailPageRoute', { alone: true });
  await expect(detail.locator('.pkg-bar__title')).toHaveText('Lộ trình ôn thi tốt nghiệp THPT môn Toán - Hà Nội');
});

test('a guest has no packages of its own: the bank refuses the request, and the package list stands alone', async ({
  page,
}) => {
  await startApp(page);
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.switchUser('anonymous'));
  await page.reload();
  await shows(page, 'HomeRouter');
  // The wait is started before the navigation and left pending. Awaiting it here would block,
  // since the request has not been sent, and starting it after openPath could miss a quick answer.
  const refused = page.waitForResponse((r) => r.url().includes('/items/user/page'));
  await openPath(page, '/item-list/11');
  const guestList = await shows(page, 'QuizzItemListPageRoute', { alone: true });
  // The pending response is collected only after the list is on show, which proves that the
  // refusal did not keep the page from appearing.
  expect((await refused).status()).toBe(401);
  await expect(guestList.getByTestId('offered-packages').getByRole('button')).toHaveText([
    'Lộ trình chinh phục 9+ Toán 11 - ôn thi cuối kì cùng thầy cô Hà Nội',
    'Bộ đề Tiếng Anh 11 - luyện đọc hiểu và ngữ pháp trọng tâm',
  ]);
  // The heading of the strip has to be absent altogether; an empty strip with its title would
  // fail.
  await expect(guestList.getByText('Đã kích hoạt')).toHaveCount(0);
  await snap(page, 'package-list-guest');
});

test('the final phase takes its one chance from its button, and a done exam shows its result', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'google');
  await openExamTab(page);
  // The shell hook takes the app path directly, so the package list is skipped on the way to this
  // package.
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapShell.open('/item-detail/pkg_anh10_chinh_phuc'));
  const detail = await shows(page, 'QuizzItemDetailPageRoute', { alone: true });
  await detail.getByTestId('phase-final').getByRole('button').click();
  const phase = await shows(page, 'PhaseDetailPageRoute', { alone: true });
  // Of the final phase's exams one can be taken and one is disabled. The one that can be taken
  // leads to a start page with its own route, different from the start page of an ordinary exam.
  await expect(phase.locator('[data-type="finalTest"]')).toHaveCount(1);
  await expect(phase.locator('[data-type="disable"]')).toHaveCount(1);
  await phase.getByRole('button', { name: 'Học bổng số 1' }).click();

  const final = await shows(page, 'FinalExamItemDetailPageRoute', { alone: true });
  await expect(final.getByText('Cơ hội chỉ có lần này thôi!')).toBeVisible();
  await expect(final.getByText('200K')).toBeVisible();
  await snap(page, 'final-start');
  // The start page is left without starting the exam, so the single chance is not used up by the
  // visit.
  await final.getByRole('button', { name: 'Quay lại' }).click();

  // The first phase's exam is done: its result, with the review and a new attempt below.
  await shows(page, 'PhaseDetailPageRoute', { alone: true });
  await phase.getByRole('button', { name: 'Quay lại' }).click();
  await shows(page, 'QuizzItemDetailPageRoute', { alone: true });
  // Only the first step is wanted, and it must hold a single button: a click on a locator that
  // matches several elements fails.
  await detail.getByTestId('phase-step').first().getByRole('button').click();
  const first = await shows(page, 'PhaseDetailPageRoute', { alone: true });
  await first.getByRole('button', { name: 'Đề số 1' }).click();
  const result = await shows(page, 'QuizzItemResultInfoPageRoute', { alone: true });
  await expect(result.locator('.pkg-result__score')).toHaveText('10.0');
  await expect(result.getByText('Kết quả lần trước:')).toBeVisible();
  await expect(result.getByText('01:07:00')).toBeVisible();
  await expect(result.getByRole('button', { name: 'Luyện lại' })).toBeVisible();
  await snap(page, 'item-result');
});

test('history by subject to a result, and the notebook: delete two questions, then practise the wrong ones', async ({
  page,
}) => {
  await startApp(page);
  await signIn(page, 'google');
  // This locator is kept for later, because the notebook is opened from the same tab after the
  // history has been closed.
  const tab = await openExamTab(page);
  await tab.getByRole('button', { name: 'Hồ sơ luyện tập' }).click();

  const history = await shows(page, 'QuizzesHistoryPageRoute', { alone: true });
  await expect(history.getByTestId('accuracy')).toHaveText('75%');
  await expect(history.getByTestId('gpa')).toHaveText('8.0 điểm');
  // 23:50 and 00:10 of consecutive days fall under two headers.
  await expect(history.getByText('Ngày 21 tháng 5, 2024')).toBeVisible();
  await expect(history.getByText('Ngày 20 tháng 5, 2024')).toBeVisible();
  // The attempt still being marked is further down the list, so the page is scrolled until it
  // comes into view.
  await scrollUntilInView(history, history.getByText('Đang chấm...'));
  // A duration of 0 jumps to the top without an animation, and evaluate waits for the promise that
  // scrollToTop returns. The screenshot therefore shows the head of the page at rest.
  await history.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await snap(page, 'history');
  await history.getByRole('tab', { name: 'Tiếng Anh' }).click();
  await expect(history.getByTestId('history-attempt')).not.toHaveCount(0);
  // This assertion retries until the first row belongs to the chosen subject. Without it the click
  // below could hit a row of the list as it was before the tab changed.
  await expect(history.getByTestId('history-attempt').first()).toContainText('Tiếng Anh 10');
  await history.getByTestId('history-attempt').first().click();
  // An attempt from the history opens the plain result route, not the route used for the result of
  // a package's exam.
  const result = await shows(page, 'QuizzResultInfoPageRoute', { alone: true });
  await result.getByRole('button', { name: 'Đóng' }).click();
  await shows(page, 'QuizzesHistoryPageRoute', { alone: true });
  await history.getByRole('button', { name: 'Quay lại' }).click();

  await shows(page, 'QuizzLibraryPageRouter');
  await tab.getByRole('button', { name: 'Sổ tay' }).click();
  const subjects = await shows(page, 'SubjectCollectionPageRoute', { alone: true });
  await expect(subjects.locator('.collection-badge').first()).toHaveText('99+');
  await expect(subjects.getByText('12 câu')).toBeVisible();
  await snap(page, 'notebook-subjects');
  await subjects.getByRole('button', { name: 'Toán' }).click();

  const group = await shows(page, 'QuestionCollectionPageRoute', { alone: true });
  await expect(group.getByText('Sổ tay Toán')).toBeVisible();
  // The number is read from an attribute of the wrapper and not by counting cards.
  await expect(group.getByTestId('saved-questions')).toHaveAttribute('data-count', '10');
  await expect(group.getByTestId('collection-items').first()).toBeVisible();
  await snap(page, 'notebook-questions');
  // Names match by substring unless exact is set, and the buttons for choosing a single question
  // also begin with this word.
  await group.getByRole('button', { name: 'Chọn', exact: true }).click();
  await group.getByRole('button', { name: 'Chọn câu này' }).nth(0).click();
  // The index stays 0 on purpose. A chosen card's button no longer carries this name, so the first
  // match is now the next unchosen card. Were the name unchanged, this click would undo the first
  // one and the delete button would not read (2).
  await group.getByRole('button', { name: 'Chọn câu này' }).nth(0).click();
  await group.getByRole('button', { name: 'Xóa (2)' }).click();
  const confirm = page.getByTestId('delete-sheet');
  await expect(confirm.getByText('Xóa khỏi Sổ tay')).toBeVisible();
  await snap(page, 'notebook-delete');
  await confirm.getByRole('button', { name: 'Đồng ý xóa' }).click();
  await expect(page.getByText('Xóa thành công')).toBeVisible();
  // The return of this button shows that the deletion has also ended the selection mode.
  await expect(group.getByRole('button', { name: 'Chọn', exact: true })).toBeVisible();

  await group.getByRole('button', { name: 'Luyện câu sai' }).click();
  // The dialog is there only while the exam is being prepared, so it has to be caught before the
  // practice page is awaited. Afterwards it must be gone.
  await expect(page.getByTestId('prepare-dialog').getByText('Đang chuẩn bị bài thi cho bạn')).toBeVisible();
  await shows(page, 'QuizzPraticeModePageRoute');
  await expect(page.getByTestId('prepare-dialog')).toHaveCount(0);
});

test('a moderator opens an exam of the review list and previews TeX from the scratch field', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'moderator');
  const tab = await openExamTab(page);
  await tab.getByRole('button', { name: 'Kiểm duyệt' }).click();

  const tools = await shows(page, 'QuizzesModerationPageRoute', { alone: true });
  await expect(tools.getByRole('tab', { name: 'Danh sách Id' })).toBeVisible();
  await snap(page, 'moderation');
  await tools.getByRole('tab', { name: 'Tìm kiếm' }).click();
  await expect(tools.getByRole('button', { name: 'TẤT CẢ MÔN' })).toBeVisible();
  await expect(tools.locator('.quizz-card').first()).toBeVisible();
  await snap(page, 'moderation-search');
  // Going to the search tab and back before the click shows that the Id list is still usable after
  // a change of tabs.
  await tools.getByRole('tab', { name: 'Danh sách Id' }).click();
  await tools.getByRole('button', { name: 'ex_li12_hn_01' }).click();

  const detail = await shows(page, 'QuizzMorderationDetailPageRoute', { alone: true });
  await expect(detail.getByText('Đề Id : ex_li12_hn_01')).toBeVisible();
  const field = detail.getByRole('textbox', { name: 'Nháp TeX' }).first();
  // The doubled backslash is JavaScript escaping: the field receives \frac{1}{2}, which KaTeX can
  // typeset.
  await field.fill('\\frac{1}{2}');
  await expect(detail.getByTestId('tex-preview').locator('.katex')).toBeVisible();
  await snap(page, 'moderation-detail');
  // The second brace is never closed, so KaTeX cannot parse the input. The preview has to show the
  // error as an alert, whose text names KaTeX.
  await field.fill('\\frac{1}{');
  await expect(detail.getByTestId('tex-preview').getByRole('alert')).toContainText('KaTeX');

  await detail.getByRole('button', { name: 'Báo sai' }).first().click();
  await expect(page.getByText('Báo cáo thành công')).toBeVisible();
  // A tap on the line with the id copies it. The toast is what gets checked; the clipboard is not
  // read.
  await detail.getByText('Đề Id : ex_li12_hn_01').click();
  await expect(page.getByText('Đã sao chép ID Đề')).toBeVisible();
});

test('a student who opens the moderation tools by path is refused', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'google');
  const admin: string[] = [];
  // Listening starts before the page is opened, so requests sent while it loads are recorded.
  // Those of the start and the sign-in came earlier and do not count.
  page.on('request', (r) => {
    if (r.url().includes('/exam/admin/')) admin.push(r.url());
  });
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapShell.open('/quizz-moderation'));
  const tools = await shows(page, 'QuizzesModerationPageRoute', { alone: true });
  await expect(tools.getByTestId('moderation-refused')).toBeVisible();
  // This comparison does not retry, so it has to follow the visible refusal; placed earlier it
  // would pass before the page had done anything.
  expect(admin).toEqual([]);
});

test('the notebook as the first page: formulas typeset, and the package caption under its banner', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'google');
  await openPath(page, '/quizz-collection/10');
  const subjects = await shows(page, 'SubjectCollectionPageRoute', { alone: true });
  await subjects.getByRole('button', { name: 'Toán' }).click();
  const group = await shows(page, 'QuestionCollectionPageRoute', { alone: true });
  const saved = group.getByTestId('saved-question');
  // The texts are read below with allInnerTexts, which does not wait. Without this check the list
  // might be empty and the loop would pass without testing a single question.
  await expect(group.getByTestId('saved-questions')).toHaveAttribute('data-count', '10');
  await expect(saved.nth(1).locator('.katex').first()).toBeVisible();
  // No TeX source or markup shows as text.
  for (const text of await saved.locator('.collection-card__text').allInnerTexts()) {
    // Rejects a TeX command such as \frac, a dollar sign, a caret as in x^2, and the beginning of
    // a tag such as <b or </p. A comparison written as a < b passes, since a letter has to follow
    // the bracket directly.
    expect(text).not.toMatch(/\\[a-z]+|\$|\^|<\/?[a-z]/i);
  }
  const card = group.getByTestId('collection-items').first().locator('.items-card').first();
  await card.scrollIntoViewIfNeeded();
  // The boxes are measured from the viewport, so all three are read after the scroll and at the
  // same position. An element that is not visible has no box, and the checks below would then
  // throw.
  const [cardBox, bannerBox, nameBox] = await Promise.all(
    [card, card.locator('.items-card__banner'), card.locator('.items-card__name')].map(
      async (l) => (await l.boundingBox())!,
    ),
  );
  // The caption starts at the banner's lower edge, with one pixel allowed for rounding: a banner
  // at 100 with a height of 80 needs a caption at 179 or lower.
  expect(nameBox!.y).toBeGreaterThanOrEqual(bannerBox!.y + bannerBox!.height - 1);
  expect(nameBox!.x - cardBox!.x).toBeLessThan(1);
  await expect(card.locator('.items-card__name')).toHaveCSS('text-align', 'left');
});

test('the package pages and the notebook have a plain back arrow that stands out, in light and dark', async ({
  page,
}) => {
  await startApp(page);
  await signIn(page, 'google');
  // Checks the arrow in light, then in dark, and restores light before returning. The page's
  // locator is handed back so that the walk can go on from it.
  const bothSchemes = async (route: string) => {
    const shown = await shows(page, route, { alone: true });
    await expectBackArrow(shown);
    await page.evaluate(() => document.documentElement.classList.add('app-dark'));
    await expectBackArrow(shown);
    await page.evaluate(() => document.documentElement.classList.remove('app-dark'));
    return shown;
  };
  await openPath(page, '/item-list/10');
  const list = await bothSchemes('QuizzItemListPageRoute');
  await list.getByRole('button', { name: 'Lộ trình 8+ Toán 10' }).click();
  const detail = await bothSchemes('QuizzItemDetailPageRoute');
  await detail.getByRole('button', { name: 'Giới thiệu bộ đề' }).click();
  const about = await bothSchemes('QuizzItemDescripsionPageRoute');
  // The helper resolves to the arrow it has checked, so the click lands on that same element.
  await (await expectBackArrow(about)).click();
  await shows(page, 'QuizzItemDetailPageRoute', { alone: true });
  await openPath(page, '/quizz-collection/10');
  await bothSchemes('SubjectCollectionPageRoute');
});

test("the notebook's subject names are readable on their tiles, in light and dark", async ({ page }) => {
  await startApp(page);
  await signIn(page, 'google');
  await openPath(page, '/quizz-collection/10');
  const subjects = await shows(page, 'SubjectCollectionPageRoute', { alone: true });
  const tile = subjects.getByRole('button', { name: 'Toán' });
  // The colours are read from computed styles below, so the tile has to be marked as loaded first.
  await expect(tile).toHaveClass(/collection-tile--loaded/);
  for (const dark of [false, true]) {
    // The second argument of toggle forces the state, so each round sets light or dark whatever
    // the class list held before.
    await page.evaluate((on) => document.documentElement.classList.toggle('app-dark', on), dark);
    // The subject pictures are see-through: the names lie on the tile's own ground.
    const [text, ground] = await tile.evaluate((el) => [
      getComputedStyle(el.querySelector('.collection-tile__name')!).color,
      /rgba?\([^)]*\)/.exec(getComputedStyle(el).backgroundImage)?.[0] ?? '',
    ]);
    // The ground is the first rgb or rgba colour in the tile's background image, for example the
    // first stop of a gradient. 4.5 is the WCAG AA minimum for text of normal size, and the
    // message names both colours when a tile fails.
    expect(contrastRatio(text, ground), `${text} on ${ground}`).toBeGreaterThanOrEqual(4.5);
  }
});

// Declares one test for the anonymous user and one for no user at all. The title has to differ
// between them because Playwright rejects duplicate titles in a file.
for (const guest of ['anonymous', null] as const) {
  test(`a guest (${guest ?? 'nobody signed in'}) sees the failure view on the package pages and the notebook, not a spinner`, async ({
    page,
  }) => {
    await startApp(page);
    await page.evaluate((u) => (window as unknown as DemoWindow).__hoctapDemo.switchUser(u), guest);
    await page.reload();
    await shows(page, 'HomeRouter');
    for (const [path, route] of [
      ['/item-list/10', 'QuizzItemListPageRoute'],
      ['/item-detail/pkg_toan10_8plus', 'QuizzItemDetailPageRoute'],
      ['/quizz-collection/10', 'SubjectCollectionPageRoute'],
    ] as const) {
      await openPath(page, path);
      const shown = await shows(page, route, { alone: true });
      // The exam bank refuses a request without a sign-in at once; nothing waits for one.
      await expect(shown.getByText('Có lỗi xảy ra')).toBeVisible();
      // The spinner is looked up by its label, so other progress bars would not count. It is
      // checked after the failure text, when loading has ended.
      await expect(shown.getByRole('progressbar', { name: 'Đang tải' })).toHaveCount(0);
      await expectBackArrow(shown);
    }
  });
}

/*
 * Plays whole exam sessions in the browser: the timed mock exam, practice by stage, an answer
 * photographed after a QR scan, and the review of a result. Each test starts the app, signs in and
 * then moves from page to page, using the locators that shows returns. Waits for requests are
 * begun before the click that sends them, so the tests can check what goes to the server as well
 * as what the screen shows. The tests with a count-down install a fake clock before the app starts
 * and move it forward by hand.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, pressBack, cameraReady, shows, startApp, type DemoWindow } from './support';

/** Signs the demo's Google user in; the demo keeps them across the reload. */
async function signIn(page: Page) {
  // The hook has to exist before it is called, and the reload has to come after the switch,
  // because the app takes up the new user when it starts.
  await page.waitForFunction(() => '__hoctapDemo' in window);
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.switchUser('google'));
  await page.reload();
  await shows(page, 'HomeRouter');
}

/**
 * Hands an app path to the shell inside the browser. Nothing here confirms that the page came up,
 * so callers follow it with shows.
 */
async function open(page: Page, path: string) {
  await page.evaluate((p) => (window as unknown as DemoWindow).__hoctapShell.open(p), path);
}

/**
 * Settles the page, then takes the light picture before the dark one and leaves the page in light
 * for the next step.
 */
async function snap(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `/tmp/ep/shots/${name}-light.png` });
  await page.evaluate(() => document.documentElement.classList.add('app-dark'));
  await page.screenshot({ path: `/tmp/ep/shots/${name}-dark.png` });
  await page.evaluate(() => document.documentElement.classList.remove('app-dark'));
}

test('a student takes the timed mock exam, answers by option and by photo, submits and claims the day', async ({
  page,
}) => {
  // The flow is long, so it gets 60 seconds in place of Playwright's default of 30.
  test.setTimeout(60_000);
  // Installed before the app loads, so that the timers and dates the app uses are the controllable
  // ones from the beginning.
  await page.clock.install();
  await startApp(page);
  await signIn(page);
  await open(page, '/quizz-detail/ex_toan12_hcm_01');
  const detail = await shows(page, 'QuizzDetailPageRoute');
  // Either label is accepted, since the button can offer a first start or another attempt.
  await detail.getByRole('button', { name: /BẮT ĐẦU|Thi lại/ }).click();
  const info = await shows(page, 'QuizzTestModeInfoPageRoute');
  await expect(info.getByText('Bạn đã sẵn sàng?')).toBeVisible();
  await expect(info.getByText('Số câu hỏi')).toBeVisible();
  await expect(info.getByText('90 phút')).toBeVisible();
  await snap(page, 'test-info');
  await info.getByRole('button', { name: 'BẮT ĐẦU' }).click();

  const exam = await shows(page, 'QuizzTestModePageRoute');
  const countDown = page.getByRole('dialog', { name: 'Chuẩn bị' });
  await expect(countDown).toBeVisible();
  // The back key does nothing during the start animation.
  await pressBack(page);
  // The dialog has to be still there after the key press; if back had left the page or closed the
  // dialog, this would fail.
  await expect(countDown).toBeVisible();
  // Fires the timers of the next 3.1 seconds without waiting that long, which is enough for the
  // count-down to finish.
  await page.clock.runFor(3100);
  await expect(countDown).toHaveCount(0);
  // The exam lasts 90 minutes, so the clock starts at 01:30:00 and reads 01:29:59 one second
  // later. Both minutes are accepted and any other fails.
  await expect(exam.getByTestId('exam-clock')).toContainText(/01:(30|29):\d\d/);
  // The exam opens on the second question, so one question already lies behind the student. The
  // count in the answer sheet below depends on this.
  await expect(exam.getByText(/Câu 2\/20:/)).toBeVisible();
  await snap(page, 'test-question');
  // An option tap sends it and moves on.
  await exam.locator('.qz-option').first().click();
  await expect(exam.getByText(/Câu 3\/20:/)).toBeVisible();
  // The wait for question 3 has to come before this tap, or it could land on the options of
  // question 2 and question 3 would stay unanswered.
  await exam.locator('.qz-option').nth(1).click();

  // The fourth question is an essay: a photo of the written answer.
  await expect(exam.getByText(/Câu 4\/20:/)).toBeVisible();
  await expect(exam.getByText('Tự luận')).toBeVisible();
  await expect(exam.getByRole('button', { name: 'Bỏ qua câu này' })).toBeVisible();
  await exam.getByRole('button', { name: 'Chụp câu trả lời' }).click();
  await page.getByRole('button', { name: 'Chụp hình mới' }).click();
  // The photo passes through three pages: camera, crop, then the exam again. The exam locator made
  // earlier is used once more after the return.
  const camera = await cameraReady(page);
  await camera.getByRole('button', { name: 'Chụp ảnh' }).click();
  const crop = await shows(page, 'CropPageRoute');
  await crop.getByRole('button', { name: 'Cắt ảnh' }).click();
  await shows(page, 'QuizzTestModePageRoute');
  await expect(exam.getByText('Trả lời của bạn:')).toBeVisible();
  // Registered before the button is pressed, because a request that has already been sent would
  // not be seen by a later wait.
  const upload = page.waitForRequest((r) => r.url().endsWith('/exams/mock-exam/quiz/snap-answer'));
  await exam.getByRole('button', { name: 'Nộp câu trả lời' }).click();
  // The content type proves that the picture travels as a form upload and not as JSON text.
  expect((await upload).headers()['content-type']).toContain('multipart/form-data');
  await snap(page, 'test-photo');
  // Unlike a tapped option, a sent photo does not move on to the next question; the student has to
  // do it.
  await exam.getByRole('button', { name: 'Câu tiếp theo' }).click();
  await expect(exam.getByText(/Câu 5\/20:/)).toBeVisible();

  // The back key asks first; "Thi tiếp" stays on the same question.
  await pressBack(page);
  const leave = page.getByRole('dialog', { name: 'Rời bài thi' });
  await expect(leave.getByText('Ơ kìa, đừng đi mà!')).toBeVisible();
  await snap(page, 'test-leave');
  await leave.getByRole('button', { name: 'Thi tiếp' }).click();
  await expect(leave).toHaveCount(0);
  await expect(exam.getByText(/Câu 5\/20:/)).toBeVisible();

  await exam.getByRole('button', { name: 'Danh sách câu' }).click();
  const sheet = page.getByTestId('answer-sheet');
  await expect(sheet.getByText('Nhớ kiểm tra lại trước khi nộp bài nhé!')).toBeVisible();
  await expect(sheet.locator('.qz-cell')).toHaveCount(20);
  // Four cells are filled: the question passed before the exam came into view, questions 2 and 3
  // by option, and question 4 by photo. The other 16 stay open, and the exam can still be handed
  // in.
  await expect(sheet.locator('.qz-cell[data-answered="yes"]')).toHaveCount(4);
  await snap(page, 'test-sheet');
  const claims: string[] = [];
  // The listener is added just before the exam is handed in, so claims made earlier in the session
  // are not collected.
  page.on('request', (r) => {
    // The daily challenge of finishing an exam is claimed as the "complete_exam" trigger.
    if (r.method() === 'POST' && r.url().endsWith('/challenges/trigger')) claims.push(r.postData() ?? '');
  });
  await sheet.getByRole('button', { name: 'NỘP BÀI' }).click();

  const completed = await shows(page, 'QuizzCompletedPageRoute');
  await expect(completed.getByText('Ờ mây zing, gút chóp!')).toBeVisible();
  await snap(page, 'completed');
  await completed.getByRole('button', { name: 'Đã hiểu' }).click();
  await shows(page, 'QuizzDetailPageRoute', { alone: true });
  // The claim may go out after the page has changed, so the list is polled until it holds a single
  // entry with this trigger. A body that is missing is stored as empty text and would not match.
  await expect.poll(() => claims).toEqual([expect.stringContaining('complete_exam')]);
});

test('a student practises a stage again, self-checks an essay, reads the result, reviews it and reports a question', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startApp(page);
  await signIn(page);
  await open(page, '/quizz-detail/ex_toan12_hcm_01');
  const detail = await shows(page, 'QuizzDetailPageRoute');
  await detail.getByText('Giai đoạn 1: Nhận biết').click();

  const last = await shows(page, 'QuizzLastAtemptResultInfoPageRoute');
  await expect(last.getByTestId('gauge-text')).toHaveText('6/7');
  await expect(last.getByText('Hoàn thành')).toBeVisible();
  // One bubble stands for each question, so their number has to equal the 7 in the gauge's 6/7.
  await expect(last.locator('.qz-bubble')).toHaveCount(7);
  await snap(page, 'last-attempt');
  await last.getByRole('button', { name: 'Luyện lại' }).click();

  const practice = await shows(page, 'QuizzPraticeModePageRoute');
  await expect(practice.getByText('Câu 1/7:')).toBeVisible();
  // In practice the next button appears only once an option is chosen. The choice is sent when
  // that button is pressed, whereas the timed exam sends it at the tap.
  await expect(practice.getByRole('button', { name: 'Tiếp theo' })).toHaveCount(0);
  await practice.locator('.qz-option').first().click();
  await snap(page, 'practice-choice');
  const answer = page.waitForRequest((r) => r.url().endsWith('/exams/training-exam/quiz/text-answer'));
  await practice.getByRole('button', { name: 'Tiếp theo' }).click();
  // The first option is sent as the letter A. toMatchObject ignores whatever other fields the body
  // carries.
  expect((await answer).postDataJSON()).toMatchObject({ user_choices: ['A'] });

  // Every question in turn: an option, or the essay checked against the worked answer.
  for (let n = 2; n <= 7; n += 1) {
    // This wait makes the test for an essay below reliable: isVisible answers at once without
    // retrying, so asked too early it would judge the question before.
    await expect(practice.getByText(`Câu ${n}/7:`)).toBeVisible();
    if (await practice.getByText('Tự luận', { exact: true }).isVisible()) {
      await practice.getByRole('button', { name: 'Xem đáp án' }).click();
      const sheet = page.getByRole('dialog', { name: 'Đáp án' });
      await expect(sheet.getByText('Đáp án của Tavorin:')).toBeVisible();
      // One picture of the self-check is enough. It is taken at question 4, provided that question
      // is an essay.
      if (n === 4) await snap(page, 'practice-self-check');
      await sheet.getByRole('button', { name: 'Mình làm đúng!' }).click();
      // The student's own verdict closes the sheet and moves on by itself, so this branch never
      // presses the next button.
      await expect(sheet).toHaveCount(0);
    } else {
      await practice.locator('.qz-option').nth(1).click();
      await practice.getByRole('button', { name: 'Tiếp theo' }).click();
    }
  }

  // The result comes up by itself after the seventh question; there is no sheet to hand in as in
  // the timed exam.
  const result = await shows(page, 'QuizzResultInfoPageRoute');
  await expect(result.getByText(/Đỉnh của chóp!!!|Tạch rồi!/)).toBeVisible();
  // A score has one decimal, such as 7.1 or 10.0, and zero may stand alone. Both 7 and 7.14 would
  // fail.
  await expect(result.getByTestId('score')).toHaveText(/^\d+\.\d$|^0$/);
  await snap(page, 'result');
  await result.getByRole('button', { name: 'Phân tích câu sai' }).click();

  const review = await shows(page, 'QuizzResultReviewPageRoute');
  await expect(review.getByRole('tab', { name: /Sai/ })).toBeVisible();
  await expect(review.locator('.qz-tile').first()).toBeVisible();
  await snap(page, 'review-wrong');
  await review.getByRole('tab', { name: 'Tất cả' }).click();
  // The page opens on the wrong answers. Only under this tab do the tiles have to match the seven
  // questions of the stage.
  await expect(review.locator('.qz-tile')).toHaveCount(7);
  await snap(page, 'review-all');
  // The report is sent when a reason is picked, not when the report button opens the choice, so
  // the wait spans both clicks.
  const report = page.waitForRequest((r) => r.url().includes('/quizzes-report'));
  // The slider can hold several slides at once, each with its own report button, so the search is
  // limited to the active one.
  await review.locator('.swiper-slide-active').getByRole('button', { name: 'Báo sai' }).click();
  await page.getByRole('button', { name: 'Lỗi hiển thị hình ảnh, phông chữ' }).click();
  expect((await report).postDataJSON()).toMatchObject({
    fields: { reasonReport: ['Lỗi hiển thị hình ảnh, phông chữ'] },
  });
  await expect(page.getByText('Báo cáo thành công')).toBeVisible();
  // Once a question has been reported its button disappears, so it cannot be reported a second
  // time from here.
  await expect(review.locator('.swiper-slide-active').getByRole('button', { name: 'Báo sai' })).toHaveCount(0);
  await snap(page, 'review-reported');
  // The review took the result's place: back is the exam detail.
  await review.getByRole('button', { name: 'Quay lại' }).click();
  await shows(page, 'QuizzDetailPageRoute', { alone: true });
});

test('a student scans a question shown on the website and sends a photo of the answer', async ({ page }) => {
  test.setTimeout(60_000);
  await startApp(page);
  await signIn(page);
  await page.locator('ion-tab-bar').getByText('Luyện đề', { exact: true }).click();
  const library = await shows(page, 'QuizzLibraryPageRouter');
  await library.getByRole('button', { name: 'Quét mã QR' }).click();
  const qr = await shows(page, 'QuizzQRPageRoute');
  await expect(qr.getByText('Tính năng hỗ trợ làm bài trên Website')).toBeVisible();
  await expect(qr.locator('[data-cut-out="180"]')).toBeVisible();
  await snap(page, 'qr-scanner');
  // Passes a code to the page as if the scanner had read it, so no printed code has to be held
  // before a camera.
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.feedQrCode('9101'));
  await expect(qr.getByText('Câu hỏi:')).toBeVisible();
  // A second code read by the same page changes nothing.
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.feedQrCode('0000'));
  await qr.getByRole('button', { name: 'Chụp câu trả lời' }).click();
  await page.getByRole('button', { name: 'Chụp hình mới' }).click();
  const camera = await cameraReady(page);
  await camera.getByRole('button', { name: 'Chụp ảnh' }).click();
  const crop = await shows(page, 'CropPageRoute');
  await crop.getByRole('button', { name: 'Cắt ảnh' }).click();
  await shows(page, 'QuizzQRPageRoute');
  await snap(page, 'qr-question');
  // An answer given through the QR page goes to the training exam's address, while the timed exam
  // sends its photos to the mock exam's.
  const upload = page.waitForRequest((r) => r.url().endsWith('/exams/training-exam/quiz/snap-answer'));
  await qr.getByRole('button', { name: 'Nộp câu trả lời' }).click();
  expect((await upload).headers()['content-type']).toContain('multipart/form-data');

  const done = await shows(page, 'QuizzQRCompletedPageRoute');
  await expect(done.getByText('Câu trả lời của bạn đã được tải lên máy tính.')).toBeVisible();
  await snap(page, 'qr-completed');
  await done.getByRole('button', { name: 'Quét tiếp câu hỏi khác' }).click();
  const again = await shows(page, 'QuizzQRPageRoute');
  // The scanner has to be on show again before the next code is fed to it, or nothing might be
  // listening.
  await expect(again.getByTestId('qr-scanner')).toBeVisible();
  // An unknown code ends in the failure view with its tips.
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.feedQrCode('không-có'));
  await expect(again.getByText('Có lỗi xảy ra khi quét mã')).toBeVisible();
  await snap(page, 'qr-failed');
  await again.getByRole('button', { name: 'Quay lại' }).click();
  await shows(page, 'QuizzLibraryPageRouter');
});

test('an answer picture chosen from the library opens a styled crop page, and its crop is sent', async ({ page }) => {
  test.setTimeout(60_000);
  // The QR page is the first picture page of this run: no search page has brought its styles.
  await startApp(page);
  await signIn(page);
  await page.locator('ion-tab-bar').getByText('Luyện đề', { exact: true }).click();
  await (await shows(page, 'QuizzLibraryPageRouter')).getByRole('button', { name: 'Quét mã QR' }).click();
  const qr = await shows(page, 'QuizzQRPageRoute');
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.feedQrCode('9101'));
  await expect(qr.getByText('Câu hỏi:')).toBeVisible();
  await qr.getByRole('button', { name: 'Chụp câu trả lời' }).click();
  // The chooser event fires during the click on the next line, so the wait for it has to be
  // running already.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn hình có sẵn' }).click();
  // The relative path is resolved from the directory the tests are run in, so they have to be
  // started from the project's root.
  await (await chooser).setFiles('public/assets/quizz/congrat.png');

  const crop = await shows(page, 'CropPageRoute', { alone: true });
  // Styled: a black page, the picture filling the area above the bar, the three tools in a row.
  await expect(crop.locator('.search-camera')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const confirm = crop.getByRole('button', { name: 'Cắt ảnh' });
  const close = crop.getByRole('button', { name: 'Đóng' });
  const [c, x] = [await confirm.boundingBox(), await close.boundingBox()];
  expect(c!.width).toBeGreaterThanOrEqual(40);
  expect(c!.height).toBeGreaterThanOrEqual(24);
  // Compares the vertical centres, so buttons of different height may still share a row: one at
  // 700 with height 40 and one at 708 with height 24 both have their centre at 720.
  expect(Math.abs(c!.y + c!.height / 2 - (x!.y + x!.height / 2))).toBeLessThan(4);
  // The confirm button starts to the right of the close button's far edge, so the two cannot
  // overlap.
  expect(c!.x).toBeGreaterThan(x!.x + x!.width);
  // Without styles the buttons could sit near the top of the page; a position beyond 500 pixels
  // places them in the lower part.
  expect(c!.y).toBeGreaterThan(500);
  await snap(page, 'crop-from-library');
  await confirm.click();
  await shows(page, 'QuizzQRPageRoute');
  const upload = page.waitForRequest((r) => r.url().endsWith('/exams/training-exam/quiz/snap-answer'));
  await qr.getByRole('button', { name: 'Nộp câu trả lời' }).click();
  expect((await upload).headers()['content-type']).toContain('multipart/form-data');
});

test('a result opened by its link passes at 6.0 and its review shows every grading status and the notebook notice', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startApp(page);
  await signIn(page);
  await page.evaluate(() =>
    (window as unknown as DemoWindow).__hoctapDemo.setRemoteConfig({ exam_release_date: '2024-01-01T00:00:00+07:00' }),
  );
  // The exam bank's sign-in comes with the exam tab.
  await page.locator('ion-tab-bar').getByText('Luyện đề', { exact: true }).click();
  // An exam's name on the tab shows that the bank has answered for this user. Only then is the
  // result opened by its path.
  await expect((await shows(page, 'QuizzLibraryPageRouter')).getByText('THPT chuyên Lê Hồng Phong')).toBeVisible();
  await open(page, '/quizz-result-info/att_result_pass');
  const result = await shows(page, 'QuizzResultInfoPageRoute');
  await expect(result.getByText('Đỉnh của chóp!!!')).toBeVisible();
  // The praise above together with this score fixes 6.0 as a pass.
  await expect(result.getByTestId('score')).toHaveText('6.0');
  await expect(result.getByTestId('time')).toHaveText('01:15:00');
  await snap(page, 'result-pass');
  await result.getByRole('button', { name: 'Phân tích câu sai' }).click();

  const review = await shows(page, 'QuizzResultReviewPageRoute');
  const notice = review.locator('.qz-review-head__tip');
  // The notice has to be seen and photographed before any tab is tapped, since that tap removes
  // it.
  await expect(notice).toBeVisible();
  await snap(page, 'review-notice');
  // A tap on the header (here on a tab) puts the notice away for this attempt.
  await review.getByRole('tab', { name: 'Tất cả' }).click();
  await expect(notice).toHaveCount(0);
  await expect(review.locator('.qz-tile')).toHaveCount(10);
  // The essay graded right, with the grader's comment.
  await review.locator('.qz-tile').nth(3).click();
  // The locator always follows the slide that is active at the moment. Tiles are counted from 0,
  // so the fourth tile belongs to question 4, as the next line confirms.
  const shown = review.locator('.swiper-slide-active');
  await expect(shown.getByText('Câu 4/10:')).toBeVisible();
  await expect(shown.getByText('Lập luận đúng nhưng thiếu đơn vị')).toBeVisible();
  await snap(page, 'review-essay');
  // Index 7 is question 8, which is still being marked; index 8 below is question 9.
  await review.locator('.qz-tile').nth(7).click();
  await expect(review.locator('.swiper-slide-active').getByText('Đang chấm...')).toBeVisible();
  await review.locator('.qz-tile').nth(8).click();
  await expect(review.locator('.swiper-slide-active').getByText('Câu 9/10:')).toBeVisible();
  await snap(page, 'review-grading');
});

test('"Đi ra ngoài" leaves a mock exam for its detail page, the attempt still open', async ({ page }) => {
  // The clock must be in place before the app loads here as well, or the count-down would run in
  // real time.
  await page.clock.install();
  await startApp(page);
  await signIn(page);
  await open(page, '/quizz-detail/ex_toan12_hcm_01');
  const detail = await shows(page, 'QuizzDetailPageRoute');
  await detail.getByRole('button', { name: /BẮT ĐẦU|Thi lại/ }).click();
  const info = await shows(page, 'QuizzTestModeInfoPageRoute');
  await info.getByRole('button', { name: 'BẮT ĐẦU' }).click();
  const exam = await shows(page, 'QuizzTestModePageRoute');
  // The count-down's code comes after the page's first frame: its clock runs once it shows.
  const countDown = page.getByRole('dialog', { name: 'Chuẩn bị' });
  await expect(countDown).toBeVisible();
  await page.clock.runFor(3100);
  await expect(countDown).toHaveCount(0);
  await expect(exam.getByText(/Câu 2\/20:/)).toBeVisible();
  // The back button on the page opens the same question about leaving as the back key does in the
  // mock exam test.
  await exam.getByRole('button', { name: 'Quay lại' }).click();
  const leave = page.getByRole('dialog', { name: 'Rời bài thi' });
  await leave.getByRole('button', { name: 'Đi ra ngoài' }).click();
  await shows(page, 'QuizzDetailPageRoute', { alone: true });
  const events = await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.analyticsEvents());
  // Only the presence of the exit event is checked; its position and any other events recorded in
  // the session do not matter.
  expect(events.map((e) => e.name)).toContain('exit_quizz_test_mode');
});

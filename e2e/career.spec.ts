/*
 * Follows a student through the career test: sign-in, 32 questions, the contact form, the result
 * tabs, a job review and the university finder, then back to the entry page, which offers the
 * earlier results. The steps build on each other, because later checks need the answers, the
 * favourite and the form stored by earlier ones. A second test covers a guest and a failed load of
 * the questions. Failures are switched on and off through local-storage keys in the running page.
 */
import { expect, test, type Page } from '@playwright/test';
import { type DemoWindow, openPath, pressBack, screenshots, shows, startApp } from './support';

/** The fake backends' failure switches (local-storage keys of the demo build). */
const FAIL_AIRTABLE_WRITES_KEY = 'hoctap.fakeAirtable.failWrites';
/**
 * Takes the name of what should fail, 'questions' in the last test, while the writes switch above
 * is set to '1'.
 */
const FAIL_CAREER_KEY = 'hoctap.fakeCms.failCareer';

/** Screenshots of each page, light and dark, for looking at (not compared). */
const SHOTS = process.env.CAREER_SHOTS === '1';

const shot = screenshots('career', SHOTS);

/**
 * Signs in from the profile tab and returns once the user card is there. Callers can then open
 * pages that need an account without being sent to the login.
 */
async function signIn(page: Page) {
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await expect(profile.locator('.user-card')).toBeVisible();
}

/** Answers every question with its first statement, "Đúng hoàn toàn". */
async function answerAll(page: Page, shotAt: (n: number) => Promise<void>) {
  // Hides the imported `test` inside this function; here it is the page's locator.
  const test = page.locator('[data-route="BrochuresPageRoute"]');
  const progress = test.getByRole('progressbar', { name: 'Tiến độ' });
  for (let n = 1; n <= 32; n++) {
    // The counter is compared at both ends only, which is enough to catch a wrong start or total
    // without an extra wait at each question.
    if (n === 1 || n === 32) await expect(progress).toHaveText(`${n}/32`);
    // Waits until question n is the one no longer hidden. Without it, the tap could land on the
    // question just answered while the pager is still moving.
    const current = test.locator(`.brc-pager__page[data-question="${n}"]`);
    await expect(current).toHaveAttribute('aria-hidden', 'false');
    await current.locator('.brc-option__statement').first().click();
    // Called between choosing the statement and answering, since the answer moves the test on and
    // the question would be gone from the picture.
    await shotAt(n);
    await current.getByRole('button', { name: 'Đúng hoàn toàn' }).click();
  }
}

// Runs the tests in order in one worker and skips the rest after a failure.
test.describe.configure({ mode: 'serial' });

// The dark pass only adds pictures, so it runs just when screenshots are asked for. The scheme in
// the title keeps the two test names distinct, as Playwright requires.
for (const scheme of SHOTS ? (['light', 'dark'] as const) : (['light'] as const)) {
  test(`a student takes the career test, leaves contact details, reads the type and a job (${scheme})`, async ({
    page,
  }) => {
    // One test holds all 32 questions and every page after them, so it gets two and a half
    // minutes.
    test.setTimeout(150_000);
    await page.emulateMedia({ colorScheme: scheme });
    await startApp(page);
    // The emulated media setting alone does not put this class on the root element, so it is added
    // by hand for the dark pictures.
    if (scheme === 'dark') await page.evaluate(() => document.documentElement.classList.add('app-dark'));
    await signIn(page);

    await openPath(page, '/admission-intro');
    let intro = await shows(page, 'AdmissionIntroPageRoute');
    // Locators are looked up again at each use, so these two cards also serve when the entry page
    // is opened later in the walk.
    const testCard = intro.getByRole('region', { name: 'Chọn nghề qua tính cách' });
    const uniCard = intro.getByRole('region', { name: 'Chọn trường Đại học' });
    await expect(intro.getByText('Cùng nhau định hướng bản thân nha!')).toBeVisible();
    // The starting point for the later checks: neither card may offer an earlier result before
    // anything has been stored.
    await expect(testCard.getByText('Kết quả trước')).toHaveCount(0);
    await expect(uniCard.getByText('Kết quả trước')).toHaveCount(0);
    await shot(page, `intro-${scheme}`);

    await testCard.getByRole('button', { name: 'Làm bài trắc nghiệm tính cách' }).click();
    await shows(page, 'BrochuresPageRoute');
    await answerAll(page, async (n) => {
      if (n === 1) await shot(page, `question-${scheme}`);
    });

    // The test page gives its place to the result page.
    const result = await shows(page, 'BrochuresResultPageRoute', { alone: true });
    await expect(page.locator('[data-route="BrochuresPageRoute"]')).toHaveCount(0);
    await expect(result.getByText('Xin chúc mừng!!!')).toBeVisible();
    await expect(result.getByText('Người truyển cảm ứng')).toBeVisible();
    await shot(page, `form-${scheme}`);

    // The demo user's phone is prefilled: cleared, the form names both gaps.
    await result.getByLabel('Số điện thoại').fill('');
    await result.getByRole('button', { name: 'XEM KẾT QUẢ' }).click();
    await expect(page.getByText('Bạn chưa nhập Họ và Tên')).toBeVisible();
    await expect(page.getByText('Bạn chưa nhập số điện thoại')).toBeVisible();
    // The form names the empty name and phone number, but must not complain about a school.
    await expect(page.getByText('Bạn chưa chọn trường')).toHaveCount(0);
    await shot(page, `form-gaps-${scheme}`);

    await result.getByLabel('Họ và Tên').fill('Nguyễn Minh Anh');
    await result.getByLabel('Số điện thoại').fill('0912345678');
    // Exact, because 'Lớp' is also the beginning of names such as 'Lớp 11'.
    await result.getByRole('button', { name: 'Lớp', exact: true }).click();
    const grades = page.getByRole('dialog', { name: 'Chọn lớp' });
    await grades.getByRole('button', { name: 'Lớp 11', exact: true }).click();
    // The sheet has to be gone before the form is used again, as it lies over the fields.
    await expect(grades).toHaveCount(0);
    await result.getByLabel('Email').fill('minhanh@example.com');
    await result.getByRole('button', { name: 'XEM KẾT QUẢ' }).click();

    // Stored: the tabs.
    const character = result.getByRole('tabpanel', { name: 'Tính cách' });
    await expect(character).toBeVisible();
    await expect(character.getByRole('button', { name: '1. ENFP là gì?' })).toBeVisible();
    await character.getByRole('button', { name: '3. ENFP là người như thế nào?' }).click();
    await expect(character.getByText('Vui vẻ, cởi mở, dễ kết bạn')).toBeVisible();
    await shot(page, `tab-character-${scheme}`);

    await result.getByRole('tab', { name: 'Nghề nghiệp' }).click();
    const jobs = result.getByRole('tabpanel', { name: 'Nghề nghiệp' });
    await expect(jobs.getByRole('button')).toHaveCount(4);
    await shot(page, `tab-jobs-${scheme}`);
    await jobs.getByRole('button', { name: /Nhà báo/ }).click();

    const review = await shows(page, 'BrochuresJobReviewRoute');
    await expect(review.getByRole('heading', { name: 'Nhà báo' })).toBeVisible();
    // The review holds a PDF, and its page element can exist before anything is painted. The
    // attribute tells that the first page has really been drawn.
    await expect(review.locator('.pdf-viewer__page[data-drawn="true"]').first()).toBeVisible();
    // A favourite that could not be saved is not shown as saved.
    await page.evaluate((k) => localStorage.setItem(k, '1'), FAIL_AIRTABLE_WRITES_KEY);
    await review.getByRole('button', { name: 'Yêu thích' }).click();
    await expect(page.getByText('Thất bại')).toBeVisible();
    // After the failed write the button must be usable again, or the second try below could not be
    // made. A saved favourite shows an image in its place, which must be absent until then.
    await expect(review.getByRole('button', { name: 'Yêu thích' })).toBeEnabled();
    await expect(review.getByRole('img', { name: 'Đã yêu thích' })).toHaveCount(0);
    // Cleared before the second tap, so that the same action now succeeds.
    await page.evaluate((k) => localStorage.removeItem(k), FAIL_AIRTABLE_WRITES_KEY);
    await review.getByRole('button', { name: 'Yêu thích' }).click();
    await expect(review.getByRole('img', { name: 'Đã yêu thích' })).toBeVisible();
    await shot(page, `job-review-${scheme}`);

    await review.getByRole('button', { name: 'Trường nào đào tạo nghề này?' }).click();
    const list = await shows(page, 'UniversityListPageRoute');
    await expect(list.getByText('Trường Đại học Khoa học Xã hội và Nhân văn - ĐHQG Hà Nội')).toBeVisible();
    await list.getByRole('button', { name: 'Quay lại' }).click();
    await shows(page, 'BrochuresJobReviewRoute');
    // Still a favourite when opened again.
    await review.getByRole('button', { name: 'Quay lại' }).click();
    await shows(page, 'BrochuresResultPageRoute', { alone: true });
    // Opens the same job a second time to see that the favourite was kept and not just held by the
    // page that set it.
    await jobs.getByRole('button', { name: /Nhà báo/ }).click();
    await expect(
      (await shows(page, 'BrochuresJobReviewRoute')).getByRole('img', { name: 'Đã yêu thích' }),
    ).toBeVisible();
    // The back press right away: the list left earlier must not take it.
    await pressBack(page);
    await shows(page, 'BrochuresResultPageRoute', { alone: true });

    // The back arrow goes back to the main page.
    await result.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.locator('[data-main-page]:not(.ion-page-hidden)')).toBeVisible();

    // The entry page now offers the earlier result, which opens the tabs at once.
    await openPath(page, '/admission-intro');
    await shows(page, 'AdmissionIntroPageRoute', { alone: true });
    await expect(testCard.getByText('Kết quả trước')).toBeVisible();
    // Only the personality test has been finished by now, so the other card must still offer
    // nothing.
    await expect(uniCard.getByText('Kết quả trước')).toHaveCount(0);
    await shot(page, `intro-earlier-${scheme}`);
    await testCard.getByText('Kết quả trước').click();
    const again = await shows(page, 'BrochuresResultPageRoute', { alone: true });
    await expect(again.getByRole('tabpanel', { name: 'Tính cách' })).toBeVisible();
    // No congratulation this time: the contact form is not asked for again once it has been sent.
    await expect(again.getByText('Xin chúc mừng!!!')).toHaveCount(0);
    await again.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.locator('[data-main-page]:not(.ion-page-hidden)')).toBeVisible();

    // The finder's form filled once, the university card offers its result too.
    await openPath(page, '/admission-intro');
    await shows(page, 'AdmissionIntroPageRoute', { alone: true });
    await uniCard.getByRole('button', { name: 'Tìm trường Đại học' }).click();
    const selector = await shows(page, 'UniversitySelectorPageRoute');
    // One choice for each question on the first step; the contact details come after 'Tiếp theo'.
    await selector.getByRole('button', { name: 'Hà Nội', exact: true }).click();
    await selector.getByRole('button', { name: 'Công lập', exact: true }).click();
    await selector.getByRole('button', { name: 'Không', exact: true }).click();
    await selector.getByRole('button', { name: 'Máy tính và công nghệ thông tin' }).click();
    await selector.getByText('Tiếp theo').click();
    await selector.getByPlaceholder('Số điện thoại*').fill('0912345678');
    await selector.getByPlaceholder('Nhập họ và tên*').fill('Nguyễn Minh Anh');
    await selector.getByRole('button', { name: 'XEM KẾT QUẢ' }).click();
    await shows(page, 'UniversityListPageRoute');
    await pressBack(page);
    // Taken anew, because the entry page is now reached by going back from the finder and not by
    // opening its path.
    intro = await shows(page, 'AdmissionIntroPageRoute', { alone: true });
    await expect(intro.getByRole('region', { name: 'Chọn trường Đại học' }).getByText('Kết quả trước')).toBeVisible();
    // The first card must keep its result after the second one has gained its own.
    await expect(
      intro.getByRole('region', { name: 'Chọn nghề qua tính cách' }).getByText('Kết quả trước'),
    ).toBeVisible();
    await shot(page, `intro-both-${scheme}`);
    await intro.getByRole('region', { name: 'Chọn trường Đại học' }).getByText('Kết quả trước').click();
    await expect(
      (await shows(page, 'UniversityListPageRoute')).getByText('Đại học Bách khoa Hà Nội', { exact: true }),
    ).toBeVisible();
    // Read once at the end, so the list covers the whole walk. The loop below asks only that each
    // name occurs, not in what order or how often.
    const events = await page.evaluate(() =>
      (window as unknown as DemoWindow).__hoctapDemo.analyticsEvents().map((e) => e.name),
    );
    // Names are matched letter for letter, including the two forms 'reOpened_' and 'reOpen_'. Each
    // is also passed as the message, so a failure says which one is absent.
    for (const name of [
      'opened_mbti',
      'show_brochures_result',
      'show_job_result',
      'show_job_review',
      'show_university_from_job',
      'close_brochures_result',
      'reOpened_mbti',
      'open_university',
      'reOpen_university',
    ])
      expect(events, name).toContain(name);
  });
}

test('a guest signs in for the test; a failed question load shows the failure view, whose retry loads it', async ({
  page,
}) => {
  await startApp(page);
  // Set once the app is running but before the test page opens, so the load of the questions is
  // what fails.
  await page.evaluate((k) => localStorage.setItem(k, 'questions'), FAIL_CAREER_KEY);
  // A guest is asked to sign in first; the test opens once that is done.
  await openPath(page, '/brochures');
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  const test = await shows(page, 'BrochuresPageRoute');
  await expect(test.getByTestId('failure-content')).toBeVisible();
  // The failure view stands alone, with no progress bar for questions that never came.
  await expect(test.getByRole('progressbar')).toHaveCount(0);
  // The switch goes off before the retry, which then loads the questions and starts at 1/32.
  await page.evaluate((k) => localStorage.removeItem(k), FAIL_CAREER_KEY);
  await test.getByRole('button', { name: 'Thử lại' }).click();
  await expect(test.getByRole('progressbar', { name: 'Tiến độ' })).toHaveText('1/32');
});

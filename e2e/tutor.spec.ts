/*
 * Exercises three study tools in the browser: the streaming tutor, the dictionary with its
 * translator, and the exam count-down. Each test begins with open, which loads the app, gets past
 * the grade question, signs in if asked and moves to a path through the shell hook. The steps then
 * follow one visit, so later checks rest on what was typed or chosen earlier. Screenshots are
 * saved on the way, but nothing is compared with them.
 */
import { expect, test, type Page } from '@playwright/test';
import { contrastRatio, shows, type DemoWindow } from './support';

/**
 * Both hooks are awaited first because the calls below would throw without them. If the grade
 * question does not come, the click times out after five seconds, the catch swallows the error and
 * the start goes on. The user is switched before the move, so the target page opens already signed
 * in.
 */
async function open(page: Page, path: string, signedIn = false) {
  await page.goto('/');
  await page.waitForFunction(() => '__hoctapShell' in window && '__hoctapDemo' in window);
  // A first start asks for the grade.
  await page
    .getByRole('button', { name: 'Lớp 10', exact: true })
    .first()
    .click({ timeout: 5000 })
    .catch(() => undefined);
  if (signedIn) await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.switchUser('google'));
  // The path goes in as an argument because the function runs in the page, where variables of this
  // scope do not exist.
  await page.evaluate((p) => (window as unknown as DemoWindow).__hoctapShell.open(p), path);
}

test('the tutor streams an answer with formulas and typesets them', async ({ page }) => {
  await open(page, '/ask-question-gpt', true);
  const tutor = page.locator('.dr-page');
  await expect(tutor.getByText('Hề lô mình là Deraraz - Gia sư Ai của bạn')).toBeVisible();
  const send = tutor.getByTestId('dr-send');
  // An empty field keeps sending closed. The state is an ARIA attribute holding a string, so both
  // values are spelled out.
  await expect(send).toHaveAttribute('aria-disabled', 'true');

  await tutor.getByTestId('dr-input').fill('Giải phương trình x^2 - 5x + 6 = 0');
  await expect(send).toHaveAttribute('aria-disabled', 'false');
  await send.click();
  await expect(tutor.getByTestId('dr-question')).toHaveText('Giải phương trình x^2 - 5x + 6 = 0');
  await expect(tutor.getByTestId('dr-input')).toHaveValue('');

  // While it streams, the answer grows and sending stays closed.
  await expect(tutor.getByTestId('dr-streaming')).toBeVisible();
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/tutor-streaming.png' });

  const answer = tutor.getByTestId('dr-answer');
  // The answer arrives in pieces, so this wait gets 20 seconds instead of the default.
  await expect(answer).toBeVisible({ timeout: 20_000 });
  await expect(answer).toContainText('Để giải phương trình bậc hai');
  await expect(answer).toContainText('Kết luận:');
  // Split multi-byte letters arrive whole.
  await expect(answer).not.toContainText('\uFFFD');
  // Inline and display formulas are typeset; a price stays text.
  await expect(answer.locator('.dr-latex-display .katex-display')).toHaveCount(2);
  await expect(answer.locator('.dr-latex-text .katex').first()).toBeVisible();
  await expect(answer.locator('.dr-latex-source')).toHaveCount(0);
  await expect(answer).toContainText('$5 là giá một quyển vở');
  await answer.locator('.dr-latex-display').last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/tutor-answer.png' });
});

test("with the app following a dark phone, the tutor's field turns dark while its bubbles keep their own colours", async ({
  page,
}) => {
  // Set before the app loads, so it finds a dark system from its first start.
  await page.emulateMedia({ colorScheme: 'dark' });
  await open(page, '/update-profile', true);
  await (
    await shows(page, 'UpdateProfilePageRoute', { alone: true })
  )
    .getByRole('switch', { name: 'Tự động chuyển đổi' })
    .click();
  // Waiting for the class here makes sure the tutor opens in dark mode and its colours are not
  // read too early.
  await expect(page.locator('html')).toHaveClass(/app-dark/);
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapShell.open('/ask-question-gpt'));
  const tutor = await shows(page, 'DeraRazPageRoute', { alone: true });
  const greeting = tutor.locator('.dr-bubble-assistant').first();
  await expect(greeting).toContainText('Hề lô mình là Deraraz');

  // Reads the computed colours once, without retrying; the greeting is therefore awaited first.
  const looks = (el: ReturnType<typeof tutor.locator>) =>
    el.evaluate((e) => ({ text: getComputedStyle(e).color, ground: getComputedStyle(e).backgroundColor }));
  // In WCAG terms a pure black ground has a contrast of 1 with black and 21 with white, so it
  // passes the comparison below; a pure white one gives the reverse and fails.
  const field = await looks(tutor.getByTestId('dr-input'));
  const bubble = await looks(greeting);
  // Nearer black than white: the field sits dark in its dark bar, its text readable on it.
  expect(contrastRatio(field.ground, 'rgb(0, 0, 0)')).toBeLessThan(contrastRatio(field.ground, 'rgb(255, 255, 255)'));
  expect(contrastRatio(field.text, field.ground)).toBeGreaterThanOrEqual(4.5);
  // The tutor's bubble is white in both modes, its text dark on it.
  expect(bubble.ground).toBe('rgb(255, 255, 255)');
  expect(contrastRatio(bubble.text, bubble.ground)).toBeGreaterThanOrEqual(4.5);
  // The variable is both the switch and the target folder: unset or empty, no picture is taken.
  if (process.env.TUTOR_SHOTS)
    await page.screenshot({ path: `${process.env.TUTOR_SHOTS}/tutor-follows-dark-phone.png` });
});

test('a word is looked up and a sentence translated', async ({ page }) => {
  await open(page, '/dictionary-translate');
  const dict = page.locator('.dict-page');
  await dict.getByTestId('dict-input').fill('stu');
  // Given an array, toHaveText wants exactly these four rows in this order, which is why the first
  // one below is "study".
  await expect(dict.getByTestId('dict-suggestion')).toHaveText(['study', 'student', 'studio', 'studious']);
  await dict.getByTestId('dict-suggestion').first().click();

  const entry = page.getByTestId('dict-entry');
  await expect(entry).toContainText('study /ˈstʌdi/');
  // Meanings grouped by type, in the order the types first come.
  await expect(entry.locator('.dict-type h4')).toHaveText(['Động từ', 'Danh từ', 'Ngữ pháp']);
  await expect(entry).toContainText('Cô ấy học toán ở trường.');
  await page.screenshot({ path: 'test-results/dictionary-entry.png' });
  await entry.getByRole('button', { name: 'Đóng' }).click();
  await expect(entry).toBeHidden();

  // The word is in the history once the field is empty.
  await dict.getByRole('button', { name: 'Xóa' }).click();
  // Exactly one row: the typed "stu" leaves no entry, only the word that was opened.
  await expect(dict.getByTestId('dict-history-row')).toHaveText(['study']);

  await dict.getByRole('tab', { name: 'Văn bản' }).click();
  await dict.getByTestId('tr-input').fill('I love studying mathematics.');
  // The whole text must match, so no direction label is shown yet; one is expected only after the
  // languages are swapped.
  await expect(dict.getByTestId('tr-result')).toHaveText('Tôi yêu thích học toán.');
  // The sentence typed above is 28 characters long, with its three spaces and the full stop.
  await expect(dict.getByTestId('tr-counter')).toHaveText('28/1000 ký tự');
  await dict.getByRole('button', { name: 'Đổi ngôn ngữ' }).click();
  await expect(dict.getByTestId('tr-source')).toHaveText('Tiếng Việt');
  // The shown translation keeps the direction it was made in.
  await expect(dict.getByTestId('tr-result')).toContainText('Tiếng Anh → Tiếng Việt');
  await page.screenshot({ path: 'test-results/translation.png' });
});

test('the exam count-down is edited and kept', async ({ page }) => {
  await open(page, '/countdown');
  const cd = page.locator('.cd-page');
  await expect(cd.getByTestId('cd-title')).toHaveText('Kỳ thi lớp 12');
  await cd.getByRole('button', { name: 'Chỉnh sửa' }).click();
  const name = page.getByTestId('cd-name');
  await expect(name).toBeFocused();
  await name.fill('Thi vào lớp 10');
  // Ten days ahead in the phone's own time zone.
  const [iso, shown] = await page.evaluate(() => {
    const d = new Date();
    // setDate carries over month ends: on the 25th of a 30-day month, day 35 becomes the 5th of
    // the next.
    d.setDate(d.getDate() + 10);
    const p = (n: number) => String(n).padStart(2, '0');
    // The same day in two forms: padded for the date input, unpadded as the dialog shows it. 5
    // March 2031 gives 2031-03-05 and 5/3/2031; getMonth counts from 0, hence the + 1.
    return [
      `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
      `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`,
    ];
  });
  await page.getByTestId('cd-date-picker').fill(iso);
  await expect(page.getByTestId('cd-date')).toHaveValue(shown);
  // The picture waits for the dialog's settled mark, so that it is not taken halfway through a
  // change.
  await expect(page.getByRole('dialog', { name: 'Chỉnh sửa sự kiện' })).toHaveAttribute('data-settled', 'true');
  await page.screenshot({ path: 'test-results/countdown-dialog.png' });
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(cd.getByTestId('cd-title')).toHaveText('Thi vào lớp 10');
  // Nine, not ten, fits a count of whole days left until that date begins: at 15:00 today, 9 days
  // and 9 hours remain.
  await expect(cd.getByTestId('cd-days')).toHaveText('9');
  await page.screenshot({ path: 'test-results/countdown.png' });
});

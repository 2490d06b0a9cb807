/*
 * Puts the app through two kinds of rough treatment: foreign markup inside another user's answer,
 * and double taps on buttons that write. For the taps, a counter is created first, tapTwice fires
 * both clicks, and the number of requests is read once the screen shows the result. Reading it
 * earlier could miss a second request. Most double-tap cases share one signed-in page, so their
 * order matters: the account deletion comes last.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openPath, shows, startApp } from './support';

/**
 * The part of the demo object used through casts here; it describes a shape and checks nothing at
 * run time.
 */
interface Win {
  __hoctapDemo: { switchUser(u: 'google' | 'anonymous'): void; openedUrls(): string[] };
}

/** Signs in with the demo Google account through the login page. */
async function signIn(page: Page) {
  // A guest who opens the stars page gets the login page first and arrives at the stars after
  // signing in.
  await openPath(page, '/user-point');
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  const stars = await shows(page, 'UserPointPageRoute');
  await stars.getByRole('button', { name: 'Quay lại' }).click();
  // Waits until a main page is in front again, so the next step does not begin while the stars
  // page is still closing.
  await expect(page.locator('[data-main-page]:not(.ion-page-hidden)')).toBeVisible();
}

/** Two taps that land in one task, before the page can re-render. */
const tapTwice = (target: Locator) =>
  target.evaluate((el) => {
    // Both calls run inside one `evaluate`, so the handlers run back to back. Two Playwright
    // clicks would be separate round trips, leaving time for the button to be disabled in between.
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });

/** Counts the requests matching `method` and a path ending. */
function counter(page: Page, method: string, pathEnd: string) {
  // Counting starts with this call, so it has to come before the taps. The returned function reads
  // the current number.
  let n = 0;
  page.on('request', (r) => {
    // Comparing the path leaves out any query string. An ending of "/user" does not match
    // "/user/me".
    if (r.method() === method && new URL(r.url()).pathname.endsWith(pathEnd)) n++;
  });
  return () => n;
}

test("a hostile answer in another user's history restyles nothing and its link opens in the browser", async ({
  page,
}) => {
  await startApp(page);
  await openPath(page, '/user/u_0002/answers');
  const answers = await shows(page, 'UserAnswerPageRoute');
  const card = answers.locator('.history-card').filter({ hasText: 'Lời giải lạ vô hại' });
  await expect(card).toBeVisible();
  // The formula is typeset, not left as raw "$…$".
  await expect(card.locator('.katex').first()).toBeVisible();
  await expect(card).not.toContainText('$a =');

  const left = await page.evaluate(() => {
    const posts = [...document.querySelectorAll('.history-card .app-html')];
    // The search stays within the posts' own markup, as the app has styles and buttons of its own
    // elsewhere.
    const inPosts = (s: string) => posts.flatMap((p) => [...p.querySelectorAll(s)]);
    return {
      styles: inPosts('style').length,
      forms: inPosts('form, input, button').length,
      fixed: inPosts('*').filter((el) => getComputedStyle(el).position === 'fixed').length,
      bodyShown: getComputedStyle(document.body).display !== 'none',
      appShown: getComputedStyle(document.querySelector('ion-app')!).display !== 'none',
    };
  });
  // No style, form control or fixed element may remain in a post. The last two values cover the
  // rest of the page, which a style rule from an answer could otherwise hide.
  expect(left).toEqual({ styles: 0, forms: 0, fixed: 0, bodyShown: true, appShown: true });

  const address = page.url();
  await card.getByText('Xem lời giải đầy đủ').click();
  // The list must equal this one address, so a second opening would fail. Waiting for it also
  // means the tap has been handled before the app's own address is compared.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Win).__hoctapDemo.openedUrls()))
    .toEqual(['https://evil.example/phish']);
  // The app itself went nowhere: neither the foreign page nor the card's question.
  expect(page.url()).toBe(address);
  await expect(answers).toBeVisible();
});

test('two taps in one task send one request for each write', async ({ page }) => {
  await startApp(page);
  await signIn(page);

  // "Hoàn tất" on the settings page.
  const saves = counter(page, 'PUT', '/user');
  await openPath(page, '/update-profile');
  const settings = await shows(page, 'UpdateProfilePageRoute');
  await settings.getByLabel('Họ và tên', { exact: true }).fill('Nguyễn Minh Anh Thư');
  await tapTwice(settings.getByRole('button', { name: 'Hoàn tất' }));
  await expect(page.getByText('Cập nhật thông tin thành công!')).toBeVisible();
  expect(saves()).toBe(1);

  // "Đã xem tất cả" on the notifications page; once all are read a tap sends nothing.
  const marks = counter(page, 'PUT', '/notifications/mark-read');
  await openPath(page, '/notifications');
  const notes = await shows(page, 'NotificationPageRoute');
  // An unread entry has to exist first, or the taps would have nothing to mark and no request to
  // send.
  await expect(notes.locator('.notification-item.unread').first()).toBeVisible();
  const readAll = notes.locator('.notification-read-all');
  await tapTwice(readAll);
  await expect(notes.locator('.notification-item.unread')).toHaveCount(0);
  expect(marks()).toBe(1);
  // A third tap, now with nothing unread. Going back to the main page before counting gives a
  // stray request time to appear; the total stays at 1.
  await readAll.click();
  await notes.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.locator('[data-main-page]:not(.ion-page-hidden)')).toBeVisible();
  expect(marks()).toBe(1);

  // "Đồng ý" of the account deletion.
  const deletions = counter(page, 'DELETE', '/user/me');
  await openPath(page, '/account-delete');
  const deletion = await shows(page, 'AccountDeletePageRoute');
  await deletion.getByRole('button', { name: 'Xóa tài khoản' }).click();
  const confirm = page.locator('ion-alert button').filter({ hasText: 'Đồng ý' });
  await expect(confirm).toBeVisible();
  // The doubled tap is on the confirming button, since that is the one that sends the deletion.
  await tapTwice(confirm);
  await expect(page.locator('[data-main-page]:not(.ion-page-hidden)')).toBeVisible();
  expect(deletions()).toBe(1);
});

test('two taps in one task on the claim of "Chia sẻ ứng dụng cho bạn bè" send one claim', async ({ page }) => {
  await startApp(page);
  await signIn(page);
  const claims = counter(page, 'POST', '/api/v1.1/sharing');
  await openPath(page, '/challenges');
  const challenges = await shows(page, 'ChallengePageRoute');
  await expect(challenges.getByText('Nhiệm vụ cá nhân')).toBeVisible();
  const badge = challenges.locator('.star-badge');
  // The balance before the claim is fixed here: 1234567 + 20 = 1234587 for one claim, while two
  // would give 1234607.
  await expect(badge).toHaveText('1234567');
  const share = challenges.locator('[data-challenge="public-sharing"]');
  await expect(share.getByText('Chia sẻ ứng dụng cho bạn bè')).toBeVisible();
  await tapTwice(share.getByRole('button', { name: 'Nhận thưởng' }));
  // The mark replaces the button once the claim is through, so the count below is taken after the
  // answer.
  await expect(share.getByLabel('Đã nhận')).toBeVisible();
  // The balance is read again once the claim is accepted: the stars come once.
  await expect(badge).toHaveText('1234587');
  expect(claims()).toBe(1);
});

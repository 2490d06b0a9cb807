/*
 * Follows a signed-in user's stars through daily challenges, the login streak and the holiday
 * event. Each test signs in through the login page with its own remote config, then compares star
 * counts before and after a claim or an ad. The counts build on one another within a test, so its
 * steps can't be reordered without changing the expected numbers. The streak test also replaces
 * the page's clock, to pass minutes without waiting for them.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPath, shows, startApp } from './support';

interface Hook {
  __hoctapDemo: {
    fillNextAds(n?: number): void;
  };
}

/** Starts the app with `config` as fetched remote config and signs in with the demo Google account. */
async function signedIn(page: Page, config: Record<string, string | number | boolean> = {}) {
  // An init script runs before the page's own scripts, so the config is in place when the app
  // starts; it has to be registered before startApp. It is handed over as an argument because the
  // function runs in the browser and can't see the test's variables.
  await page.addInitScript((c) => {
    (window as unknown as { __hoctapDemoRemoteConfig: unknown }).__hoctapDemoRemoteConfig = c;
  }, config);
  await startApp(page);
  await page.waitForFunction(() => window.__hoctapDemo !== undefined);
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  // The profile page shows the user card once the sign-in is through; leaving for the home tab
  // earlier could find it still signed out.
  await expect(profile.locator('.user-card')).toBeVisible();
  await page.locator('ion-tab-bar').getByText('Trang chủ', { exact: true }).click();
  const home = page.locator('.ion-page[data-route="HomeRouter"]');
  await expect(home.locator('.daily-challenges')).toBeVisible();
  return home;
}

/**
 * This chip groups digits with dots, while the badge on the other pages shows them plain:
 * 1.234.567 here is 1234567 there.
 */
const stars = (page: Page) => page.locator('.ion-page[data-route="HomeRouter"] .home-star-chip-count');

test('today’s challenges on the home tab, a claim on the challenges page, then an ad for 10 stars', async ({
  page,
}) => {
  const home = await signedIn(page);
  await expect(home.locator('.daily-challenges [data-challenge]')).toHaveCount(4);
  await expect(home.getByText('Hoàn thành 1 đề thi')).toBeVisible();
  await expect(stars(page)).toHaveText('1.234.567');

  await home.getByText('Mở bảng nhiệm vụ').click();
  const challenges = await shows(page, 'ChallengePageRoute');
  await expect(challenges.getByText('Nhiệm vụ cá nhân')).toBeVisible();
  await expect(challenges.getByRole('tab')).toHaveText(['Hôm nay', 'Cơ bản', 'Tuần này']);
  const badge = challenges.locator('.star-badge');
  await expect(badge).toHaveText('1234567');
  const answer = challenges.locator('[data-challenge="answer-3-questions-per-day"]');
  await expect(answer.getByText('Xong')).toBeVisible();
  // The claim is worth 30 stars: 1234567 becomes 1234597, first on this page's badge and then on
  // the home chip.
  await answer.getByRole('button', { name: 'Nhận thưởng' }).click();
  await expect(answer.getByLabel('Đã nhận')).toBeVisible();
  await expect(badge).toHaveText('1234597');

  await challenges.getByRole('tab', { name: 'Tuần này' }).click();
  await expect(challenges.getByText('2/5')).toBeVisible();
  await challenges.getByRole('button', { name: 'Quay lại' }).click();
  await expect(stars(page)).toHaveText('1.234.597');

  // Called before the tile is tapped, so that the ad it asks for can be shown. Watching it adds
  // 10: 1234597 becomes 1234607.
  await page.evaluate(() => (window as unknown as Hook).__hoctapDemo.fillNextAds());
  await home.locator('.daily-challenges [data-challenge="watch-ads"]').click();
  await expect(stars(page)).toHaveText('1.234.607');
});

test('with a one-minute target the streak is claimed once, shown on its page and the profile', async ({ page }) => {
  // Installed before the app loads, so its timers run on the controlled clock from the start.
  await page.clock.install();
  await signedIn(page, { win_streak_mode: 1 });
  const claims: string[] = [];
  // Listens before the clock is moved on, so the claim made when the target is reached is caught.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/user/challenges/consecutive-login/redeem-points'))
      claims.push(r.url());
  });
  await page.clock.runFor(60_000);
  const ring = page.locator('.ion-page[data-route="HomeRouter"] [data-testid="winstreak-ring"]');
  await expect(ring).toContainText('100%');
  // Another half minute past the target gives a repeated claim the chance to show; the list must
  // still hold one.
  await page.clock.runFor(30_000);
  expect(claims).toHaveLength(1);

  await ring.click();
  const streak = await shows(page, 'OldWinStreakPageRoute');
  await expect(streak.getByText('5 ngày', { exact: true })).toBeVisible();
  await expect(streak.getByText('hướng đến mục tiêu tiếp theo 10 ngày')).toBeVisible();
  await expect(streak.locator('.checkin-item')).toHaveCount(7);
  await streak.getByRole('button', { name: 'Quay lại' }).click();

  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  // The same five days as on the streak page, here without the unit.
  await expect(profile.locator('.gamification-tile[data-tile="Lửa"] .gamification-tile__value')).toHaveText('5');
});

test('the holiday event opens an envelope and offers one more after an ad', async ({ page }) => {
  await signedIn(page, { win_streak_mode: 0 });
  await openPath(page, '/holiday-event');
  const event = await shows(page, 'HolidayEventPageRoute');
  await expect(event.locator('.lixi-cell')).toHaveCount(21);
  await expect(event.locator('.lixi-cell--opened')).toHaveCount(6);
  // Six envelopes are open, so day 7 is the next in line. Tapping its cell shows a sheet about it,
  // and the large button below does the opening.
  await event.getByRole('button', { name: 'Ngày 7' }).click();
  const sheet = page.getByRole('dialog', { name: 'Bao Lì xì Bạc' });
  await expect(sheet.getByText('XEM CÁCH HÁI LỘC')).toBeVisible();
  await sheet.getByText('Đóng').click();

  await event.getByRole('button', { name: 'MỞ BAO LÌ XÌ LỚN' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Nhận lộc' });
  await expect(dialog.getByText('+15')).toBeVisible();
  // The envelope adds 15 to the starting 1234567, giving 1234582. The ad then adds 10 more, giving
  // 1234592.
  await expect(event.locator('.star-badge')).toHaveText('1234582');
  await dialog.getByRole('button', { name: 'XEM QC NGAY' }).click();
  await expect(event.locator('.star-badge')).toHaveText('1234592');
  await expect(event.getByText('Đã nhận lộc hôm nay!')).toBeVisible();
  // One more cell than at the start, 7 against 6: the reward from the ad does not open another
  // day.
  await expect(event.locator('.lixi-cell--opened')).toHaveCount(7);
});

/*
 * Walks over the app's navigation: switching tabs, opening pages over them, guarded pages, unknown
 * links, pushes and addresses loaded directly. Pages are told apart by `data-route`, and `shows`
 * with `alone` waits until a single page is visible, so the next step does not act on one that is
 * leaving. `openPath` moves inside the running app, while `page.goto` loads the document anew.
 * Where a page must be kept, a test sets an attribute on its element, which a rebuilt element
 * would lack.
 */
import { expect, test } from '@playwright/test';
import { type DemoWindow, openPath, shows, startApp } from './support';

test('the five tabs switch and keep their pages', async ({ page }) => {
  await startApp(page);
  const bar = page.locator('ion-tab-bar');
  await shows(page, 'HomeRouter', { alone: true });
  // The tab the app opens on is there at once; a tab a tap shows fades in.
  const fade = (route: string) =>
    page.locator(`.main-tab-pane:has(> [data-route="${route}"])`).evaluate((el) => getComputedStyle(el).animationName);
  expect(await fade('HomeRouter')).toBe('none');
  // Mark the home page so we can tell it was kept, not rebuilt.
  await page.locator('[data-route="HomeRouter"]').evaluate((el) => el.setAttribute('data-kept', 'yes'));
  // Home is left out because it is already showing; it comes last, after the loop, when a tap has
  // to bring it back.
  for (const [label, route] of [
    ['Luyện đề', 'QuizzLibraryPageRouter'],
    ['Hỏi đáp', 'QuestionFeedRouter'],
    ['Học Tập', 'LearingPageRouter'],
    ['Cá nhân', 'MyProfileRouter'],
  ] as const) {
    await bar.getByText(label, { exact: true }).click();
    await shows(page, route, { alone: true });
    // The computed animation name stays after the fade has ended, so this check does not race the
    // animation.
    expect(await fade(route)).toBe('main-tab-fade');
  }
  await bar.getByText('Trang chủ', { exact: true }).click();
  await shows(page, 'HomeRouter', { alone: true });
  // The same pane gave `none` at the start; now that a tap has shown it, it fades like the others.
  expect(await fade('HomeRouter')).toBe('main-tab-fade');
  await expect(page.locator('[data-route="HomeRouter"]')).toHaveAttribute('data-kept', 'yes');
  await expect(bar.locator('ion-tab-button.main-tab-active')).toHaveText('Trang chủ');
});

test('a page opened from a tab returns to that tab', async ({ page }) => {
  await startApp(page);
  await page.locator('ion-tab-bar').getByText('Hỏi đáp', { exact: true }).click();
  await shows(page, 'QuestionFeedRouter', { alone: true });
  await page.locator('[data-route="QuestionFeedRouter"]').evaluate((el) => el.setAttribute('data-kept', 'yes'));
  await openPath(page, '/question/42?s=feed');
  await shows(page, 'QuestionPageRoute', { alone: true });
  // The query has to survive in the address, not just the path.
  await expect(page).toHaveURL(/\/question\/42\?s=feed$/);
  // Scoped to this page's header, since the pages kept underneath may have a back button of their
  // own.
  await page.locator('[data-route="QuestionPageRoute"] ion-header').getByRole('button', { name: 'Quay lại' }).click();
  await shows(page, 'QuestionFeedRouter', { alone: true });
  await expect(page.locator('[data-route="QuestionFeedRouter"]')).toHaveAttribute('data-kept', 'yes');
});

test('a guarded page asks an anonymous user to sign in first', async ({ page }) => {
  await startApp(page);
  await shows(page, 'HomeRouter', { alone: true });
  await openPath(page, '/challenges');
  await shows(page, 'LoginPageRoute', { alone: true });
  // Backing out of the login leaves the user where they were.
  await page.locator('[data-route="LoginPageRoute"]').getByRole('button', { name: 'Quay lại' }).click();
  await shows(page, 'HomeRouter', { alone: true });
  // Count zero means that the guarded page is not in the document at all, not merely hidden under
  // home.
  await expect(page.locator('[data-route="ChallengePageRoute"]')).toHaveCount(0);

  await openPath(page, '/challenges');
  await shows(page, 'LoginPageRoute', { alone: true });
  await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
  await shows(page, 'ChallengePageRoute', { alone: true });
  // The login has to be removed, not hidden, or the back button below could land on it.
  await expect(page.locator('[data-route="LoginPageRoute"]')).toHaveCount(0);
  // The login page is gone from under it: back goes home.
  await page.locator('[data-route="ChallengePageRoute"]').getByRole('button', { name: 'Quay lại' }).click();
  await shows(page, 'HomeRouter', { alone: true });
});

test('an unknown link is not followed', async ({ page }) => {
  await startApp(page);
  await shows(page, 'HomeRouter', { alone: true });
  await openPath(page, '/nowhere');
  // A known path with an unfit id: `/item-list/10` opens elsewhere in these tests, but `abc` is
  // refused just like the unknown path above.
  await openPath(page, '/item-list/abc');
  await shows(page, 'HomeRouter', { alone: true });
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('a foreground push shows its card and the card opens its page', async ({ page }) => {
  await startApp(page);
  await shows(page, 'HomeRouter', { alone: true });
  // The notification part is empty, so the title and text expected below are the ones the app
  // fills in itself.
  await page.evaluate(() =>
    (window as unknown as DemoWindow).__hoctapDemo.deliverPush(
      { data: { app_link: '/quizz-detail/7' }, notification: {} },
      'foreground',
    ),
  );
  const card = page.locator('[data-notification-card]');
  await expect(card).toContainText('Thông báo');
  await expect(card).toContainText('Bạn có thông báo mới');
  await card.click();
  await shows(page, 'QuizzDetailPageRoute', { alone: true });
});

test('main page in light and dark mode', async ({ page }) => {
  await startApp(page);
  await shows(page, 'HomeRouter', { alone: true });
  await page.screenshot({ path: '/tmp/shell-main-light.png' });
  await page.evaluate(() => document.documentElement.classList.add('app-dark'));
  // The pattern accepts any non-empty value: it shows that the bar's background variable is set in
  // dark mode, not which colour it has.
  await expect(page.locator('ion-tab-bar')).toHaveCSS('--background', /./);
  await page.screenshot({ path: '/tmp/shell-main-dark.png' });
});

test('a guarded address loaded directly still asks an anonymous user to sign in', async ({ page }) => {
  // Gets the intro and the grade sheet out of the way first, so the load below goes straight to
  // the login.
  await startApp(page);
  await page.goto('/challenges');
  await shows(page, 'LoginPageRoute', { alone: true });
  await page.locator('[data-route="LoginPageRoute"]').getByRole('button', { name: 'Quay lại' }).click();
  // After a direct load no app page was opened before the login, yet backing out still has to lead
  // home.
  await shows(page, 'HomeRouter', { alone: true });
  await expect(page.locator('[data-route="ChallengePageRoute"]')).toHaveCount(0);
});

test.describe('a tab opened by its address, as the first page after a start', () => {
  // The table's path of a tab and the tab's own address both show that tab.
  for (const [label, route, path, address] of [
    ['Trang chủ', 'HomeRouter', '/', '/tabs/home'],
    ['Luyện đề', 'QuizzLibraryPageRouter', '/quizz', '/tabs/quizz'],
    ['Hỏi đáp', 'QuestionFeedRouter', '/feed', '/tabs/feed'],
    ['Học Tập', 'LearingPageRouter', '/learning', '/tabs/learning'],
    ['Cá nhân', 'MyProfileRouter', '/me', '/tabs/me'],
  ] as const) {
    test(`${label}: ${path} and ${address}`, async ({ page }) => {
      await startApp(page);
      // Both forms are loaded one after the other in the same browser page, each as a fresh
      // document.
      for (const opened of [path, address]) {
        await page.goto(opened);
        await shows(page, route, { alone: true });
        await expect(page.locator('ion-tab-bar ion-tab-button.main-tab-active')).toHaveText(label);
        // Either form ends at the tab's own address: loading `/quizz` has to finish at
        // `/tabs/quizz`, and `/` at `/tabs/home`.
        await expect(page).toHaveURL(new RegExp(`${address}$`));
      }
    });
  }
});

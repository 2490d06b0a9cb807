/*
 * Walks the login page in the demo build, from an anonymous user sent there by a guarded page.
 * Each test starts with openLogin, which leaves '/user-point' waiting behind the login: a sign-in
 * lets it open, while a failure or a step back does not. Results are read from the screen, from
 * the demo hooks on `window` and from the profile stored in IndexedDB. The last test goes on to
 * the star pages and measures their layout.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { type DemoWindow, shows, startApp } from './support';

/**
 * Leaves the login page on screen with the guarded page still pending, the state every test here
 * begins from. The user is polled because the anonymous sign-in may finish after the app has
 * started.
 */
async function openLogin(page: Page) {
  await startApp(page);
  // Both hooks must be on `window` before the calls below, which would otherwise throw on
  // undefined.
  await page.waitForFunction(() => '__hoctapShell' in window && '__hoctapDemo' in window);
  // Somebody is signed in from the start: an anonymous user.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.currentUser()))
    .toMatchObject({ isAnonymous: true });
  // A guarded page sends the anonymous user to the login page.
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapShell.open('/user-point'));
  await shows(page, 'LoginPageRoute', { alone: true });
}

/** The profile state the app keeps between runs. */
function storedProfile(page: Page): Promise<unknown> {
  // The function runs inside the browser page, where the database lives, and only its resolved
  // value comes back to the test. That value has to survive serialization, so the parsed state is
  // returned and not a request or a database object.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opened without a version number, which takes the database at its current version and
        // starts no upgrade of an existing one.
        const open = indexedDB.open('hoctap-tmp-persisted-states');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // The state is stored as JSON text under this key. A missing entry gives null, which
          // does not match the expected object, so a caller that polls simply reads again.
          const get = open.result.transaction('states').objectStore('states').get('ProfileBloc');
          get.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, and
            // polling opens a new one on each try.
            open.result.close();
            resolve(typeof get.result === 'string' ? JSON.parse(get.result) : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

test('an anonymous user signs in with Google from the login page', async ({ page }) => {
  await openLogin(page);
  const login = page.locator('[data-route="LoginPageRoute"]');
  await expect(login.getByText('Đăng nhập bằng Facebook')).toBeVisible();
  await expect(login.getByText('Đăng nhập bằng Google')).toBeVisible();
  // Never offered on this platform.
  await expect(login.getByText('Đăng nhập bằng Apple')).toHaveCount(0);
  await expect(login.getByText('điều khoản và chính sách')).toBeVisible();
  await page.screenshot({ path: 'test-results/accounts-login.png' });

  // The wait begins before the tap. Started afterwards, it could miss a response that had already
  // arrived and then run into its timeout.
  const profileLoad = page.waitForResponse((r) => r.url().endsWith('/user') && r.request().method() === 'GET');
  await login.getByText('Đăng nhập bằng Google').click();
  // The login answered yes: the guarded page opens and the login page is gone.
  await shows(page, 'UserPointPageRoute', { alone: true });
  await expect(page.locator('[data-route="LoginPageRoute"]')).toHaveCount(0);
  expect((await profileLoad).status()).toBe(200);

  // The same hook reported an anonymous user in openLogin, so this shows that the account itself
  // changed and not just the page.
  const user = await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.currentUser());
  expect(user).toMatchObject({ isAnonymous: false, displayName: 'Nguyễn Minh Anh' });
  // Polled, since the screen can change before the profile has been loaded and written to the
  // database.
  await expect
    .poll(() => storedProfile(page))
    .toMatchObject({ user: { realName: 'Nguyễn Minh Anh' }, isLoading: false });
  const events = await page.evaluate(() =>
    (window as unknown as DemoWindow).__hoctapDemo.analyticsEvents().map((e) => e.name),
  );
  // Checks that the three names are present; their order and any other events do not matter.
  expect(events).toEqual(expect.arrayContaining(['login_begin', 'login', 'login_success']));
});

test('a failed sign-in shows its error bar and the login page stays', async ({ page }) => {
  await openLogin(page);
  // Arms the failure before the tap, so that this sign-in is the one that meets it.
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.failNextSignIn('network'));
  await page.locator('[data-route="LoginPageRoute"]').getByText('Đăng nhập bằng Facebook').click();
  await expect(page.getByText('Mất kết nối internet')).toBeVisible();
  await expect(page.getByText('Vui lòng kiểm tra lại wifi hoặc dữ liệu di động!')).toBeVisible();
  await shows(page, 'LoginPageRoute', { alone: true });
  // The anonymous account is kept.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.currentUser()))
    .toMatchObject({ isAnonymous: true });
});

test('the policy link opens the policy page and back leaves the login without a result', async ({ page }) => {
  await openLogin(page);
  await page.locator('[data-route="LoginPageRoute"]').getByText('điều khoản và chính sách').click();
  await shows(page, 'PolicyPageRoute', { alone: true });
  await expect(page.getByText('Chính sách bảo mật thanh toán')).toBeVisible();
  await page.screenshot({ path: 'test-results/accounts-policy.png' });
  // Several pages can have a back button with this name, so each tap is scoped to its own route.
  await page.locator('[data-route="PolicyPageRoute"]').getByRole('button', { name: 'Quay lại' }).click();
  await shows(page, 'LoginPageRoute', { alone: true });
  await page.locator('[data-route="LoginPageRoute"]').getByRole('button', { name: 'Quay lại' }).click();
  // Back home, and the guarded page never opened.
  await shows(page, 'HomeRouter', { alone: true });
  // A page kept in the DOM but hidden is allowed here; the next check is stricter and wants no
  // guarded page at all.
  await expect(page.locator('[data-route="LoginPageRoute"]:not(.ion-page-hidden)')).toHaveCount(0);
  await expect(page.locator('[data-route="UserPointPageRoute"]')).toHaveCount(0);
});

test('the star summary and the history show the three figures apart, each over its own number', async ({ page }) => {
  await openLogin(page);
  await page.locator('[data-route="LoginPageRoute"]').getByText('Đăng nhập bằng Google').click();
  const stars = await shows(page, 'UserPointPageRoute', { alone: true });
  await expect(stars.getByText('Sao của bạn')).toBeVisible();

  /** The label boxes of the three figures, left to right, and the gaps between them. */
  const figures = async (page: Locator) => {
    const boxes = await page.locator('.points-box__label').evaluateAll((els) =>
      els.map((el) => {
        // The text itself, not its block.
        const range = document.createRange();
        // A block is as wide as its column even when the text is short. A range over its contents
        // gives the edges of the text, which is what must not run together.
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        const s = getComputedStyle(el);
        return { text: el.textContent, left: r.left, right: r.right, weight: s.fontWeight, size: s.fontSize };
      }),
    );
    // After slice(1), index i points at the left neighbour in `boxes`, so three labels give two
    // gaps. Labels at 10–60 and 90–150 would give 90 - 60 = 30.
    return { boxes, gaps: boxes.slice(1).map((b, i) => b.left - boxes[i]!.right) };
  };
  const summary = await figures(stars);
  // Computed styles come back as strings, hence '700' and '14px'. The order is the one in the DOM:
  // today, last week, this week.
  expect(summary.boxes.map((b) => [b.text, b.weight, b.size])).toEqual([
    ['Hôm nay', '700', '14px'],
    ['Tuần trước', '700', '14px'],
    ['Tuần này', '700', '14px'],
  ]);
  for (const gap of summary.gaps) expect(gap).toBeGreaterThanOrEqual(24);
  await expect(stars.locator('.points-box__value')).toHaveText(['+50', '+120', '+60']);

  await stars.getByRole('button', { name: 'Lịch sử thu thập sao' }).click();
  const history = await shows(page, 'PointHistoryPageRoute', { alone: true });
  const box = await figures(history);
  expect(box.boxes.map((b) => b.text)).toEqual(['Hôm nay', 'Tuần trước', 'Tuần này']);
  // The history asks for 8 pixels between the labels, against 24 in the summary above.
  for (const gap of box.gaps) expect(gap).toBeGreaterThanOrEqual(8);
});

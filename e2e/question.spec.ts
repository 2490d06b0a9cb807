/*
 * Exercises the question page: likes, the presence of other students, the timed ticket for
 * answering, the tour and the invite page, plus the rules pages. openQuestion signs in and lands
 * on a question, after which skipTour clears the overlay so that taps reach the page. writeDb
 * plays the part of other students in the fake realtime database and readDb shows what the page
 * wrote for its own user. In these entries s is the state: the user's own goes from "v" to "a"
 * with a ticket, and "d" on another's makes the thread reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPath, shows, startApp } from './support';

/**
 * The part of the demo hook that the tests here rely on. The object lives in the browser page, so
 * it is reached only through page.evaluate.
 */
interface Demo {
  switchUser(u: 'google'): void;
  writeRealtimeDb(path: readonly string[], value: unknown): void;
  readRealtimeDb(path: readonly string[]): unknown;
}

/**
 * One write: the path is given key by key, and a null value removes what is stored there.
 */
type Entry = { readonly path: readonly string[]; readonly value: unknown };

/** Writes entries of the fake realtime database through the demo hook. */
const writeDb = (page: Page, entries: readonly Entry[]) =>
  page.evaluate((list) => {
    // This function runs in the browser and cannot see the test's variables, which is why the
    // entries are passed in as an argument.
    const d = (window as unknown as { __hoctapDemo: Demo }).__hoctapDemo;
    for (const e of list) d.writeRealtimeDb(e.path, e.value);
  }, entries);

/**
 * The value comes back as a serialised copy, so changing it does not touch the database.
 */
const readDb = (page: Page, path: readonly string[]) =>
  page.evaluate((p) => (window as unknown as { __hoctapDemo: Demo }).__hoctapDemo.readRealtimeDb(p), path);

/** Opens the app signed in with the demo account, on the question page of `id`. */
async function openQuestion(page: Page, id: string) {
  await startApp(page);
  await page.waitForFunction(() => '__hoctapShell' in window && window.__hoctapDemo !== undefined);
  // Signs in with the demo account; the profile card shows once its user is loaded.
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = page.locator('.ion-page[data-route="MyProfileRouter"]');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await expect(profile.locator('.user-card')).toBeVisible();
  // Opened only once the user is loaded, since the tests expect the page to write its presence
  // under the signed-in user's id, u_demo_0001.
  await openPath(page, `/question/${id}`);
  const q = await shows(page, 'QuestionPageRoute');
  await expect(q.getByTestId('question-card')).toBeVisible();
  return q;
}

async function skipTour(page: Page) {
  const tour = page.getByTestId('tour-overlay');
  // Waits for the tour to appear before closing it, so a late one cannot cover a later tap. It
  // also means this helper fails on a page that shows no tour.
  await expect(tour).toBeVisible();
  await tour.getByRole('button', { name: 'Bỏ qua' }).click();
  await expect(tour).toHaveCount(0);
}

test('a question with its answer: like and take back, other viewers, a ticket and an answer', async ({ page }) => {
  const q = await openQuestion(page, 'q_1002');
  await skipTour(page);
  await expect(q.getByText('Một vật có khối lượng')).toBeVisible();
  const answers = q.getByTestId('answer-card');
  await expect(answers).toHaveCount(1);

  // Like and take the like back; the server follows each tap.
  const vote = answers.first().getByTestId('vote');
  // With no likes the button shows this label in place of a number; after one like it shows "1".
  await expect(vote).toHaveText('Thả tim');
  // The wait is set up before the tap, as a quick response could otherwise arrive unnoticed.
  const like = page.waitForResponse((r) => r.url().endsWith('/answers/p_2003/like'));
  await vote.click();
  await like;
  await expect(vote).toHaveText('1');
  await expect(vote).toHaveAttribute('aria-pressed', 'true');
  // Liking and taking back use the same address. A new wait sees only responses from now on, so
  // the first one cannot satisfy it.
  const unlike = page.waitForResponse((r) => r.url().endsWith('/answers/p_2003/like'));
  await vote.click();
  await unlike;
  await expect(vote).toHaveText('Thả tim');

  // Two other students open the question.
  await writeDb(page, [
    { path: ['questions', 'q_1002', 'u_0003'], value: { u: 'thu.tran', t: 'now', s: 'v' } },
    { path: ['questions', 'q_1002', 'u_0004'], value: { u: 'hoang.pham', t: 'now', s: 'v' } },
  ]);
  await expect(q.getByTestId('presence-line')).toHaveText('2 bạn đang xem');
  // The user's own entry is written but not counted.
  expect(await readDb(page, ['questions', 'q_1002', 'u_demo_0001'])).toMatchObject({
    u: 'minhanh.ng',
    s: 'v',
  });

  // A ticket opens the composer at 15:00 with the explanation over it.
  await q.getByRole('button', { name: 'ĐĂNG KÝ TRẢ LỜI' }).click();
  const composer = page.getByTestId('composer');
  await expect(composer).toBeVisible();
  // Time runs on between the tap and this check, so 14:59 is accepted as well as 15:00.
  await expect(composer.getByTestId('count-down')).toHaveText(/^1[45]:\d\d$/);
  const explain = page.getByTestId('count-down-support');
  await expect(explain).toContainText('Bạn có 15 phút để trả lời câu hỏi này');
  await explain.click();
  await expect(explain).toHaveCount(0);
  // Taking the ticket changes the user's own entry from "v" to "a", which is how others can tell
  // an answer is being written.
  expect(await readDb(page, ['questions', 'q_1002', 'u_demo_0001'])).toMatchObject({ s: 'a' });

  const send = composer.getByRole('button', { name: 'Gửi lời giải' });
  await expect(send).toBeDisabled();
  const text = 'Theo định luật II Newton: a = F/m = 10/2 = 5 m/s², cùng hướng với lực F.';
  await composer.getByRole('textbox', { name: 'Câu trả lời' }).fill(text);
  await expect(send).toBeEnabled();
  await send.click();
  await expect(composer).toHaveCount(0);
  // One answer was there before, so the new one makes two and stands last.
  await expect(answers).toHaveCount(2);
  await expect(answers.last()).toContainText(text);
  await expect(q.getByRole('button', { name: 'ĐĂNG KÝ TRẢ LỜI' })).toBeDisabled();
});

test('a finished answer reloads the thread once per finished entry', async ({ page }) => {
  const q = await openQuestion(page, 'q_1003');
  await skipTour(page);
  // Counting starts after the question has opened, so that first load is not included.
  let loads = 0;
  page.on('request', (r) => {
    // Only the path is compared, so a query string makes no difference, and longer addresses such
    // as the question's ticket do not count.
    if (r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/questions/q_1003')) loads += 1;
  });
  await writeDb(page, [{ path: ['questions', 'q_1003', 'u_0002'], value: { u: 'tuan.le', t: 'now', s: 'd' } }]);
  await expect.poll(() => loads).toBe(1);
  await expect(q.getByTestId('question-card')).toBeVisible();
  // Later changes with the same entry last do not reload again.
  await writeDb(page, [{ path: ['questions', 'q_1003', 'u_0004'], value: { u: 'hoang.pham', t: 1, s: 'v' } }]);
  await writeDb(page, [{ path: ['questions', 'q_1003', 'u_0004'], value: null }]);
  // With u_0004 removed, the entries left are the finished u_0002 and the user's own, and neither
  // counts as a viewer.
  await expect(q.getByTestId('presence-line')).toHaveCount(0);
  // The same student finishes again with a new t, which makes it a new finished entry: the total
  // goes from 1 to 2, the changes of u_0004 having added nothing.
  await writeDb(page, [{ path: ['questions', 'q_1003', 'u_0002'], value: { u: 'tuan.le', t: 5, s: 'd' } }]);
  await expect.poll(() => loads).toBe(2);
});

test('a refused ticket shows its reason', async ({ page }) => {
  const q = await openQuestion(page, 'q_1005');
  await skipTour(page);
  await q.getByRole('button', { name: 'ĐĂNG KÝ TRẢ LỜI' }).click();
  await expect(page.getByText('Câu hỏi đã có đủ người trả lời')).toBeVisible();
  // Checked after the message has appeared, when the refusal has been handled; before that the
  // composer would be absent in any case.
  await expect(page.getByTestId('composer')).toHaveCount(0);
});

test('the window runs out and the renewal is refused: "Hết giờ!!"', async ({ page }) => {
  // Installed before the app loads, so the countdown's timers are created on the clock the test
  // can move forward.
  await page.clock.install();
  const q = await openQuestion(page, 'q_1003');
  await skipTour(page);
  await expect(q.getByTestId('suggest-card')).toContainText('thu.tran rất mong câu trả lời từ bạn.');
  await q.getByRole('button', { name: 'ĐĂNG KÝ TRẢ LỜI' }).click();
  const composer = page.getByTestId('composer');
  await expect(composer.getByTestId('count-down')).toHaveText('15:00');
  await page.getByTestId('count-down-support').click();

  // Set after the first ticket has been granted and before the time runs out. Any earlier, the
  // refusal would hit the first ticket instead of the renewal.
  await page.evaluate(() =>
    localStorage.setItem(
      'hoctap.fakeTessalith.failNext',
      JSON.stringify({ 'GET /questions/:id/ticket': 'out_of_ticket' }),
    ),
  );
  // 15 * 60,000 ms is the whole window of 15 minutes; timers that fall due on the way fire as they
  // would in real time.
  await page.clock.runFor(15 * 60_000);
  await expect(page.getByText('Hết giờ!!')).toBeVisible();
  await expect(page.getByText('Lần này mình làm không kịp là do xui thôi')).toBeVisible();
  await page.getByRole('button', { name: 'Đồng ý' }).click();
  // The locator does not filter by visibility, so the question page must have left the document,
  // not merely be hidden.
  await expect(page.locator('.ion-page[data-route="QuestionPageRoute"]')).toHaveCount(0);
});

test('the rules pages show their lists', async ({ page }) => {
  // No sign-in here: the rules pages are opened as a guest.
  await startApp(page);
  await openPath(page, '/rule');
  const rule = await shows(page, 'RulePageRoute');
  await expect(rule.getByTestId('guide-item')).toHaveCount(6);
  await expect(rule.getByText('Giải thích rõ ràng', { exact: true })).toBeVisible();
  await openPath(page, '/rule/top-pick');
  const top = await shows(page, 'TopPickRulePageRoute');
  await expect(top.getByTestId('guide-item')).toHaveCount(4);
  await top.getByRole('button', { name: 'Chụp bài tập' }).click();
  await shows(page, 'CameraPageRoute');
});

test('the tour leaves the app bar readable, and the invite page shows one line per helper', async ({ page }) => {
  const q = await openQuestion(page, 'q_1001');
  const tour = page.getByTestId('tour-overlay');
  await expect(tour).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the tour is awaited first.
  const skip = (await tour.getByRole('button', { name: 'Bỏ qua' }).boundingBox())!;
  for (const name of ['NHỜ VẢ', 'CHIA SẺ']) {
    const b = (await q.getByText(name, { exact: true }).boundingBox())!;
    // Two boxes are apart when one lies wholly to the side of, above or below the other; touching
    // edges are allowed. With a label at x 100 and 80 wide, a skip button at x 300 is clear, as
    // 300 >= 180.
    const apart =
      skip.x >= b.x + b.width || b.x >= skip.x + skip.width || skip.y >= b.y + b.height || b.y >= skip.y + skip.height;
    expect(apart, `"Bỏ qua" stands clear of ${name}`).toBe(true);
  }
  // The tour goes only after the measuring, since the skip button is part of it, and before the
  // tap on the app bar.
  await skipTour(page);

  await q.getByText('NHỜ VẢ', { exact: true }).click();
  const invite = await shows(page, 'InviteToAnswerPageRoute', { alone: true });
  const rows = invite.getByTestId('invite-row');
  // all() takes the rows present at that moment without waiting, so their number is settled first;
  // with no rows the loop would check nothing.
  await expect(rows).toHaveCount(4);
  for (const row of await rows.all()) {
    const name = row.locator('.invite-row__name');
    // The name keeps a width of 128 pixels in each row, whatever its length, so the buttons line
    // up.
    expect(await name.evaluate((el) => [el.clientWidth, getComputedStyle(el).textOverflow])).toEqual([128, 'ellipsis']);
    const send = (await row.getByRole('button', { name: 'GỬI' }).boundingBox())!;
    // Layout can give fractions of a pixel, so the sizes are rounded: 95.6 counts as 96.
    expect([Math.round(send.width), Math.round(send.height)]).toEqual([96, 48]);
    expect((await row.boundingBox())!.height).toBeLessThan(80);
  }
  // A long username is cut on its one line.
  const long = rows.last().locator('.invite-row__name');
  await expect(long).toHaveText('nguyenthanhthao.chuyenly2008');
  // The text is wider than its box, so it is cut, and a height under 30 pixels shows that it did
  // not wrap.
  expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth && el.clientHeight < 30)).toBe(true);

  await rows.first().getByRole('button', { name: 'GỬI' }).click();
  await expect(page.getByText('Gửi thành công!')).toBeVisible();
  const sent = rows.first().getByText('Đã gửi');
  await expect(sent).toBeVisible();
  // The label that replaces the button is lower than it was: 40 pixels against 48.
  expect(Math.round((await sent.boundingBox())!.height)).toBe(40);
});

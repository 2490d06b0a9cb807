/*
 * Plays the picture-word game through its regular levels and through two events, with the expected
 * answers written out above the helpers. spell taps letters, solve adds the check of the answer
 * and the step to the next level, and openGame leads from the start of the app to the first level.
 * Shared files, analytics events, ads and remote settings are reached through window.__hoctapDemo,
 * which must exist before it is used. The regular test depends on its order: stars, opened letters
 * and shared files carry over from one step to the next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openPath, shows, startApp } from './support';

/** The fake CMS's regular levels and the "tet" event's, in play order. */
const REGULAR = ['CON MEO', 'MAT TROI', 'CAU VONG', 'NGOI NHA', 'HOA SEN', 'CAY BUT'];
const TET = ['BANH CHUNG', 'LI XI', 'HOA MAI'];
const DOWNLOAD_LINK = 'https://hoctap.vn/tai-app';

/** Taps the tiles of `answer`, letter after letter. */
async function spell(play: Locator, answer: string) {
  // Spaces have no tile, so CON MEO takes six taps. A letter may be on several tiles, as O is
  // needed twice there; first() picks one where an ambiguous locator would make the click fail.
  for (const c of answer.replaceAll(' ', '')) {
    await play
      .getByRole('button', { name: `Chữ ${c}`, exact: true })
      .first()
      .click();
  }
}

/** Solves the level on screen and goes on with the next-level picture. */
async function solve(play: Locator, answer: string) {
  await spell(play, answer);
  // The answer is compared with its space, although spell skips it. Waiting here makes sure the
  // level is solved before the next-level button is tapped.
  await expect(play.getByTestId('cw-answer')).toHaveText(answer);
  await play.getByRole('button', { name: 'Màn tiếp theo' }).click();
}

const sharedFiles = (page: Page) => page.evaluate(() => window.__hoctapDemo!.sharedFiles());
const events = (page: Page) => page.evaluate(() => window.__hoctapDemo!.analyticsEvents().map((e) => e.name));

async function openGame(page: Page) {
  await startApp(page);
  await page.waitForFunction(() => window.__hoctapDemo !== undefined);
  await page.getByRole('button', { name: /Đuổi hình bắt chữ/ }).click();
  const home = await shows(page, 'CatchWordHomeRoute');
  await home.getByRole('button', { name: 'Bắt đầu chơi' }).click();
  return shows(page, 'CatchWordPlayRoute', { alone: true });
}

test('the regular game: a level solved, a letter bought with stars, a friend asked, the last level shared', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const play = await openGame(page);
  expect(await events(page)).toEqual(expect.arrayContaining(['open_catch_word', 'play_catch_word']));
  await expect(play.getByText('Màn 1', { exact: true })).toBeVisible();
  await expect(play.getByText('Con vật hay bắt chuột')).toBeVisible();
  // Six slots for the six letters of CON MEO, the space not counted; the 14 tiles leave eight that
  // are not needed.
  await expect(play.getByTestId('cw-slot')).toHaveCount(6);
  await expect(play.getByTestId('cw-tile')).toHaveCount(14);

  // A wrong tile is taken back by a tap on its slot; then the right tiles solve the level.
  await play.getByRole('button', { name: 'Chữ O', exact: true }).first().click();
  await expect(play.getByRole('button', { name: 'Ô 1: O' })).toBeVisible();
  await play.getByRole('button', { name: 'Ô 1: O' }).click();
  await expect(play.getByRole('button', { name: 'Ô 1 trống' })).toBeVisible();
  await solve(play, REGULAR[0]!);
  await expect(play.getByText('Màn 2', { exact: true })).toBeVisible();

  // A guest's hint asks for the sign-in; signed in, a letter costs 10 stars.
  await play.getByRole('button', { name: 'Gợi ý' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await shows(page, 'CatchWordPlayRoute', { alone: true });
  const pill = play.getByTestId('cw-star-pill');
  await expect(pill).toHaveText('1234567');
  // The sign-in does not resume the hint, so the button is tapped a second time. The play page is
  // the same one, still at level 2.
  await play.getByRole('button', { name: 'Gợi ý' }).click();
  const sheet = page.getByRole('dialog', { name: 'Nhận trợ giúp' });
  await expect(sheet.getByText('Mở 1 ô chữ băng những cách sau')).toBeVisible();
  // Registered before the tap, so that a request sent at once is not missed.
  const help = page.waitForRequest((r) => r.url().includes('/game/help?gameCode=catchword') && r.method() === 'POST');
  await sheet.getByRole('button', { name: 'Dùng sao để mở 1 ô' }).click();
  await help;
  await expect(sheet).toHaveCount(0);
  // 1234567 less the 10 stars for one letter.
  await expect(pill).toHaveText('1234557');
  // The bought letter is the M of MAT TROI. Its slot is disabled, so unlike the O tapped in level
  // 1 it cannot be taken back.
  await expect(play.getByRole('button', { name: 'Ô 1: M' })).toBeDisabled();

  // "HỎI BẠN" shares the picture of the page with the plea and the app's link.
  await play.getByRole('button', { name: 'HỎI BẠN' }).click();
  // The picture is made after the tap, so the list is polled, with a longer limit than the
  // default.
  await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 15_000 }).toBe(1);
  const [asked] = await sharedFiles(page);
  expect(asked).toMatchObject({ text: `Màn khó quá bạn giúp mình với!!\n${DOWNLOAD_LINK}` });
  expect(asked!.name).toMatch(/\.png$/);
  const picture = await page.evaluate(() => window.__hoctapDemo!.sharedFileData(0));
  // The picture is loaded in the page, where Image exists, to read its real pixel size. A picture
  // that cannot be decoded rejects the promise and fails the test.
  const size = await page.evaluate(
    (src) =>
      new Promise<[number, number]>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = reject;
        img.src = src!;
      }),
    picture,
  );
  // Drawn at twice the screen's size: the body of the page, without its bar.
  expect(size[0]).toBe(750);
  expect(size[1]).toBeGreaterThan(1000);
  await expect(page.getByRole('dialog', { name: 'Đang chia sẻ' })).toHaveCount(0);

  // The rest of the levels: the stored progress starts a reload at the level after the last one left.
  await spell(play, 'ATTROI');
  await expect(play.getByTestId('cw-answer')).toHaveText('MAT TROI');
  await play.getByRole('button', { name: 'Màn tiếp theo' }).click();
  await expect(play.getByText('Màn 3', { exact: true })).toBeVisible();

  // A new level offers the ad again: a watched ad opens a letter for free, and is not offered twice.
  await page.evaluate(() => window.__hoctapDemo!.fillNextAds(1));
  await play.getByRole('button', { name: 'Gợi ý' }).click();
  await sheet.getByRole('button', { name: 'Xem quảng cáo để mở 1 ô' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(play.getByRole('button', { name: 'Ô 1: C' })).toBeDisabled();
  // Still the balance left after the bought letter: the ad's letter took no stars.
  await expect(pill).toHaveText('1234557');
  await play.getByRole('button', { name: 'Gợi ý' }).click();
  // The star button is awaited first. Without it the zero count on the next line would also pass
  // while the sheet had not opened yet.
  await expect(sheet.getByRole('button', { name: 'Dùng sao để mở 1 ô' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Xem quảng cáo để mở 1 ô' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // C was opened by the ad, so CAU VONG is completed with the six letters after it.
  await spell(play, 'AUVONG');
  await expect(play.getByTestId('cw-answer')).toHaveText('CAU VONG');
  await play.getByRole('button', { name: 'Màn tiếp theo' }).click();
  // The first three levels are solved by now; this leaves NGOI NHA, HOA SEN and CAY BUT. The last
  // one also ends with the next-level button, which leads to the completion view.
  for (const answer of REGULAR.slice(3)) await solve(play, answer);

  // Past the last level: the completion view, no title and no "HỎI BẠN".
  await expect(play.getByTestId('cw-completed')).toBeVisible();
  await expect(play.getByRole('button', { name: 'HỎI BẠN' })).toHaveCount(0);
  expect(await events(page)).toContain('finished_catch_word');
  await play.getByRole('button', { name: 'CHIA SẺ NGAY' }).click();
  // The picture sent to a friend is still in the list, so this share makes two and stands at index
  // 1.
  await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 15_000 }).toBe(2);
  expect((await sharedFiles(page))[1]).toMatchObject({ text: '' });
  // The regular game shows no prize sheet.
  await expect(page.getByRole('dialog', { name: 'Chia sẻ thành công' })).toHaveCount(0);
});

test('the stored progress: the next visit starts after the last level left', async ({ page }) => {
  const play = await openGame(page);
  await solve(play, REGULAR[0]!);
  await expect(play.getByText('Màn 2', { exact: true })).toBeVisible();
  await solve(play, REGULAR[1]!);
  await expect(play.getByText('Màn 3', { exact: true })).toBeVisible();
  // Level 3 is left unsolved; the visit below must come back to it and not to level 1.
  await play.getByRole('button', { name: 'Quay lại' }).click();
  const home = await shows(page, 'CatchWordHomeRoute', { alone: true });
  await home.getByRole('button', { name: 'Bắt đầu chơi' }).click();
  const again = await shows(page, 'CatchWordPlayRoute', { alone: true });
  await expect(again.getByText('Màn 3', { exact: true })).toBeVisible();
  await expect(again.getByText('Xuất hiện sau cơn mưa')).toBeVisible();
});

test('an event: the day levels, the dated completion and the prize sheet', async ({ page }) => {
  test.setTimeout(60_000);
  await startApp(page);
  await page.waitForFunction(() => window.__hoctapDemo !== undefined);
  // The event uses the same home and play pages as the regular game; the last part of the path
  // selects it.
  await openPath(page, '/catch-word/tet');
  const home = await shows(page, 'CatchWordHomeRoute', { alone: true });
  // No rules picture is configured: no "Xem cách nhận".
  await expect(home.getByRole('button', { name: 'Bắt đầu chơi' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Xem cách nhận' })).toHaveCount(0);
  await home.getByRole('button', { name: 'Bắt đầu chơi' }).click();
  const play = await shows(page, 'CatchWordPlayRoute', { alone: true });
  // The first of the three levels in TET.
  await expect(play.getByRole('progressbar')).toHaveText('1/3');
  await expect(play.getByRole('button', { name: 'HỎI BẠN' })).toHaveCount(0);
  for (const answer of TET) await solve(play, answer);
  await expect(play.getByTestId('cw-completed')).toBeVisible();
  await expect(play.getByText('Ngày mai có màn mới đó, nhớ vào chơi tiếp nha!')).toBeVisible();
  // The date is worked out in the browser, so it follows the same clock and time zone as the app.
  // getMonth counts from 0: March gives 2, plus 1, padded to 03.
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
  });
  await expect(play.getByText(today, { exact: true })).toBeVisible();
  expect(await events(page)).toContain('completed_event_catch_word');

  // A guest is sent to sign in first; signed in, the share ends with the prize sheet.
  await play.getByRole('button', { name: 'CHIA SẺ NGAY' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await shows(page, 'CatchWordPlayRoute', { alone: true });
  // The share is not carried through the sign-in, so it is started again by a second tap.
  await play.getByRole('button', { name: 'CHIA SẺ NGAY' }).click();
  const done = page.getByRole('dialog', { name: 'Chia sẻ thành công' });
  await expect(done.getByText('Kết quả nhận lì xì sẽ sớm được công bố')).toBeVisible({ timeout: 15_000 });
  expect(await events(page)).toEqual(
    expect.arrayContaining(['share_event_catch_word', 'share_completed_event_catch_word']),
  );
  await done.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(done).toHaveCount(0);
});

test('an event without levels today: its rules picture, then the notice that it has not begun', async ({ page }) => {
  await startApp(page);
  await page.waitForFunction(() => window.__hoctapDemo !== undefined);
  const rules = 'https://assets.demo.hoctap.local/events/the-le-trung-thu.png';
  // The setting is made before the event's home is opened, since the rules button depends on it.
  // The same address is expected as the picture's source below.
  await page.evaluate((url) => window.__hoctapDemo!.setRemoteConfig({ catch_word_event_rule: url }), rules);
  await openPath(page, '/catch-word/trung-thu');
  const other = await shows(page, 'CatchWordHomeRoute', { alone: true });
  // With a rules picture configured, the event's home offers it.
  await other.getByRole('button', { name: 'Xem cách nhận' }).click();
  const sheet = page.getByRole('dialog', { name: 'Cách nhận lì xì' });
  await expect(sheet.getByText('Cách nhận lì xì:')).toBeVisible();
  await expect(sheet.getByRole('img', { name: 'Thể lệ sự kiện' })).toHaveAttribute('src', rules);
  await sheet.getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet).toHaveCount(0);
  await other.getByRole('button', { name: 'Bắt đầu chơi' }).click();
  const empty = await shows(page, 'CatchWordPlayRoute', { alone: true });
  await expect(empty.getByText('Sự kiện chưa diễn ra')).toBeVisible();
  await expect(empty.getByText('Bạn hãy quay lại sau nhé!!!')).toBeVisible();
  // These zero counts mean something only after the notice above is visible; on a page still
  // loading they would pass as well.
  await expect(empty.getByRole('progressbar')).toHaveCount(0);
  await expect(empty.getByTestId('cw-slot')).toHaveCount(0);
});

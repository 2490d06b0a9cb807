/*
 * Plays two practice games of caro in the browser and checks the board, the sounds, the analytics
 * events and the tracking request they produce. The first game follows WINNING_LINE to a win; in
 * the second the player makes no move until the clock runs out. The page's clock is replaced
 * before the app starts, so that the five minutes can be skipped later. The helpers read the
 * records on window.__hoctapDemo, so they may be called only after the wait for that object.
 */
import { expect, test, type Page } from '@playwright/test';
import { shows, startApp } from './support';

/** The player's moves that win against the computer's fixed answers after its opening at the centre. */
const WINNING_LINE: readonly [row: number, column: number, answer: [number, number] | null][] = [
  [6, 6, [7, 6]],
  [7, 5, [5, 7]],
  [8, 4, [6, 7]],
  [9, 3, [4, 7]],
  [10, 2, null],
];

const cell = (game: ReturnType<Page['locator']>, r: number, c: number) => game.locator(`[data-cell="${r},${c}"]`);

async function played(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__hoctapDemo!.playedSounds());
}
async function events(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__hoctapDemo!.analyticsEvents().map((e) => e.name));
}

test('caro against the computer: a win, another game, and a loss on time', async ({ page }) => {
  test.setTimeout(60_000);
  // Must come before startApp: the app's timers have to be created on the replaced clock, or
  // runFor below would not move them.
  await page.clock.install();
  await startApp(page);
  await page.waitForFunction(() => window.__hoctapDemo !== undefined);

  // A guest is asked to sign in first, then the mode chooser opens.
  await page.getByRole('button', { name: /Ca Rô đại chiến/ }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  const intro = await shows(page, 'CaroIntroPageRoute');
  await expect.poll(() => events(page)).toContain('opened_caro_game_success');

  await intro.getByRole('button', { name: 'Đấu trường' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sắp diễn ra' });
  await expect(sheet.getByText('Hãy cùng chờ đợi nhé')).toBeVisible();
  await sheet.getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet).toHaveCount(0);

  await intro.getByRole('button', { name: 'Luyện tập' }).click();
  const game = await shows(page, 'CaroGamePageRoute');
  await expect(page.getByRole('dialog', { name: 'Bắt đầu' })).toBeVisible();
  await expect(cell(game, 7, 7)).toHaveAttribute('data-turn', 'computer');
  await expect(page.getByRole('dialog', { name: 'Bắt đầu' })).toHaveCount(0);
  await expect(game.getByRole('timer').first()).toHaveAccessibleName('5:00');

  // Listening starts before the first move, because waitForRequest sees only requests sent after
  // it is called. The promise is awaited once the winning line is checked.
  const tracking = page.waitForRequest((r) => r.url().includes('/tracking-events') && r.method() === 'POST');
  // The five moves lie on one diagonal where row + column is 12. Each pass waits for the
  // computer's stone before the next tap, since taps in between are ignored. After the fourth move
  // the computer holds rows 4 to 7 of column 7, and the fifth move ends the game, so its answer is
  // null.
  for (const [i, [r, c, answer]] of WINNING_LINE.entries()) {
    await cell(game, r, c).click();
    await expect(cell(game, r, c)).toHaveAttribute('data-turn', 'player');
    // A tap while the computer thinks changes nothing.
    if (i === 0) await cell(game, 8, 8).click();
    if (answer) await expect(cell(game, answer[0], answer[1])).toHaveAttribute('data-turn', 'computer');
  }
  // Checked after the whole line is played, so a tap that had been queued and carried out late
  // would also show up here.
  await expect(cell(game, 8, 8)).toHaveAttribute('data-turn', 'empty');
  // The winning line is lit, and only it.
  await expect(game.locator('[data-highlighted]')).toHaveCount(5);
  for (const [r, c] of WINNING_LINE) await expect(cell(game, r, c)).toHaveAttribute('data-highlighted', 'true');
  const sent = (await tracking).postDataJSON() as { category: string; action: string; data: Record<string, string> };
  expect(sent).toMatchObject({ category: 'caro_game', action: 'win', data: { variantId: '' } });
  expect(sent.data.productId).not.toBe('');

  const win = await shows(page, 'CaroResultPageRoute');
  await expect(win.locator('[data-result="win"]')).toBeVisible();
  await expect
    .poll(() => played(page))
    .toEqual(expect.arrayContaining(['assets/caro/game-over.mp3', 'assets/caro/win.mp3']));
  // Five entries for the player's five moves: the ignored tap on 8,8 leaves none.
  expect((await played(page)).filter((s) => s === 'assets/caro/selected.mp3')).toHaveLength(5);
  await expect.poll(() => events(page)).toContain('win_caro_game');

  // Another game: the board is cleared, the clock is full again and the computer opens at the centre.
  await win.getByRole('button', { name: 'Chơi lại' }).click();
  await shows(page, 'CaroGamePageRoute');
  // The locator is resolved anew on each use, so it serves the second game too. The player's
  // stones are checked first, because a computer stone at 7,7 would also be found on the old
  // board.
  await expect(game.locator('[data-turn="player"]')).toHaveCount(0);
  await expect(cell(game, 7, 7)).toHaveAttribute('data-turn', 'computer');
  await expect(game.getByRole('timer').first()).toHaveAccessibleName('5:00');

  // Muted, the player lets the clock run out.
  await game.getByRole('button', { name: 'Tắt âm thanh' }).click();
  await expect(game.getByRole('button', { name: 'Bật âm thanh' })).toBeVisible();
  // Counted after muting, so that the comparison at the end covers only the time without sound.
  const soundsBefore = (await played(page)).length;
  // 300 seconds less 299 leaves 0:01, which shows that the loss does not come early; the next
  // three seconds carry the clock past zero.
  await page.clock.runFor(299_000);
  await expect(game.getByRole('timer').first()).toHaveAccessibleName('0:01');
  await page.clock.runFor(3_000);
  const lose = await shows(page, 'CaroResultPageRoute');
  await expect(lose.locator('[data-result="lose"]')).toBeVisible();
  await expect.poll(() => events(page)).toContain('lose_caro_game');
  expect(await played(page)).toHaveLength(soundsBefore);

  // Home goes back to the mode chooser.
  await lose.getByRole('button', { name: 'Về chọn chế độ' }).click();
  await shows(page, 'CaroIntroPageRoute');
  await expect.poll(() => events(page)).toContain('exited_offline_play_screen');
});

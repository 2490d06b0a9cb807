/*
 * Plays the sliding puzzle from the home tile to the prize page, by keys, swipes, buttons and the
 * Android back. The position inside the puzzle is read from the data-path attribute on the game
 * element, as its screens change while the address stays at /game. Expected moves come from the
 * same level file that lies in the app's public folder, so solutions are not repeated here. Tests
 * that need an account switch user first and only then open the puzzle. Screenshots are taken in
 * light and dark along the way.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { parse } from 'yaml';
import { animationsDone, pressBack, shows, startApp, type DemoWindow } from './support';

const NEW_STUDENT = { uid: 'demo-new-student', displayName: 'Trần Gia Bảo' };
/**
 * Read once while the module loads, relative to the working directory, so the tests have to be
 * started from the project root. The cast is not checked at run time: a change in the file's shape
 * shows up later as a failing level.
 */
const LEVELS = parse(readFileSync('public/packages/slidora/assets/levels.yaml', 'utf8')) as {
  name: string;
  levels: { name: string; solution: string[] }[];
}[];
/**
 * Translates the direction words of the level file into key names that Playwright can press.
 */
const KEYS: Record<string, string> = { left: 'ArrowLeft', right: 'ArrowRight', up: 'ArrowUp', down: 'ArrowDown' };

/**
 * Takes two pictures of the same state by adding the dark class and removing it again. Running
 * animations are awaited first, as they would make the pictures differ from run to run. Later
 * steps go on in light because the class is taken off at the end.
 */
async function snap(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `test-results/rescue-${name}-light.png` });
  await page.evaluate(() => document.documentElement.classList.add('app-dark'));
  await page.screenshot({ path: `test-results/rescue-${name}-dark.png` });
  await page.evaluate(() => document.documentElement.classList.remove('app-dark'));
}

async function signIn(page: Page, user: 'google' | typeof NEW_STUDENT) {
  // The demo hook is put on window by the page, so calling it before it exists would throw.
  await page.waitForFunction(() => '__hoctapDemo' in window);
  await page.evaluate((u) => (window as unknown as DemoWindow).__hoctapDemo.switchUser(u), user);
  // The reload starts the app again after the switch, and waiting for the home page lets callers
  // go on from there at once.
  await page.reload();
  await shows(page, 'HomeRouter');
}

/**
 * Expects the home page to be showing and stops at the chapter chooser with no chapter picked. The
 * returned locator covers the whole puzzle, so callers use it for the choosers, the level page and
 * the solution alike.
 */
async function openPuzzle(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Giải cứu Tavorin' }).first().click();
  await expect(page).toHaveURL(/\/game$/);
  const screen = page.locator('.rescue-intro');
  await expect(screen.getByText('Hãy giải cứu bạn ấy nhé')).toBeVisible();
  await screen.getByRole('button', { name: 'BẮT ĐẦU' }).click();
  const game = page.locator('.slidora-game');
  await expect(game.getByRole('button', { name: 'Khởi động' })).toBeVisible();
  return game;
}

/** One swipe over the board by pointer, fast enough to count. */
async function swipe(page: Page, board: Locator, dx: number, dy: number) {
  // The box is null while the board is not visible, so callers must have a level open.
  const box = (await board.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into small moves so that the page sees a drag and not a single jump. With dx
  // = 150 the pointer passes 37.5, 75, 112.5 and 150 pixels from the centre before it is released.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 2 });
  await page.mouse.move(x + dx, y + dy, { steps: 2 });
  await page.mouse.up();
}

/**
 * Returns the retrying assertion, so it has to be awaited; it then also serves as the wait for the
 * screen change.
 */
const path = (game: Locator, p: string) => expect(game).toHaveAttribute('data-path', p);

test('from the home tile: keys, swipes, the overlay, the choosers and a guest’s help request', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Giải cứu Tavorin' }).first().click();
  await expect(page.locator('.rescue-intro').getByText('Tavorin vì ngủ quên nên bị kẹt')).toBeVisible();
  await snap(page, 'intro');
  await page.locator('.rescue-intro').getByRole('button', { name: 'BẮT ĐẦU' }).click();
  const game = page.locator('.slidora-game');
  const start = game.getByRole('button', { name: 'BẮT ĐẦU' });
  await expect(start).toBeEnabled();
  await expect(game.getByRole('button', { name: 'Khởi động' })).toBeVisible();
  await snap(page, 'chapters');
  await start.click();
  await path(game, '/levels/Khởi động/Màn 1');
  await expect(game.getByRole('heading', { name: 'Màn 1' })).toBeVisible();
  // Three moves to the right solve the first level; the guide in the stars test lists the same
  // three.
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight']) await page.keyboard.press(key);
  await expect(game.locator('.slidora-board[data-completed]')).toBeVisible();
  await expect(game.getByRole('button', { name: 'Màn mới' })).toBeVisible();
  await snap(page, 'level-done');
  // Enter does the same as the "Màn mới" button here: it opens the next level.
  await page.keyboard.press('Enter');
  await path(game, '/levels/Khởi động/Màn 2');

  const board = game.locator('.slidora-board');
  // Screen coordinates grow downwards, so "up" is a negative y. Each swipe covers 150 pixels along
  // one axis and none along the other.
  const swipes: Record<string, [number, number]> = { right: [150, 0], left: [-150, 0], down: [0, 150], up: [0, -150] };
  // Indexes start at zero: chapter 0, level 1 is "Màn 2" of "Khởi động", the level the path check
  // above has just confirmed.
  for (const d of LEVELS[0]!.levels[1]!.solution) await swipe(page, board, ...swipes[d]!);
  await expect(game.locator('.slidora-board[data-completed]')).toBeVisible();
  await game.getByRole('button', { name: 'Màn mới' }).click();
  await path(game, '/levels/Khởi động/Màn 3');

  // Back through the choosers: the level chooser, the chapter chooser, then out of the puzzle.
  await page.keyboard.press('Escape');
  await path(game, '/levels/Khởi động');
  await expect(game.getByRole('heading', { name: /^Khởi động - / })).toBeVisible();
  await expect(game.getByRole('button', { name: 'Màn 3' })).toBeVisible();
  await snap(page, 'levels');
  await game.getByRole('button', { name: 'Quay lại' }).click();
  await path(game, '/levels');
  // With levels solved the chapter chooser offers "TIẾP TỤC" where it offered "BẮT ĐẦU" at first,
  // and it leads to the first level still open, "Màn 3".
  await expect(game.getByRole('button', { name: 'TIẾP TỤC' })).toBeVisible();

  // A guest asking for help goes to the login page.
  await game.getByRole('button', { name: 'TIẾP TỤC' }).click();
  await path(game, '/levels/Khởi động/Màn 3');
  await game.getByRole('button', { name: 'Trợ giúp' }).click();
  await shows(page, 'LoginPageRoute');
  // The guest is sent to log in without the help offer being opened on the way.
  await expect(page.getByRole('dialog', { name: 'Nhận trợ giúp' })).toHaveCount(0);
});

test('the Android back takes the puzzle’s way back, and leaves it from the chapter chooser', async ({ page }) => {
  await startApp(page);
  const game = await openPuzzle(page);
  await game.getByRole('button', { name: 'Khởi động' }).click();
  await path(game, '/levels/Khởi động');
  await game.getByRole('button', { name: 'Màn 1' }).click();
  await path(game, '/levels/Khởi động/Màn 1');
  // Each press climbs one step: level, chapter, chapter list. The path is checked after each press
  // so that a press swallowed or counted twice is noticed at once.
  await pressBack(page);
  await path(game, '/levels/Khởi động');
  await pressBack(page);
  await path(game, '/levels');
  await pressBack(page);
  // The third press closes the puzzle but stays on the /game address, where the intro shows again.
  // It takes a fourth to reach the home page.
  await expect(game).toHaveCount(0);
  await expect(page.locator('.rescue-intro').getByText('Hãy giải cứu bạn ấy nhé')).toBeVisible();
  await expect(page).toHaveURL(/\/game$/);
  await pressBack(page);
  await shows(page, 'HomeRouter');
});

test('50 stars buy a solution, stepped and played; then, with none left, an ad earns the next', async ({ page }) => {
  await startApp(page);
  await signIn(page, NEW_STUDENT);
  // Tied to the home page's route, so it can be read again after the puzzle has been left. The
  // chip is checked at 50 here and at 0 at the end.
  const stars = page.locator('.ion-page[data-route="HomeRouter"] .home-star-chip-count');
  await expect(stars).toHaveText('50');
  const game = await openPuzzle(page);
  await game.getByRole('button', { name: 'BẮT ĐẦU' }).click();
  await path(game, '/levels/Khởi động/Màn 1');
  // A key pressed on the player's own board before asking for help. The guide opened afterwards
  // still begins at its start row and lists the full solution.
  await page.keyboard.press('ArrowUp');
  await game.getByRole('button', { name: 'Trợ giúp' }).click();
  const sheet = page.getByRole('dialog', { name: 'Nhận trợ giúp' });
  await expect(sheet.getByText('để xem hướng dẫn')).toBeVisible();
  await snap(page, 'help-offer');
  await sheet.getByRole('button', { name: /sao/ }).first().click();
  await expect(sheet).toHaveCount(0);

  const solution = game.getByTestId('slidora-solution');
  await expect(solution.getByRole('heading', { name: 'Hướng dẫn' })).toBeVisible();
  const rows = solution.locator('.slidora-guide__row');
  // One start row plus three moves, so a row's index equals the number of steps taken: index 1
  // after one step, index 3 after all three.
  await expect(rows).toHaveText(['⚑Bắt đầu', '→Di chuyển sang phải', '→Di chuyển sang phải', '→Di chuyển sang phải']);
  const steps = solution.locator('.slidora-solution__steps');
  // At the start there is nothing to step back to, so both backward buttons are off; at the last
  // step the forward button is off instead.
  await expect(steps.getByRole('button', { name: /Quay lại/ })).toBeDisabled();
  await expect(steps.getByRole('button', { name: 'Về bước đầu' })).toBeDisabled();
  await steps.getByRole('button', { name: /Tiếp theo/ }).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-current', 'step');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(rows.nth(3)).toHaveAttribute('aria-current', 'step');
  await expect(steps.getByRole('button', { name: /Tiếp theo/ })).toBeDisabled();
  await expect(solution.locator('.slidora-board[data-completed]')).toBeVisible();
  // The R key returns the solution to its start row, which makes the completed board after the
  // next click the result of playing and not a leftover from stepping.
  await page.keyboard.press('r');
  await expect(rows.nth(0)).toHaveAttribute('aria-current', 'step');
  await solution.getByRole('button', { name: 'Xem hướng dẫn' }).click();
  await expect(solution.locator('.slidora-board[data-completed]')).toBeVisible();
  await snap(page, 'solution');

  // Back on the level page, its board as the player left it.
  await pressBack(page);
  await expect(solution).toHaveCount(0);
  await path(game, '/levels/Khởi động/Màn 1');
  // The solution was completed on a board of its own, so the player's level must still be
  // unsolved.
  await expect(game.locator('.slidora-board[data-completed]')).toHaveCount(0);

  // 50 stars are gone: the next help offers more stars or an ad.
  await game.getByRole('button', { name: 'Trợ giúp' }).click();
  await expect(sheet.getByText('THU THẬP THÊM')).toBeVisible();
  await expect(sheet.getByText('Bạn cần')).toBeVisible();
  await snap(page, 'not-enough');
  await sheet.getByRole('button', { name: 'XEM QUẢNG CÁO' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(solution.getByRole('heading', { name: 'Hướng dẫn' })).toBeVisible();
  await solution.locator('.slidora-bar').getByRole('button', { name: 'Quay lại' }).click();
  await expect(solution).toHaveCount(0);

  // Back on the home tab, the stars dropped by the price and stayed after the ad.
  await pressBack(page);
  await pressBack(page);
  await pressBack(page);
  await expect(game).toHaveCount(0);
  await page.locator('.rescue-bar').getByRole('button', { name: 'Quay lại' }).click();
  await shows(page, 'HomeRouter');
  await expect(stars).toHaveText('0');
});

test('the last level solved, the prize is collected on its page; a failed claim keeps the button', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'google');
  // Flattens the chapters in file order and keeps the chapter name beside each level, as the path
  // check needs both. The last entry is the final level of the final chapter.
  const all = LEVELS.flatMap((c) => c.levels.map((l) => ({ chapter: c.name, ...l })));
  const last = all[all.length - 1]!;
  // Marks all levels but the last as solved, keyed by level name alone. This happens before the
  // puzzle is opened, so that "TIẾP TỤC" leads to the one level left.
  await page.evaluate(
    (names) =>
      names.forEach((n) => (window as unknown as DemoWindow).__hoctapDemo.setPreference(`slidora.level.${n}`, 'true')),
    all.slice(0, -1).map((l) => l.name),
  );
  await page.evaluate(() =>
    (window as unknown as DemoWindow).__hoctapDemo.setPreference('slidora.hasProgress', 'true'),
  );
  const game = await openPuzzle(page);
  await game.getByRole('button', { name: 'TIẾP TỤC' }).click();
  await path(game, `/levels/${last.chapter}/${last.name}`);
  const moves = game.locator('.slidora-board');
  await snap(page, 'level-cuts');
  for (const d of last.solution) {
    // The move counter is read before each key and must change before the next key is pressed, so
    // no key arrives before the board has counted the last one. A missing attribute is compared as
    // an empty text.
    const before = await moves.getAttribute('data-moves');
    await page.keyboard.press(KEYS[d]!);
    await expect(moves).not.toHaveAttribute('data-moves', before ?? '');
  }
  await expect(game.locator('.slidora-board[data-completed]')).toBeVisible();
  const props = await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.analyticsUserProperties());
  // The property holds just the number as text: "Màn 3" would be reported as "3".
  expect(props['gameLevel']).toBe(last.name.replace('Màn ', ''));

  // The last level's "Màn mới" goes back to its chapter's levels; from there to the chapters.
  await page.keyboard.press('Enter');
  await path(game, `/levels/${last.chapter}`);
  await game.getByRole('button', { name: 'Quay lại' }).click();
  const prize = game.getByRole('button', { name: 'NHẬN THƯỞNG' });
  await expect(prize).toBeVisible();
  await snap(page, 'prize-button');

  // Armed before the click, so the first claim fails and shows the alert. The button has to stay
  // enabled, since the second click is the same claim tried again.
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.failNextPrize());
  await prize.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Hệ thống bị lỗi' })).toBeVisible();
  await expect(prize).toBeEnabled();

  await prize.click();
  const redeem = await shows(page, 'GameRedeemPageRoute', { alone: true });
  await expect(redeem.getByText('đã giải cứu Tavorin thành công')).toBeVisible();
  await expect(redeem.getByText('+ 30')).toBeVisible();
  await snap(page, 'redeem');
  await redeem.getByRole('button', { name: 'Quay lại' }).click();
  // Back in the chapter chooser, a collected prize can't be claimed a second time: its button is
  // gone.
  await expect(prize).toHaveCount(0);
});

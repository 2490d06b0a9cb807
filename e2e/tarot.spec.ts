/*
 * Drives the daily card draw in a browser, from a guest's sign-in to the reading and back. Both
 * tests enter through openDraw, which ends on the draw page and returns its locator. The first
 * follows one long visit, comparing the reading after a reload with the name and meaning noted
 * before it, so its steps cannot be reordered. The second runs once per theme with the noTarots
 * flag set and measures the colours of the panel shown instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { contrastRatio, shows, startApp } from './support';

/**
 * The non-null assertion holds because openDraw has waited for the demo hook before a test gets
 * this far.
 */
const events = (page: Page) => page.evaluate(() => window.__hoctapDemo!.analyticsEvents().map((e) => e.name));

async function openDraw(page: Page) {
  await startApp(page);
  await page.waitForFunction(() => window.__hoctapDemo !== undefined);
  // The draw is for signed-in users: a guest signs in first, then the draw opens.
  await page.getByRole('button', { name: /Thông Điệp Vũ Trụ/ }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  return shows(page, 'TarotGamePageRoute', { alone: true });
}

test('the daily tarot draw: shuffle, draw a card, read it, and find it still open after a reload', async ({ page }) => {
  // One test covers the sign-in, two openings of the shuffle and a reload, so it gets a minute of
  // its own.
  test.setTimeout(60_000);
  const draw = await openDraw(page);
  for (const area of ['Tổng quan', 'Tình cảm', 'Tài chính', 'Học tập']) {
    await expect(draw.getByRole('button', { name: area, exact: true })).toBeVisible();
  }

  // Backing out of the shuffle leaves the card closed.
  await draw.getByRole('button', { name: 'Tổng quan', exact: true }).click();
  // A locator is looked up afresh at each use, so this one also serves for the second shuffle and
  // for the check after the reload.
  const shuffle = page.getByRole('dialog', { name: 'Xào bài' });
  await expect(shuffle.getByRole('button', { name: 'Rút bài' })).toBeEnabled();
  // A tap outside the controls does not close it.
  await page.mouse.click(40, 700);
  await expect(shuffle).toBeVisible();
  await shuffle.getByRole('button', { name: 'Quay lại' }).click();
  await expect(shuffle).toHaveCount(0);
  await expect(draw.getByRole('button', { name: 'Tổng quan', exact: true })).toBeVisible();

  // Drawing the love card: shuffle (the deck again once), draw, read.
  await draw.getByRole('button', { name: 'Tình cảm', exact: true }).click();
  await expect(shuffle.getByRole('button', { name: 'Rút bài' })).toBeEnabled();
  await shuffle.getByRole('button', { name: 'Bộ bài' }).click();
  // Shows that the tap really started a shuffle. Without this step the next wait could pass at
  // once on a button still enabled from before the tap.
  await expect(shuffle.getByRole('button', { name: 'Bộ bài' })).toHaveAttribute('data-shuffling', 'yes');
  await expect(shuffle.getByRole('button', { name: 'Rút bài' })).toBeEnabled();
  await shuffle.getByRole('button', { name: 'Rút bài' }).click();
  const detail = await shows(page, 'TarotDetailPageRoute', { alone: true });
  await expect(detail.getByTestId('tarot-meaning')).not.toBeEmpty();
  await expect(detail.getByText(/^\(Nằm (xuôi|ngược)\)$/)).toBeVisible();
  await expect(
    detail.getByText('Đây là thông điệp của ngày hôm nay, thông điệp mới sẽ xuất hiện vào ngày mai'),
  ).toBeVisible();
  // textContent reads once and does not retry, so both values are taken only after the checks
  // above have found the reading filled in.
  const name = await detail.getByRole('heading').textContent();
  const meaning = await detail.getByTestId('tarot-meaning').textContent();
  // A reversed card lies upside down.
  const reversed = (await detail.getByText(/^\(Nằm/).textContent()) === '(Nằm ngược)';
  // The upright pattern is anchored at both ends: the class attribute must be that one class
  // alone, so a leftover modifier fails as well.
  await expect(detail.getByTestId('tarot-picture')).toHaveClass(reversed ? /--reversed/ : /^tarot-detail__picture$/);
  // Order and further events do not matter here. Both names must be present, although only the
  // love card was drawn.
  expect(await events(page)).toEqual(expect.arrayContaining(['open_tarot_overview', 'open_tarot_love']));

  await detail.getByRole('button', { name: 'Quay lại' }).click();
  const back = await shows(page, 'TarotGamePageRoute', { alone: true });
  await expect(back.getByRole('button', { name: 'Tình cảm (đã mở)' })).toBeVisible();
  await expect(back.getByRole('button', { name: 'Tổng quan', exact: true })).toBeVisible();

  // After a reload the love card is still open and goes straight to the same reading.
  await page.reload();
  const again = await shows(page, 'TarotGamePageRoute', { alone: true });
  await again.getByRole('button', { name: 'Tình cảm (đã mở)' }).click();
  const reread = await shows(page, 'TarotDetailPageRoute', { alone: true });
  // A count of zero passes immediately, so it is checked after the detail page has appeared, when
  // a shuffle would already have come up.
  await expect(page.getByRole('dialog', { name: 'Xào bài' })).toHaveCount(0);
  await expect(reread.getByRole('heading')).toHaveText(name!);
  await expect(reread.getByTestId('tarot-meaning')).toHaveText(meaning!);
});

test.describe('a deck not yet set up shows its coming-soon panel, readable', () => {
  for (const [theme, ground] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(36, 40, 48)'],
  ] as const) {
    test(theme, async ({ page }) => {
      // An init script runs before the page's own scripts, on reloads too. It has to be added
      // before openDraw loads the app.
      await page.addInitScript(() => {
        (window as { __hoctapCmsFaults?: object }).__hoctapCmsFaults = { noTarots: true };
      });
      const draw = await openDraw(page);
      if (theme === 'dark') await page.evaluate(() => document.documentElement.classList.add('app-dark'));
      const panel = draw.locator('.tarot-panel--bottom');
      await expect(panel.getByText('Tính năng sắp ra mắt!!!')).toBeVisible();
      await expect(panel).toHaveCSS('background-color', ground);
      // The title in the theme's text colour; the line under it is in the tokens' secondary grey.
      const title = panel.getByRole('heading', { name: 'Tính năng sắp ra mắt!!!' });
      // The computed colour is an rgb() string like ground, which the check above has confirmed as
      // the panel's real background.
      const colour = await title.evaluate((el) => getComputedStyle(el).color);
      expect(contrastRatio(colour, ground), 'the title on the panel').toBeGreaterThanOrEqual(4.5);
      await expect(panel.getByText('Bạn hãy quay lại sau nhé!!!')).toBeVisible();
    });
  }
});

/*
 * Checks that two pages drawing cards of the same kind keep their own layouts within one app
 * session. The answer card is measured before the practice history has been opened and again
 * afterwards, and both measurements must be equal. Between them, the left and right edges of the
 * practice attempts are compared with those of the report card. The order carries the test: the
 * answer page has to be drawn first, or its baseline would already include whatever the practice
 * page brings along.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPath, pressBack, shows, startApp, type DemoWindow } from './support';

/** The first answer card of another user's answer history: where it lies and how it is framed. */
async function answerCardLook(page: Page) {
  await openPath(page, '/user/u_0002/answers');
  const card = (await shows(page, 'UserAnswerPageRoute', { alone: true })).locator('.history-card').first();
  await expect(card).toBeVisible();
  // The numbers and strings are copied into a plain object because the result is serialized on its
  // way from the browser to the test.
  const look = await card.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    return { left: r.left, width: r.width, border: s.borderTopWidth, padding: s.paddingTop };
  });
  // Returning to the home page lets the helper be called again from the same starting point.
  await pressBack(page);
  await shows(page, 'HomeRouter', { alone: true });
  return look;
}

test("the practice history's attempts line up with its report card, and the answer history's cards keep their look beside it", async ({
  page,
}) => {
  await startApp(page);
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapDemo.switchUser('google'));
  await page.reload();
  await shows(page, 'HomeRouter');
  // Another page's cards of the same kind, drawn first.
  const answerCard = await answerCardLook(page);

  await page.locator('ion-tab-bar').getByText('Luyện đề', { exact: true }).click();
  await (await shows(page, 'QuizzLibraryPageRouter')).getByRole('button', { name: 'Hồ sơ luyện tập' }).click();
  const history = await shows(page, 'QuizzesHistoryPageRoute', { alone: true });
  // Waits for the third attempt, since the evaluate below reads the page once and does not retry.
  await expect(history.getByTestId('history-attempt').nth(2)).toBeVisible();
  const edges = await history.evaluate((root) => {
    const edge = (el: Element) => {
      const r = el.getBoundingClientRect();
      // Rounding hides subpixel differences: 15.6 and 16.4 both become 16.
      return { left: Math.round(r.left), right: Math.round(r.right) };
    };
    return {
      report: edge(root.querySelector('[data-testid="history-report"]')!),
      attempts: [...root.querySelectorAll('[data-testid="history-attempt"]')].map(edge),
      screen: document.documentElement.clientWidth,
    };
  });
  expect(edges.report.right).toBeLessThanOrEqual(edges.screen);
  expect(edges.attempts.length).toBeGreaterThan(2);
  for (const a of edges.attempts) expect(a).toEqual(edges.report);
  await history.getByRole('button', { name: 'Quay lại' }).click();
  await shows(page, 'QuizzLibraryPageRouter', { alone: true });

  // And the practice history, once seen, leaves the answer cards as they were.
  await page.locator('ion-tab-bar').getByText('Trang chủ', { exact: true }).click();
  await shows(page, 'HomeRouter', { alone: true });
  expect(await answerCardLook(page)).toEqual(answerCard);
});

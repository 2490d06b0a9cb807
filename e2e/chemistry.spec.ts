/*
 * Checks the two chemistry tools reached from the home page: the search for equations by their
 * substances, and the periodic table with its legend and element pages. Both tests go from the
 * home page into the tool and compare what is drawn with known values, such as the number of
 * cards, tiles or marked words. The table's locator is kept while an element page is opened and
 * closed, so a second element can be chosen from it.
 */
import { expect, test, type Page } from '@playwright/test';
import { shows, startApp } from './support';

const home = (page: Page) => page.locator('.ion-page[data-route="HomeRouter"]');

test('the equation search: an example, a typed pair with no reaction, then the examples again', async ({ page }) => {
  await startApp(page);
  await home(page).getByRole('button', { name: 'Cân bằng PTHH' }).click();
  const search = await shows(page, 'ChemistryFormulaSearchPageRoute');
  const field = search.getByRole('searchbox', { name: 'Chất tham gia phương trình' });
  await expect(field).toBeFocused();
  await expect(search.getByText('Ví dụ:')).toBeVisible();

  await search.getByRole('button', { name: 'H2SO4', exact: true }).click();
  await expect(field).toHaveValue('H2SO4');
  const cards = search.getByTestId('chem-card');
  await expect(cards).toHaveCount(10);
  // The list form also fixes the number of matches: exactly one word on the second card is marked.
  await expect(cards.nth(1).locator('.chem-word--hit')).toHaveText(['H2SO4 ']);

  await field.fill('Cu HCl');
  // Other cards may match the typed text too, so the card is found by its no-reaction mark
  // together with HCl.
  const noReaction = cards.filter({ has: page.getByTestId('chem-no-reaction') }).filter({ hasText: 'HCl' });
  await expect(noReaction).toHaveCount(1);
  // The typed text is split at the space, and each of the two substances is marked on its own.
  await expect(noReaction.locator('.chem-word--hit')).toHaveText(['Cu ', 'HCl ']);
  await expect(noReaction.locator('.chem-card__bar--red')).toBeVisible();
  await expect(noReaction.getByText('Hiện tượng:')).toHaveCount(0);

  // Clearing the field must bring back the examples and remove the cards, which is the state the
  // page opened in.
  await search.getByRole('button', { name: 'Xóa' }).click();
  await expect(field).toHaveValue('');
  await expect(search.getByText('Ví dụ:')).toBeVisible();
  await expect(cards).toHaveCount(0);
});

test('the periodic table: its legend, then an element with its picture and values', async ({ page }) => {
  await startApp(page);
  await home(page).getByRole('button', { name: 'Bảng THHH' }).click();
  const table = await shows(page, 'PeriodicTablePageRoute');
  await expect(table.getByTestId('pt-grid')).toBeVisible();
  // One symbol for each of the 118 elements, and two further tiles that carry a symbol as well.
  await expect(table.locator('.pt-tile__symbol')).toHaveCount(118 + 2);
  // Group VIIIB spans three columns of the table, so its label appears three times.
  await expect(table.getByText('VIIIB')).toHaveCount(3);

  await table.getByRole('button', { name: 'Chú thích' }).click();
  const legend = page.getByRole('dialog', { name: 'Chú thích' });
  for (const label of ['Kim loại', 'Phi kim', 'Kim loại chuyển tiếp', 'Khí hiếm']) {
    await expect(legend.getByText(label, { exact: true })).toBeVisible();
  }
  await legend.getByRole('button', { name: 'Đóng' }).click();
  await expect(legend).toHaveCount(0);
  await expect(table).toBeVisible();

  // Dragged down far enough, the legend closes too.
  await table.getByRole('button', { name: 'Chú thích' }).click();
  // A sheet takes gestures once it has slid in.
  await expect(legend).toHaveAttribute('data-settled', 'true');
  // Measured only after the sheet has settled; while it slides in, the coordinates would be out of
  // date by the time the mouse is pressed.
  const box = (await legend.locator('.pt-legend__panel').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The drag covers 140 pixels, from 20 to 160 below the panel's top, in five moves of 28, so the
  // page sees a movement and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 5 });
  await page.mouse.up();
  await expect(legend).toHaveCount(0);

  await table.getByRole('button', { name: 'Sắt', exact: true }).click();
  const detail = await shows(page, 'DetailPageRoute');
  await expect(detail.locator('.pt-detail__picture[data-state="shown"]')).toBeVisible();
  await expect(detail.getByText('Fe', { exact: true })).toBeVisible();
  await expect(detail.getByText('3134 (K)')).toBeVisible();
  await expect(detail.getByText('Viết tắt: [Ar] 3d6 4s2', { exact: false })).toBeVisible();

  await detail.getByRole('button', { name: 'Quay lại' }).click();
  await shows(page, 'PeriodicTablePageRoute');
  await table.getByRole('button', { name: 'Heli', exact: true }).click();
  const helium = await shows(page, 'DetailPageRoute');
  // Two of helium's values are missing, and each is replaced by this text.
  await expect(helium.getByText('Chưa cập nhật')).toHaveCount(2);
});

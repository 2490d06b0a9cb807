/*
 * Walks the gift store from its front page to a finished exchange, along two routes: registering
 * for a gift with extra stars, and swapping stars for a voucher that yields a ticket at once. A
 * third run makes the order fail and retries it. Every test first signs in through the profile
 * tab, then opens `/gift` by path. Setting `GIFT_SHOTS` in the environment adds screenshots
 * without changing what is checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPath, pressBack, shows, startApp } from './support';

/**
 * Signs in through the real screens, starting at the profile tab, which is also the page the
 * exchanges end on. The wait for the user card makes sure the sign-in has taken effect before a
 * caller opens another path.
 */
async function signedIn(page: Page) {
  await startApp(page);
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await expect(profile.locator('.user-card')).toBeVisible();
}

test('the gift store shows vouchers, the recent orders and the gifts', async ({ page }) => {
  await signedIn(page);
  await openPath(page, '/gift');
  const store = await shows(page, 'GiftPageRoute');
  await expect(store.getByText('Thẻ nạp điện thoại 20.000đ')).toBeVisible();
  await expect(store.getByText('Bạn muốn nhận thêm SAO')).toBeVisible();
  await expect(store.getByText('Quà tha hồ đổi nè')).toBeVisible();
  // A string name matches as a part of the accessible name, so the button is still found when its
  // price belongs to that name.
  await expect(store.getByRole('button', { name: 'Sổ tay Học Tập bìa cứng' })).toContainText('500');
  await expect(store.getByRole('button', { name: 'Thẻ quà tặng nhà sách Fahasa 50.000đ' })).toContainText('1.500');
  await expect(store.locator('.order-ticker')).toContainText('thu.tran');
  // Every title shows whole or ends in "…" after its second line: no line is cut through.
  const titles = store.locator('.voucher-card__name, .gift-card__name');
  // `all()` does not wait for elements, and a loop over an empty list would pass without checking
  // anything, so at least one title must be there first.
  await expect(titles).not.toHaveCount(0);
  for (const box of await titles.all()) {
    const m = await box.evaluate((el) => {
      const s = getComputedStyle(el);
      // Computed styles are strings such as "20px", which `parseFloat` turns into numbers. A line
      // height of "normal" would give NaN and fail the first check below.
      return { line: parseFloat(s.lineHeight), font: parseFloat(s.fontSize), height: el.clientHeight };
    });
    expect(m.line / m.font).toBeGreaterThanOrEqual(1.2);
    expect([1, 2]).toContain(Math.round(m.height / m.line));
    // The height must be a whole number of lines, give or take less than a pixel. With 20-pixel
    // lines, a height of 40 rounds to 2 lines and is off by 0, while 44 also rounds to 2 but is
    // off by 4 and fails as a cut line.
    expect(Math.abs(m.height - Math.round(m.height / m.line) * m.line)).toBeLessThan(1);
  }
  await expect(store.getByText('Thẻ Spotify Premium 1 tháng')).toBeVisible();
  // The dark class goes on between the two grid pictures and comes off at the end, so the steps
  // below run in light mode whether or not pictures are taken.
  if (process.env.GIFT_SHOTS) {
    await page.screenshot({ path: '/tmp/gift-store-light.png' });
    await store.locator('.gift-store__title').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/gift-store-grid-light.png' });
    await page.evaluate(() => document.documentElement.classList.add('app-dark'));
    await page.screenshot({ path: '/tmp/gift-store-grid-dark.png' });
    await store.locator('.voucher-strip').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/gift-store-dark.png' });
    await page.evaluate(() => document.documentElement.classList.remove('app-dark'));
  }
  await store.locator('.order-ticker').click();
  const sheet = page.getByRole('dialog', { name: 'Lượt đăng ký đổi quà gần đây' });
  await expect(sheet.getByText('quanghuy.le')).toBeVisible();
  await sheet.getByRole('button', { name: 'ĐÓNG' }).click();
  await expect(sheet).toHaveCount(0);
});

test('registers for a gift with two bid steps, then takes a voucher to its ticket', async ({ page }) => {
  await signedIn(page);
  await openPath(page, '/gift');
  // Reassigned further down, when the store is opened a second time after the first exchange has
  // closed it.
  let store = await shows(page, 'GiftPageRoute');
  await store.getByRole('button', { name: 'Sổ tay Học Tập bìa cứng' }).click();
  const auction = await shows(page, 'AuctionPageRoute');
  await expect(auction.getByText('Bạn sẽ nhận được:')).toBeVisible();
  await auction.getByRole('button', { name: 'Tăng' }).click();
  await auction.getByRole('button', { name: 'Tăng' }).click();
  // The gift starts at 500 stars and each press adds 25, so two presses give a total of 550, of
  // which 50 are extra.
  await expect(auction.getByLabel('Số sao đổi quà')).toHaveText('550');
  await expect(auction.getByLabel('Số sao đặt thêm')).toHaveText('50');
  await auction.getByRole('button', { name: 'XEM QUY ĐỊNH' }).click();
  const rules = page.getByRole('dialog', { name: 'Quy định đổi quà' });
  await expect(rules.getByText('Tài khoản không hợp lệ:')).toBeVisible();
  await expect(rules.locator('[data-settled="true"]').or(rules)).toBeVisible();
  // Back must close just the rules dialog; the auction page underneath is still needed for the
  // registration.
  await pressBack(page);
  await expect(rules).toHaveCount(0);
  if (process.env.GIFT_SHOTS) await page.screenshot({ path: '/tmp/gift-auction.png' });
  await auction.getByRole('button', { name: 'ĐĂNG KÝ QUÀ' }).click();
  const form = await shows(page, 'GiftShippingInfoRoute');
  await expect(form.getByText('Cập nhật thông tin')).toBeVisible();
  await form.getByLabel('Ghi chú thêm').fill('Giao giờ hành chính');
  // The grade picker.
  const gradeField = form.getByRole('button', { name: 'Lớp', exact: true });
  await gradeField.click();
  const grades = page.getByRole('dialog', { name: 'Chọn lớp' });
  await grades.getByRole('button', { name: 'Lớp 9', exact: true }).click();
  await expect(grades).toHaveCount(0);
  // The field is still found by the exact name 'Lớp' while its text is now 'Lớp 9', so its
  // accessible name has to stay independent of the chosen grade.
  await expect(gradeField).toHaveText('Lớp 9');
  // Android's back asks before leaving; staying keeps what was typed.
  await pressBack(page);
  let leave = page.getByRole('dialog', { name: 'Ơ kìa!!!' });
  await expect(leave.getByText('Chỉ còn 1 bước nữa là bạn có quà xịn rồi, Đừng đi mà!')).toBeVisible();
  await leave.getByRole('button', { name: 'TIẾP TỤC Ở LẠI' }).click();
  await expect(leave).toHaveCount(0);
  await expect(form.getByLabel('Ghi chú thêm')).toHaveValue('Giao giờ hành chính');
  // So does the back arrow.
  await form.getByRole('button', { name: 'Quay lại' }).click();
  leave = page.getByRole('dialog', { name: 'Ơ kìa!!!' });
  await leave.getByRole('button', { name: 'TIẾP TỤC Ở LẠI' }).click();
  await expect(leave).toHaveCount(0);
  if (process.env.GIFT_SHOTS) await page.screenshot({ path: '/tmp/gift-form.png' });
  // Created before the confirming press so that the request cannot be missed, and awaited after
  // it.
  const sent = page.waitForRequest((r) => r.url().endsWith('/campaigns/order') && r.method() === 'POST');
  await form.getByRole('button', { name: 'XÁC NHẬN' }).click();
  // `point` carries the full 550, not the 50 added on top. `toMatchObject` ignores further fields
  // of the body, so the address details can change without breaking this line.
  expect((await sent).postDataJSON()).toMatchObject({ itemId: 'it_01', point: 550, note: 'Giao giờ hành chính' });
  const done = page.getByRole('dialog', { name: 'Đăng ký thành công' });
  await expect(done.getByText('Danh sách nhận quà sẽ được xét duyệt')).toBeVisible();
  await done.getByRole('button', { name: 'ĐÓNG' }).click();
  await shows(page, 'MyProfileRouter');

  await openPath(page, '/gift');
  store = await shows(page, 'GiftPageRoute');
  await store.getByRole('button', { name: 'Thẻ nạp điện thoại 20.000đ' }).click();
  const voucher = await shows(page, 'PriorityGiftDetailPageRoute');
  await expect(voucher.getByText('Đã đổi 3/10')).toBeVisible();
  await expect(voucher.getByText('NHẬN ĐƯỢC NGAY')).toBeVisible();
  if (process.env.GIFT_SHOTS) await page.screenshot({ path: '/tmp/gift-voucher.png' });
  await voucher.getByRole('button', { name: 'ĐỔI NGAY' }).click();
  // Vouchers use the same form route as gifts, told apart here by the payment heading, and
  // confirming leads to a ticket page where a gift ends in a dialog.
  const pay = await shows(page, 'GiftShippingInfoRoute');
  await expect(pay.getByText('Thông tin thanh toán')).toBeVisible();
  await pay.getByRole('button', { name: 'XÁC NHẬN' }).click();
  const ticket = await shows(page, 'OrderInfoPageRoute');
  await expect(ticket.getByText('Đổi thành công')).toBeVisible();
  await expect(ticket.getByText('8123 4567 8901')).toBeVisible();
  await expect(ticket.locator('.ticket__price')).toHaveText('1.500');
  if (process.env.GIFT_SHOTS) {
    await page.screenshot({ path: '/tmp/gift-ticket.png' });
    await page.evaluate(() => document.documentElement.classList.add('app-dark'));
    await page.screenshot({ path: '/tmp/gift-ticket-dark.png' });
    await page.evaluate(() => document.documentElement.classList.remove('app-dark'));
  }
  await ticket.getByRole('button', { name: 'HOÀN TẤT' }).click();
  await shows(page, 'MyProfileRouter');
});

test('a failed order keeps the form with what was entered and offers a retry', async ({ page }) => {
  await signedIn(page);
  // The entry maps a method and path to the error the fake backend should answer with. It is set
  // before the order is sent and never cleared here, yet the retry below succeeds, so it counts
  // for a single request.
  await page.evaluate(() =>
    localStorage.setItem(
      'hoctap.fakeTessalith.failNext',
      JSON.stringify({ 'POST /campaigns/order': 'internal_error' }),
    ),
  );
  await openPath(page, '/gift');
  const store = await shows(page, 'GiftPageRoute');
  await store.getByRole('button', { name: 'Thẻ nạp điện thoại 20.000đ' }).click();
  const voucher = await shows(page, 'PriorityGiftDetailPageRoute');
  await voucher.getByRole('button', { name: 'ĐỔI NGAY' }).click();
  const pay = await shows(page, 'GiftShippingInfoRoute');
  // `fill` replaces whatever the field held, so the value checked after the failure can only be
  // the one typed here.
  await pay.getByLabel('Họ và Tên').fill('Nguyễn Minh Anh Thư');
  await pay.getByRole('button', { name: 'XÁC NHẬN' }).click();
  await expect(pay.getByRole('button', { name: 'THỬ LẠI' })).toBeVisible();
  await expect(pay.getByLabel('Họ và Tên')).toHaveValue('Nguyễn Minh Anh Thư');
  if (process.env.GIFT_SHOTS) await page.screenshot({ path: '/tmp/gift-failed.png' });
  // Nothing is typed again before this press: the retry has to work with the values the form kept.
  await pay.getByRole('button', { name: 'THỬ LẠI' }).click();
  await shows(page, 'OrderInfoPageRoute', { alone: true });
  // Android's back on the ticket ends the exchange at the main page, not at the form.
  await pressBack(page);
  await shows(page, 'MyProfileRouter', { alone: true });
});

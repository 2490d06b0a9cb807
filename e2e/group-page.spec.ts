/*
 * Walks the study-group screens in a real browser for an account without a group, a leader, a
 * member and a guest. The role is planted before the app loads, then signIn hands back the profile
 * page, and openGroupTab narrows it to the group tab that most later steps work in. Steps within a
 * test build on each other, as member counts and open pages carry over from one to the next. Where
 * a request matters, the listener is set up before the tap that sends it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPath, shows, startApp } from './support';

/** The demo account's place in the groups, picked before the app starts. */
async function asRole(page: Page, role: 'none' | 'member' | 'leader') {
  // Init scripts run before the page's own scripts on every later load, so this call has to come
  // before startApp. It also puts the role back on a reload or a `goto`, as in the guest's test.
  await page.addInitScript((r) => localStorage.setItem('hoctap.demo.groupRole', r), role);
}

/**
 * Leaves for the login page from the profile tab and ends on the profile again, whose locator the
 * tests keep for openGroupTab.
 */
async function signIn(page: Page) {
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  // The tap on the Google button returns before the sign-in is finished; the user card marks the
  // point from which a caller may rely on an account.
  await expect(profile.locator('.user-card')).toBeVisible();
  return profile;
}

/** Light and dark pictures of what is on screen, for a person to look at (only when asked). */
async function shoot(page: Page, name: string) {
  if (!process.env.GROUP_SHOTS) return;
  await page.screenshot({ path: `${process.env.GROUP_SHOTS}/${name}-light.png` });
  await page.evaluate(() => document.documentElement.classList.add('app-dark'));
  await page.screenshot({ path: `${process.env.GROUP_SHOTS}/${name}-dark.png` });
  // The steps after a picture run on the same page, so the dark class must not stay behind.
  await page.evaluate(() => document.documentElement.classList.remove('app-dark'));
}

/** Drags a swipe cell to the left with the pointer, as a finger would. */
async function swipeLeft(page: Page, cell: ReturnType<Page['locator']>) {
  // The mouse works in viewport coordinates, so the cell has to be in view before its box is
  // measured.
  await cell.scrollIntoViewIfNeeded();
  const box = (await cell.boundingBox())!;
  const y = box.y + box.height / 2;
  // The press starts 20 px inside the right edge, halfway down the cell.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 22 px make a drag of 220 px: in a cell from x = 0 to 400 the pointer goes from
  // 380 to 160. The small steps give the gesture a path to follow, where one move would be a
  // single jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 22, y);
  await page.mouse.up();
}

/**
 * Returns a locator, which is looked up anew on each use, so a test can go on using it after
 * visiting other pages.
 */
async function openGroupTab(profile: ReturnType<Page['locator']>) {
  await profile.getByText('Nhóm học tập', { exact: true }).click();
  return profile.getByTestId('group-tab');
}

test('without a group: finds a group from the tab and asks to join with a cover letter', async ({ page }) => {
  await asRole(page, 'none');
  await startApp(page);
  const profile = await signIn(page);
  const tab = await openGroupTab(profile);
  await expect(tab.getByText('Bạn chưa có nhóm')).toBeVisible();
  await expect(tab.getByText('Đang có 1 lời mời tham gia nhóm')).toBeVisible();
  await shoot(page, 'tab-empty');
  await tab.getByRole('button', { name: 'TÌM NHÓM NGAY' }).click();
  const list = await shows(page, 'GroupListPageRoute');
  await list.locator('[data-group="g_504"]').click();

  const group = await shows(page, 'GroupPageRoute');
  await expect(group.getByTestId('group-process')).toBeVisible();
  await expect(group.locator('.group-member').first()).toContainText('thao.nguyen');
  await expect(group.locator('.group-member').first()).toContainText('NHÓM TRƯỞNG');
  await shoot(page, 'group-visitor');
  await group.getByRole('button', { name: 'XIN GIA NHẬP NHÓM' }).click();
  const letter = page.getByTestId('group-cover-letter');
  await expect(letter).toBeVisible();
  // Confirming with an empty letter is refused: the message appears and the sheet stays open, so
  // the same sheet is filled in below.
  await letter.getByRole('button', { name: 'XÁC NHẬN' }).click();
  await expect(page.getByText('Bạn chưa nhập lý do')).toBeVisible();
  await expect(letter).toBeVisible();
  await shoot(page, 'cover-letter');
  // The wait starts before the tap, since a request sent earlier than the listener would be
  // missed. It is awaited after the tap to read the body.
  const join = page.waitForRequest((r) => r.url().endsWith('/groups/g_504/join'));
  await letter.getByLabel('Lời giới thiệu').fill('Mình muốn luyện nói tiếng Anh mỗi ngày.');
  await letter.getByRole('button', { name: 'XÁC NHẬN' }).click();
  // `toEqual` compares the whole body, so an extra field beside the letter would fail here too.
  expect((await join).postDataJSON()).toEqual({ coverLetter: 'Mình muốn luyện nói tiếng Anh mỗi ngày.' });
  await expect(page.getByText('Yêu cầu đã gởi thành công')).toBeVisible();
  await expect(group.getByText('Đang chờ xác nhận')).toBeVisible();
});

test('as the leader: claims a step, accepts and rejects requests, removes a member and shares', async ({ page }) => {
  await asRole(page, 'leader');
  await startApp(page);
  const profile = await signIn(page);
  const tab = await openGroupTab(profile);
  await expect(tab.getByTestId('group-content')).toBeVisible();
  // The member count is followed through the test: 3 at the start, 4 after one request is
  // accepted, 3 again after a removal.
  await expect(tab.locator('.group-member')).toHaveCount(3);
  await expect(tab.locator('.group-member').first()).toContainText('NHÓM TRƯỞNG');
  await expect(tab.getByText('Ẩn nhóm', { exact: true })).toBeVisible();
  await shoot(page, 'tab-leader');

  const claim = page.waitForRequest((r) => r.url().endsWith('/groups/g_509/spread-points'));
  await tab.getByRole('button', { name: 'NHẬN' }).click();
  await claim;
  await expect(page.getByText('Nhận sao thành công')).toBeVisible();
  // A step can be claimed once: its button goes away after the stars are received.
  await expect(tab.getByRole('button', { name: 'NHẬN' })).toHaveCount(0);

  await tab.getByRole('button', { name: 'Chia sẻ' }).click();
  // The shared text may be recorded a moment after the tap, so the list is read repeatedly until
  // one entry holds the group's address.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __hoctapDemo: { sharedTexts(): string[] } }).__hoctapDemo.sharedTexts(),
      ),
    )
    .toContainEqual(expect.stringContaining('/groups/g_509'));

  await tab.getByRole('button', { name: /2 bạn đang xin gia nhập/ }).click();
  const requests = await shows(page, 'GroupRequestPageRoute');
  await expect(requests.locator('.group-request')).toHaveCount(2);
  await expect(requests.getByText('Không có giới thiệu')).toBeVisible();
  await shoot(page, 'requests');
  // This locator means whichever card is first at the time of use. Once the request is accepted it
  // would point to the other one.
  const first = requests.locator('.group-request').first();
  await swipeLeft(page, first);
  // The accept button lies behind the card, so its being visible shows that the drag opened the
  // card.
  await expect(first.getByRole('button', { name: 'ĐỒNG Ý' })).toBeVisible();
  await shoot(page, 'request-swiped');
  const accept = page.waitForRequest((r) => r.url().endsWith('/groups/g_509/accept'));
  await first.getByRole('button', { name: 'ĐỒNG Ý' }).click();
  await accept;
  await expect(requests.locator('.group-request')).toHaveCount(1);
  // One request is left here. Rejecting the rest asks for confirmation first, and the empty page's
  // text replaces the list afterwards.
  await requests.getByRole('button', { name: 'TỪ CHỐI TẤT CẢ' }).click();
  const dialog = page.getByTestId('group-reject-all');
  await dialog.getByRole('button', { name: 'Đồng ý' }).click();
  await expect(requests.getByText('Học tập và trò chuyện cùng bạn bè')).toBeVisible();
  await requests.getByRole('button', { name: 'Quay lại' }).click();

  // Of the two requests only the accepted one adds a member: 3 + 1 = 4.
  await expect(tab.locator('.group-member')).toHaveCount(4);
  const bao = tab.locator('.group-member[data-member="u_0031"]');
  // The pointer drag that opens a request card does not open a member row in the tab here; open it directly.
  await bao.scrollIntoViewIfNeeded();
  // `open` is a method of Ionic's sliding item; 'end' names the side whose options are uncovered,
  // where the remove button sits.
  await bao.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
  const remove = bao.locator('ion-item-option', { hasText: 'XÓA' });
  await expect(remove).toBeVisible();
  await shoot(page, 'member-swiped');
  await remove.click();
  await expect(page.getByText('Đã xóa thành viên')).toBeVisible();
  await expect(tab.locator('.group-member')).toHaveCount(3);

  await tab.getByRole('button', { name: 'CHAT' }).click();
  const room = await shows(page, 'GroupChatPageRoute');
  await expect(room.getByText('Trò chuyện', { exact: true })).toBeVisible();
  await expect(room.getByTestId('chat-list')).toContainText('Tối nay 20h mình cùng làm đề số 3');
  await room.getByLabel('Tin nhắn').fill('Mình vừa nhận thưởng cho cả nhóm rồi nhé!');
  await room.getByRole('button', { name: 'Gửi', exact: true }).click();
  await expect(room.locator('.chat-message--own')).toContainText('Mình vừa nhận thưởng cho cả nhóm rồi nhé!');
  await shoot(page, 'chat');
  // A second visit in the same run shows the room at once, without a new token.
  let tokens = 0;
  // Listening starts after the first visit, whose own token request must not be counted.
  page.on('request', (r) => {
    if (r.url().endsWith('/stream/chat/token')) tokens += 1;
  });
  await room.getByRole('button', { name: 'Quay lại' }).click();
  await tab.getByRole('button', { name: 'CHAT' }).click();
  // Exactly one own message: the one sent before, neither lost nor shown twice on the way back
  // into the room.
  await expect((await shows(page, 'GroupChatPageRoute')).locator('.chat-message--own')).toHaveCount(1);
  expect(tokens).toBe(0);
});

test('as a member: leaves the group on its page and sees the empty tab', async ({ page }) => {
  await asRole(page, 'member');
  await startApp(page);
  const profile = await signIn(page);
  await openPath(page, '/groups/g_504');
  // The chat button is offered to members, so it confirms the standing before the group is left.
  const group = await shows(page, 'GroupPageRoute');
  await expect(group.getByRole('button', { name: 'CHAT' })).toBeVisible();
  await group.getByRole('button', { name: 'Rời nhóm' }).click();
  await page.getByRole('button', { name: 'Đồng ý' }).click();
  await expect(page.getByText('Nhóm sẽ nhớ bạn')).toBeVisible();
  await group.getByRole('button', { name: 'Quay lại' }).click();
  // Back on the profile, the tab must show the new state as well, not the membership it had at
  // sign-in.
  const tab = await openGroupTab(profile);
  await expect(tab.getByText('Bạn chưa có nhóm')).toBeVisible();
});

test("a guest opening a group's chat by its address is offered the sign-in there, and the room opens once signed in", async ({
  page,
}) => {
  await asRole(page, 'member');
  const tokens: string[] = [];
  // Attached before the app starts, so that a token asked for during the first load would be
  // recorded too.
  page.on('request', (r) => {
    if (r.url().endsWith('/stream/chat/token')) tokens.push(r.url());
  });
  await startApp(page);
  await page.goto('/groups/g_501/chat');
  const room = await shows(page, 'GroupChatPageRoute', { alone: true });
  const google = room.getByText('Đăng nhập bằng Google');
  await expect(google).toBeVisible();
  await expect(room.getByRole('progressbar', { name: 'Đang tải' })).toHaveCount(0);
  // Nothing of the room is shown, nor asked for, without an account.
  await expect(room.getByTestId('chat-list')).toHaveCount(0);
  await expect(room.getByLabel('Tin nhắn')).toHaveCount(0);
  // Checked once the sign-in offer is on screen, when the page has already decided what to show a
  // guest.
  expect(tokens).toEqual([]);
  await shoot(page, 'chat-guest');

  // Signing in happens inside the room's page: the same `room` locator then finds the chat, with
  // no trip through the login page.
  await google.click();
  await expect(room.getByTestId('chat-list')).toContainText('Tối nay 20h mình cùng làm đề số 3');
  await expect(room.getByLabel('Tin nhắn')).toBeVisible();
  // One sign-in leads to one token request, even though the page was already open as a guest.
  expect(tokens).toHaveLength(1);
  await shoot(page, 'chat-signed-in');
});

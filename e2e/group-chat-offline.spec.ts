import { expect, test, type Page } from '@playwright/test';
import { openPath, shows, startApp, type DemoWindow } from './support';

/** Light and dark pictures of the room, for a person to look at (only when asked). */
async function shoot(page: Page, name: string) {
  const dir = process.env.CHAT_SHOTS;
  if (!dir) return;
  await page.screenshot({ path: `${dir}/${name}-light.png` });
  await page.evaluate(() => document.documentElement.classList.add('app-dark'));
  await page.screenshot({ path: `${dir}/${name}-dark.png` });
  await page.evaluate(() => document.documentElement.classList.remove('app-dark'));
}

const reachable = (page: Page, on: boolean) =>
  page.evaluate((r) => (window as unknown as DemoWindow).__hoctapDemo.setChatServiceReachable(r), on);

/** Whether the chat's offline store on this device holds a message with `text`. */
const stored = (page: Page, text: string) =>
  page.evaluate(async (t) => {
    const names = (await indexedDB.databases()).map((d) => d.name ?? '').filter((n) => n.endsWith('-messages'));
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const get = db.transaction('messages').objectStore('messages').getAll();
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        });
        if (JSON.stringify(all).includes(t)) return true;
      } finally {
        db.close();
      }
    }
    return false;
  }, text);

const OWN = 'Mình ôn xong chương hàm số rồi, mai kiểm tra nhé!';
// The member who answers every other message the app's user sends.
const REPLY = 'Mình cũng nghĩ vậy 👍';
const MEANWHILE = 'Mọi người nhớ nộp bài trước 21h tối nay nhé!';

test('the group chat opens offline with its last messages and catches up once the service is back', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => localStorage.setItem('hoctap.demo.groupRole', 'member'));
  await startApp(page);
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  await (await shows(page, 'LoginPageRoute')).getByText('Đăng nhập bằng Google').click();
  await profile.getByText('Nhóm học tập', { exact: true }).click();
  await profile.getByTestId('group-tab').getByRole('button', { name: 'CHAT' }).click();

  const room = await shows(page, 'GroupChatPageRoute');
  const chatPath = new URL(page.url()).pathname;
  const groupId = /^\/groups\/([^/]+)\/chat$/.exec(chatPath)![1]!;
  await expect(room.getByTestId('chat-list')).toContainText('Tối nay 20h mình cùng làm đề số 3');
  await room.getByLabel('Tin nhắn').fill(OWN);
  await room.getByRole('button', { name: 'Gửi', exact: true }).click();
  await expect(room.locator('.chat-message--own')).toContainText(OWN);
  await expect(room.getByTestId('chat-list')).toContainText(REPLY);

  // The store writes after the screen shows a message: the page closes once both are kept.
  for (const text of [OWN, REPLY]) await expect.poll(() => stored(page, text)).toBe(true);

  // The service goes away; a new page of the same browser starts with an empty chat client.
  await reachable(page, false);
  await page.close();
  const again = await context.newPage();
  await again.goto('/');
  await openPath(again, chatPath);
  const offline = await shows(again, 'GroupChatPageRoute');
  const list = offline.getByTestId('chat-list');
  await expect(list).toContainText('Tối nay 20h mình cùng làm đề số 3');
  await expect(offline.locator('.chat-message--own')).toContainText(OWN);
  await expect(list).toContainText(REPLY);
  await shoot(again, 'chat-offline');

  // Another member writes while the app cannot reach the service; it shows once the service is back.
  await again.evaluate(([g, text]) => (window as unknown as DemoWindow).__hoctapDemo.sendChatAsMember(g, text), [
    groupId,
    MEANWHILE,
  ] as const);
  await expect(list).not.toContainText(MEANWHILE);
  await reachable(again, true);
  await expect(list).toContainText(MEANWHILE, { timeout: 30_000 });
  await expect(list.locator('.chat-message', { hasText: MEANWHILE })).toHaveCount(1);
  await expect(offline.locator('.chat-message--own', { hasText: OWN })).toHaveCount(1);
  await shoot(again, 'chat-caught-up');
});

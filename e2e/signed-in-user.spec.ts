import { expect, test, type Page, type Request } from '@playwright/test';
import { openPath, shows, startApp, type DemoWindow } from './support';

/** The fake backends' hosts: what the app asks of them is what these walks compare. */
const BACKENDS = /^https:\/\/(api|exam|airtable|cms)\.demo\.hoctap\.local\//;
/** Pictures and other files: not requests of a page's own. */
const FILES = /\.(png|svg|jpe?g|webp|gif|json|mp3)(\?|$)|\/assets\//;

/** A request as these walks compare it: method and address with its query sorted. */
function requestKey(r: Request): string {
  const url = new URL(r.url());
  url.searchParams.sort();
  return `${r.method()} ${url.host}${url.pathname}${url.search}`;
}

/** A user id left empty in an address (`user_id=`, `userId=''`, `/user//x`). */
const EMPTY_USER_ID = /(user_?id=(&|$)|user_?id%3D%27%27|userId%7D%3D%27%27|\/users?\/\/)/i;

/** Records what the app asks of the backends from now on, and how many answers are still out. */
function recordRequests(page: Page) {
  const sent: string[] = [];
  const open = new Set<Request>();
  page.on('request', (r) => {
    if (!BACKENDS.test(r.url()) || FILES.test(r.url())) return;
    sent.push(requestKey(r));
    open.add(r);
  });
  const done = (r: Request) => open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    sent,
    /** Resolves once every request sent so far has its answer. */
    settled: () => expect.poll(() => open.size).toBe(0),
    clear: () => void sent.splice(0),
  };
}

type Account = 'google' | 'moderator';

const hook = (page: Page) => page.waitForFunction(() => '__hoctapDemo' in window);

/**
 * A started app whose identity service restores `account` at the next start,
 * before the app has ever loaded that account's profile (the phone's restored
 * sign-in after a reinstall, or an account signed in while the app was closed).
 */
async function restoredAtNextStart(page: Page, account: Account) {
  await startApp(page);
  await hook(page);
  await page.evaluate((a) => (window as unknown as DemoWindow).__hoctapDemo.signInAtNextStart(a), account);
}

interface Row {
  readonly path: string;
  readonly route: string;
  /** Texts (or, starting with "#", test ids) the page shows once its content is in. */
  readonly shows: readonly string[];
  /** Texts it must not show then. */
  readonly hides?: readonly string[];
  readonly account?: Account;
  /** The demo account's place in the groups (see the group walks). */
  readonly groupRole?: 'member';
}

const ROUTES: readonly Row[] = [
  { path: '/me', route: 'MyProfileRouter', shows: ['minhanh.ng', '1.234.567'] },
  { path: '/my-referents', route: 'ReferentPageRoute', shows: ['nhatminh.ho'], hides: ['Lỗi không xác định'] },
  { path: '/groups/g_504', route: 'GroupPageRoute', shows: ['Rời nhóm', 'CHAT'], groupRole: 'member' },
  // The user's own question: no ticket button and no report flag. The grade's exam packages
  // are asked once the profile is in, after its answer: the strip shows they came.
  {
    path: '/question/q_1001',
    route: 'QuestionPageRoute',
    shows: ['#question-card', '#items-strip'],
    hides: ['ĐĂNG KÝ TRẢ LỜI'],
  },
  { path: '/notifications', route: 'NotificationPageRoute', shows: ['Tin nhóm'] },
  { path: '/challenges', route: 'ChallengePageRoute', shows: ['Hoàn thành 1 đề thi'] },
  { path: '/leagues', route: 'LeaguesPageRoute', shows: ['minhanh.ng'] },
  { path: '/user-point', route: 'UserPointPageRoute', shows: ['1234567'] },
  { path: '/point-history', route: 'PointHistoryPageRoute', shows: ['Câu trả lời hay nhất'] },
  { path: '/gift', route: 'GiftPageRoute', shows: ['Quà tha hồ đổi nè'] },
  { path: '/quizz-collection/10', route: 'SubjectCollectionPageRoute', shows: ['Toán'] },
  { path: '/item-list/10', route: 'QuizzItemListPageRoute', shows: ['Gói đề thi chọn lọc'] },
  { path: '/level', route: 'LevelPageRoute', shows: ['Học giả'] },
  { path: '/history', route: 'SearchHistoryPageRoute', shows: ['12 thg 5, 2024'] },
  { path: '/quizz-moderation', route: 'QuizzesModerationPageRoute', shows: ['ex_toan12_hn_01'], account: 'moderator' },
  { path: '/moderation/search', route: 'SearchModerationPageRoute', shows: ['#moderation-item'], account: 'moderator' },
];

const shownBy = (page: ReturnType<Page['locator']>, text: string) =>
  text.startsWith('#') ? page.getByTestId(text.slice(1)) : page.getByText(text, { exact: true });

/** Opens `row` signed in, first after start or once the home tab has settled; what it showed and asked. */
async function openRoute(page: Page, row: Row, when: 'first' | 'settled') {
  if (row.groupRole) await page.addInitScript((r) => localStorage.setItem('hoctap.demo.groupRole', r), row.groupRole);
  await restoredAtNextStart(page, row.account ?? 'google');
  const requests = recordRequests(page);
  await page.reload();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  if (when === 'settled') {
    // The home tab has settled once the signed-in user's missions show and every answer is in.
    await expect(page.getByRole('button', { name: 'Mở bảng nhiệm vụ' })).toBeVisible();
    await requests.settled();
  }
  // As a notification or a shared link opens it.
  await openPath(page, row.path);
  const shown = await shows(page, row.route);
  for (const text of row.shows) await expect(shownBy(shown, text).first()).toBeVisible();
  // Whatever the page waited for (the profile, the exam key) has come once the profile's own request is answered.
  await expect.poll(() => requests.sent.includes('GET api.demo.hoctap.local/api/v1.1/user')).toBe(true);
  await requests.settled();
  for (const text of row.hides ?? []) await expect(shown.getByText(text, { exact: true })).toHaveCount(0);
  return { shown, requests };
}

/** The distinct requests: a page that follows the profile may ask the same thing again, never something else. */
const distinct = (list: readonly string[]) => [...new Set(list)].sort();

test.describe('a page opened by its address first after start shows and asks what it does when opened later', () => {
  for (const row of ROUTES) {
    test(row.path, async ({ browser }) => {
      const later = await browser.newContext();
      const first = await browser.newContext();
      try {
        const settled = await openRoute(await later.newPage(), row, 'settled');
        const expected = distinct(settled.requests.sent);
        expect(expected.filter((k) => EMPTY_USER_ID.test(k))).toEqual([]);
        const atStart = await openRoute(await first.newPage(), row, 'first');
        // The same requests, so none with an empty user id either.
        await expect.poll(() => distinct(atStart.requests.sent)).toEqual(expected);
      } finally {
        await first.close();
        await later.close();
      }
    });
  }
});

const USER_REQUEST = 'GET api.demo.hoctap.local/api/v1.1/user';
const EXAM_LOGIN = 'POST exam.demo.hoctap.local/exam/api/v1/user/login/auth';

/** The ID tokens the exam-bank logins were sent with, in order. */
function examLogins(page: Page) {
  const tokens: string[] = [];
  page.on('request', (r) => {
    if (requestKey(r) === EXAM_LOGIN) tokens.push((r.postDataJSON() as { token: string }).token);
  });
  return tokens;
}

const switchUser = (page: Page, user: Parameters<DemoWindow['__hoctapDemo']['switchUser']>[0]) =>
  page.evaluate((u) => (window as unknown as DemoWindow).__hoctapDemo.switchUser(u), user);

async function profileTab(page: Page) {
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  return shows(page, 'MyProfileRouter');
}

async function homeTab(page: Page) {
  await page.locator('ion-tab-bar').getByText('Trang chủ', { exact: true }).click();
  return shows(page, 'HomeRouter');
}

test('a change of the identity service user while the app runs loads that user, logs the exam bank in again and signs out with nobody', async ({
  page,
}) => {
  await startApp(page);
  await hook(page);
  const requests = recordRequests(page);
  const logins = examLogins(page);
  await requests.settled();
  requests.clear();

  // A sign-in restored by the phone: the demo Google account.
  await switchUser(page, 'google');
  const profile = await profileTab(page);
  await expect(profile.locator('.user-card__name')).toHaveText('minhanh.ng');
  await expect.poll(() => logins).toEqual([expect.stringContaining('fake-id-token-demo-google-minhanh-')]);
  expect(requests.sent).toContain(USER_REQUEST);
  await openPath(page, '/question/q_1001');
  let question = await shows(page, 'QuestionPageRoute');
  await expect(question.getByTestId('question-card')).toBeVisible();
  // Their own question: no ticket to answer it, nothing to report.
  await expect(question.getByText('ĐĂNG KÝ TRẢ LỜI')).toHaveCount(0);
  await expect(question.getByTestId('question-card').getByRole('button', { name: 'Báo cáo' })).toHaveCount(0);
  await page.goBack();
  await shows(page, 'MyProfileRouter');

  // Another account takes its place.
  await requests.settled();
  requests.clear();
  logins.splice(0);
  await switchUser(page, { uid: 'demo-stars-499', displayName: 'Lê Bảo Ngọc', email: 'baongoc.le@gmail.com' });
  await expect(profile.locator('.user-card__name')).toHaveText('baongoc.le');
  await expect.poll(() => logins).toEqual([expect.stringContaining('fake-id-token-demo-stars-499-')]);
  expect(requests.sent.filter((k) => k === USER_REQUEST)).toHaveLength(1);
  await openPath(page, '/question/q_1001');
  question = await shows(page, 'QuestionPageRoute');
  await expect(question.getByTestId('question-card').getByRole('button', { name: 'Báo cáo' })).toBeVisible();
  await page.goBack();

  // Nobody: the app signs out.
  await requests.settled();
  requests.clear();
  await switchUser(page, null);
  await expect(profile.getByRole('button', { name: 'ĐĂNG NHẬP' })).toBeVisible();
  const home = await homeTab(page);
  await expect(home.getByRole('button', { name: 'Sao của bạn' })).toHaveText('0');
  await expect(home.getByRole('button', { name: 'Đăng nhập để thu thập sao' })).toBeVisible();
  await requests.settled();
  expect(requests.sent.filter((k) => k === USER_REQUEST || k === EXAM_LOGIN)).toEqual([]);
});

test('after signing out the star chip shows the guest stars, also after a reload, and nothing is asked for the old account', async ({
  page,
}) => {
  await startApp(page);
  const profile = await profileTab(page);
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await expect(profile.locator('.user-card__name')).toHaveText('minhanh.ng');
  let home = await homeTab(page);
  await expect(home.getByRole('button', { name: 'Sao của bạn' })).toHaveText('1.234.567');
  await expect(home.getByRole('button', { name: 'Mở bảng nhiệm vụ' })).toBeVisible();

  const requests = recordRequests(page);
  await requests.settled();
  requests.clear();
  await profileTab(page);
  await profile.getByRole('button', { name: 'Cài đặt' }).click();
  const settings = await shows(page, 'UpdateProfilePageRoute');
  await settings.getByText('Đăng xuất').click();
  await page.getByRole('button', { name: 'Đồng ý' }).click();
  await expect(profile.getByRole('button', { name: 'ĐĂNG NHẬP' })).toBeVisible();
  home = await homeTab(page);
  await expect(home.getByRole('button', { name: 'Sao của bạn' })).toHaveText('0');
  await expect(home.getByRole('button', { name: 'Đăng nhập để thu thập sao' })).toBeVisible();
  await requests.settled();
  // Signing out asks nothing of the old account: no profile reload, no exam login, no challenge list.
  expect(requests.sent.filter((k) => /\/user(\/challenges)?$|login\/auth/.test(k))).toEqual([]);

  requests.clear();
  await page.reload();
  home = await shows(page, 'HomeRouter');
  await expect(home.getByRole('button', { name: 'Đăng nhập để thu thập sao' })).toBeVisible();
  await requests.settled();
  await expect(home.getByRole('button', { name: 'Sao của bạn' })).toHaveText('0');
  expect(requests.sent.filter((k) => /\/user(\/challenges)?$|login\/auth/.test(k))).toEqual([]);
});

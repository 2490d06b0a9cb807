import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { fillPath } from '../src/platform/router/path-match';
import type { AnyRoute } from '../src/platform/router/route-types';
import { MainPageRoute, ROUTE_TABLE, UpdateProfileRouterRoute } from '../src/presentation/routes/route-defs';
import { tabUrl } from '../src/presentation/routes/tab-urls';
import { contactSheet, pageFaults, settle, type SheetEntry } from './sweep-checks';
import { finiteAnimationsDone, openPath, pressBack, shows, startApp } from './support';

/**
 * Every page the route table can open by its address, opened as the app's first page and again
 * after the others, signed in and out, light and dark: no serious accessibility fault, nothing
 * wider than the screen, no markup shown raw, no uncaught error. SWEEP_SHOTS=1 also writes a
 * screenshot of each and a contact sheet under test-results/sweep/.
 */
const SHOTS = process.env.SWEEP_SHOTS === '1';

/** Path parameters of the entries that have them: ids the fake backends know. */
const SAMPLE_PARAMS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  QuestionPageRoute: { id: 'q_1001' },
  CommentPageRoute: { id: 'q_1001', postId: 'p_2001' },
  UserQuestionPageRoute: { id: 'u_0002' },
  UserAnswerPageRoute: { id: 'u_0002' },
  BookListPageRoute: { grade: 'lop-10', subject: 'toan' },
  QuizzDetailPageRoute: { id: 'ex_toan12_hcm_01' },
  QuizzResultInfoPageRoute: { id: 'att_result_pass' },
  QuizzItemListPageRoute: { id: '10' },
  QuizzItemDetailPageRoute: { id: 'pkg_anh10_chinh_phuc' },
  SubjectCollectionPageRoute: { id: '10' },
  VocabularyBookPageRoute: { id: 'lop-10' },
  VocabularyListPageRoute: { id: '701' },
  CatchWordHomeRoute: { id: 'tet' },
  GroupPageRoute: { groupId: 'g_501' },
  GroupChatPageRoute: { groupId: 'g_501' },
  LevelDetailPageRoute: { levelId: '3' },
  ShieldDetailPageRoute: { initPosition: '0' },
};

interface Swept {
  readonly name: string;
  /** The table's path, as a link opens it. */
  readonly url: string;
  /** The browser's address of the page (a tab's differs from its path). */
  readonly address: string;
  readonly guarded: boolean;
}

/** The entries with a page that an address alone opens; the others need a record a page pushes. */
function sweptRoutes(): Swept[] {
  const leaves: { route: AnyRoute; url: string; address?: string }[] = ROUTE_TABLE.flatMap((route) => {
    if (route === MainPageRoute)
      return route.children.map((tab) => ({ route: tab, url: `/${tab.path}`, address: tabUrl(tab) }));
    if (route === UpdateProfileRouterRoute)
      return route.children.map((c) => ({ route: c, url: c.path === '' ? route.path : `${route.path}/${c.path}` }));
    return [{ route, url: route.path }];
  });
  return leaves
    .filter(({ route }) => !route.noPage && !route.argsRequired)
    .map(({ route, url, address }) => {
      const params = SAMPLE_PARAMS[route.name] ?? {};
      const filled = fillPath(url, params);
      if (filled.includes('/:')) throw new Error(`${route.name} needs sample path parameters (${url})`);
      return { name: route.name, url: filled, address: address ?? filled, guarded: route.guarded };
    });
}

/** One element axe flags, with what an excuse can be about. */
interface Flagged {
  readonly target: string;
  /** The element's own opening tag: a selector axe finds unique may not name its class. */
  readonly tag?: string;
  readonly fg?: string;
  readonly bg?: string;
}

/**
 * An axe rule (or "raw-markup", "wide") excused on one page (`*`: on every page), narrowed
 * to the elements `where` picks.
 */
interface Excuse {
  readonly route: string;
  readonly rule: string;
  readonly where?: (f: Flagged) => boolean;
}

const inTarget = (text: string) => (f: Flagged) => f.target.includes(text) || (f.tag ?? '').includes(text);
/** Text in one of the given colours (lower-case hex), on any ground or on one of `grounds`. */
const written = (colours: readonly string[], grounds?: readonly string[]) => (f: Flagged) =>
  f.fg !== undefined && colours.includes(f.fg) && (grounds === undefined || grounds.includes(f.bg ?? ''));

/** Rules that a page's own given look breaks, each with the look that breaks it. */
const GIVEN_LOOKS: readonly (Excuse & { readonly reason: string })[] = [
  {
    route: '*',
    rule: 'color-contrast',
    where: written(['#818993', '#848b94', '#818992']),
    reason: "secondary texts in the design tokens' neutral400 (#818993 / #848B94) and neutral500 dark (#818992)",
  },
  {
    route: '*',
    rule: 'color-contrast',
    where: written(['#6a727b'], ['#e8eef1', '#f2f6f8', '#dbf2ff', '#e8f8ef']),
    reason: "neutral500 text on the tokens' pale grounds (neutral200, neutral0, blue0, suporGreen20)",
  },
  {
    route: '*',
    rule: 'color-contrast',
    where: written(['#1dacff']),
    reason: "links and selected labels in the theme's primary colour #1DACFF",
  },
  {
    route: '*',
    rule: 'color-contrast',
    where: written(['#ffffff'], ['#1dacff', '#ffd84f', '#68c84d', '#e76254', '#f4876e', '#78c961', '#c7d1db']),
    reason:
      "white labels on the raised buttons' faces (blue #1DACFF, yellow #FFD84F, green #68C84D, red #E76254), " +
      'the Google button (#F4876E), the reached green #78C961 and the grey of an empty bar',
  },
  {
    route: '*',
    rule: 'color-contrast',
    where: written(['#f9ce1b', '#c7d1db', '#4b535c', '#e4e4e4', '#3a4048', '#f77210', '#f7b500']),
    reason:
      'the star-balance yellow #F9CE1B, the one-line captions #C7D1DB / #4B535C, the open grey #E4E4E4 of the ' +
      "group steps, the instant-voucher orange #F77210 and the shield perks' yellow value",
  },
  {
    route: 'CommentPageRoute',
    rule: 'color-contrast',
    where: inTarget('comment-item__bubble'),
    reason: "a comment's username and text in white on its bubble, the primary colour at 90 % (70 % while sending)",
  },
  {
    route: '*',
    rule: 'link-in-text-block',
    where: inTarget('policy'),
    reason: 'the consent line\'s "điều khoản và chính sách" is marked by its colour alone (#1DACFF)',
  },
  {
    route: 'LoginPageRoute',
    rule: 'link-in-text-block',
    reason: 'the consent line\'s "điều khoản và chính sách" is marked by its colour alone (#1DACFF)',
  },
  {
    route: '*',
    rule: 'nested-interactive',
    where: (f) => /challenge|notification|history-card/.test(f.target),
    reason:
      'a challenge row is tapped as a whole and holds its own claim button; a notification and an answer card ' +
      'open as a whole and hold the links of their texts',
  },
  {
    route: '*',
    rule: 'color-contrast',
    where: inTarget('app-tour__'),
    reason:
      "a guided tour's texts and skip label are white on its shade of the primary colour, a shadow that axe " +
      'does not see: it measures them against what lies under the shade',
  },
  {
    route: 'QuizzDetailPageRoute',
    rule: 'color-contrast',
    where: inTarget('quizz-stage--locked'),
    reason: "a locked stage's texts are drawn at 16 % opacity, and the whole row stays tappable",
  },
  {
    route: 'GiftPageRoute',
    rule: 'color-contrast',
    where: inTarget('gift-banner'),
    reason: 'the red ad tile is a picture, "+10" in the star colour and " MIỄN PHÍ" in white over it',
  },
];

const excused = (route: string, rule: string, f: Flagged) =>
  GIVEN_LOOKS.some(
    (e) => (e.route === '*' || e.route === route) && e.rule === rule && (e.where === undefined || e.where(f)),
  );

/** Pages that carry no route name of their own: the calculator is a package of its own. */
const PAGE_SELECTORS: Readonly<Record<string, string>> = { CalculatorPageRoute: '.ion-page.mk-calculator' };

const pageSelector = (route: string) => PAGE_SELECTORS[route] ?? `.ion-page[data-route="${route}"]`;

/** Waits until the page of `route` shows alone; a first page waits for the app's start as well. */
async function showsPage(page: Page, route: string): Promise<boolean> {
  const timeout = 15_000;
  const shown = page.locator(`${pageSelector(route)}:not(.ion-page-hidden):visible`);
  const wait = async () => {
    await expect(shown).toBeVisible({ timeout });
    if (PAGE_SELECTORS[route]) return;
    await expect(shown).not.toHaveCSS('opacity', '0', { timeout });
    await expect(page.locator('.ion-page[data-route]:visible')).toHaveCount(1, { timeout });
  };
  return wait().then(
    () => true,
    () => false,
  );
}

const ROUTES = sweptRoutes();
const SETS = 6;
const THEMES = ['light', 'dark'] as const;
const ACCOUNTS = ['signed out', 'signed in'] as const;

interface Contrast {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

/** What an excuse needs to know of one flagged element. */
function flag(target: readonly unknown[], html: string, data: Contrast | undefined): Flagged {
  return { target: target.join(' '), tag: /^<[^>]*>/.exec(html)?.[0], fg: data?.fgColor, bg: data?.bgColor };
}

const describe = (f: Flagged) => (f.fg ? `${f.target} (${f.fg} on ${f.bg})` : f.target);

async function signIn(page: Page) {
  await openPath(page, '/user-point');
  await (await shows(page, 'LoginPageRoute', { alone: true })).getByText('Đăng nhập bằng Google').click();
  await shows(page, 'UserPointPageRoute', { alone: true });
}

async function darken(page: Page) {
  await openPath(page, '/update-profile');
  await (
    await shows(page, 'UpdateProfilePageRoute', { alone: true })
  )
    .getByRole('switch', { name: 'Chế độ tối' })
    .click();
  await expect(page.locator('html')).toHaveClass(/app-dark/);
}

test('every entry of the route table is swept or needs a pushed record', () => {
  const all = ROUTE_TABLE.flatMap((r) => [r, ...r.children]).filter(
    (r) => r !== MainPageRoute && r !== UpdateProfileRouterRoute && !r.noPage,
  );
  const byAddress = all.filter((r) => !r.argsRequired).map((r) => r.name);
  expect(ROUTES.map((r) => r.name).sort()).toEqual(byAddress.sort());
  expect(ROUTES.length).toBeGreaterThan(50);
});

for (let set = 0; set < SETS; set += 1) {
  const routes = ROUTES.filter((_, i) => i % SETS === set);
  for (const account of ACCOUNTS) {
    for (const theme of THEMES) {
      const title = `pages ${set + 1}/${SETS}, ${account}, ${theme}`;
      test(title, async ({ page }, info) => {
        test.setTimeout(300_000);
        const errors = pageFaults(page);
        const sheet: SheetEntry[] = [];
        const findings: unknown[] = [];
        await startApp(page);
        if (account === 'signed in') await signIn(page);
        if (theme === 'dark') await darken(page);

        const check = async (route: Swept, pass: 'first' | 'after') => {
          const at = `${route.url} (${pass})`;
          const expected = route.guarded && account === 'signed out' ? 'LoginPageRoute' : route.name;
          const opened = await showsPage(page, expected);
          if (!opened) {
            const pages = await page
              .locator('.ion-page')
              .evaluateAll((els) =>
                els.map((e) => `${e.getAttribute('data-route')} ${e.className} ${getComputedStyle(e).opacity}`),
              );
            expect.soft(pages, `${at}: ${expected} not shown at ${page.url()}`).toEqual([]);
            return;
          }
          const found = await settle(page);
          // Opaque once settled: a page whose entering transition was lost stays invisible.
          const invisible = await page
            .locator(`${pageSelector(expected)}:not(.ion-page-hidden)`)
            .evaluateAll((els) => els.some((el) => getComputedStyle(el).opacity === '0'));
          expect.soft(invisible, `${at}: left invisible`).toBe(false);
          expect.soft(found.wide, `${at}: wider than the screen`).toEqual([]);
          const axe = await new AxeBuilder({ page })
            .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'])
            .analyze();
          const faults: string[] = [];
          for (const v of axe.violations.filter((x) => x.impact === 'serious' || x.impact === 'critical')) {
            const flagged = v.nodes.map((n) => flag(n.target, n.html, n.any[0]?.data as Contrast));
            const left = flagged.filter((f) => !excused(expected, v.id, f));
            if (left.length > 0) faults.push(`${v.id}: ${left.map(describe).join(' | ')}`);
          }
          const markup = found.markup.filter((m) => !excused(expected, 'raw-markup', { target: m }));
          expect.soft(markup, `${at}: raw markup shown`).toEqual([]);
          expect.soft(faults, `${at}: accessibility`).toEqual([]);
          findings.push({
            at,
            route: expected,
            wide: found.wide,
            markup: found.markup,
            faults,
            loading: found.loading,
          });
          expect.soft(errors.splice(0), `${at}: uncaught errors`).toEqual([]);
          if (SHOTS) {
            const file = `sweep/${theme}-${account.replace(' ', '-')}-${pass}-${route.name}.png`;
            await page.screenshot({ path: join(info.project.outputDir, file) });
            sheet.push({ file, title: `${route.url} · ${theme} · ${account} · ${pass}` });
          }
        };

        // As the first page: the app starts at the address.
        for (const route of routes) {
          // The saved account, restored while the login page opens, closes it as a sign-in does, or
          // comes before it and leaves it open: which one is a race. Opened later it stays.
          if (route.name === 'LoginPageRoute' && account === 'signed in') continue;
          await page.goto(route.address);
          await check(route, 'first');
        }
        // After the others: each opened over the pages before it, in one run of the app.
        await page.goto('/');
        await shows(page, 'HomeRouter', { alone: true });
        for (const route of routes) {
          await openPath(page, route.url);
          await check(route, 'after');
          // One login at a time: a guarded page asked for while one waits is refused, so it leaves.
          if (route.guarded && account === 'signed out') {
            await pressBack(page);
            await expect(page.locator('.ion-page[data-route="LoginPageRoute"]:not(.ion-page-hidden)')).toHaveCount(0);
            // The next address comes once the way back has finished, as a person's next tap would.
            await finiteAnimationsDone(page);
          }
        }
        if (SHOTS) await contactSheet(join(info.project.outputDir, 'sweep'), title, sheet, findings);
      });
    }
  }
}

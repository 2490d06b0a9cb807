/*
 * Drives the app to its main screens and fails if an `ion-*` tag found there has no registered
 * custom element class. One helper gathers the tag names inside the browser, the second turns them
 * into assertions, and the tests only navigate and call the second. A check is a single snapshot
 * without retry, so the tests wait for a screen to show before checking it. The must-see tags keep
 * a check from passing just because nothing had been drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPath, shows, startApp } from './support';

/**
 * The release build keeps only the Ionic components it finds in use, and each
 * comes with the chunk that renders it. An element whose definition got lost
 * stays an empty unknown tag without any error, so every `ion-*` element on
 * screen is checked to be a defined custom element.
 */
async function undefinedIonicTags(page: Page): Promise<{ seen: string[]; missing: string[] }> {
  return page.evaluate(() => {
    const tags = new Set<string>();
    // `querySelectorAll` stops at shadow boundaries, so each open shadow root is walked by a
    // further call. A closed root reads as null here and is skipped.
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.localName.startsWith('ion-')) tags.add(el.localName);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    const seen = [...tags].sort();
    // `customElements.get` gives undefined until the tag's definition has run, so a component that
    // registers late counts as missing at this moment.
    return { seen, missing: seen.filter((tag) => customElements.get(tag) === undefined) };
  });
}

async function expectAllDefined(page: Page, where: string, mustSee: readonly string[] = []) {
  const { seen, missing } = await undefinedIonicTags(page);
  // Comparing the whole list with an empty one makes a failure name all missing tags at once, not
  // just the first.
  expect(missing, `undefined Ionic elements on ${where}`).toEqual([]);
  for (const tag of mustSee) expect(seen, `${tag} on ${where}`).toContain(tag);
}

test('the intro and the grade sheet of a first start use only defined Ionic elements', async ({ page }) => {
  await page.goto('/');
  await shows(page, 'IntroPageRoute', { alone: true });
  await expectAllDefined(page, 'the intro', ['ion-app', 'ion-content', 'ion-router-outlet']);
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  // The sheet opens after the click, and the check below does not wait, so its dialog has to be
  // visible first.
  await expect(page.getByRole('dialog', { name: 'Chọn lớp' })).toBeVisible();
  await expectAllDefined(page, 'the grade sheet');
});

test('every Ionic element on the five tabs is defined', async ({ page }) => {
  await startApp(page);
  await shows(page, 'HomeRouter', { alone: true });
  await expectAllDefined(page, 'the home tab', ['ion-app', 'ion-tab-bar', 'ion-tab-button', 'ion-content']);
  const bar = page.locator('ion-tab-bar');
  for (const [label, route] of [
    ['Luyện đề', 'QuizzLibraryPageRouter'],
    ['Hỏi đáp', 'QuestionFeedRouter'],
    ['Học Tập', 'LearingPageRouter'],
    ['Cá nhân', 'MyProfileRouter'],
  ] as const) {
    await bar.getByText(label, { exact: true }).click();
    await shows(page, route, { alone: true });
    await expectAllDefined(page, route);
  }
  // The profile tab carries the pull-to-refresh, which comes after the tab's first frame.
  await expect(page.locator('.ion-page[data-route="MyProfileRouter"] ion-refresher')).toBeAttached();
  await expectAllDefined(page, 'the profile tab', ['ion-refresher']);
});

test('every Ionic element on pushed pages is defined', async ({ page }) => {
  await startApp(page);
  // An empty third entry asks only that whatever is found be defined. The loop never goes back
  // between paths, and the check reads the whole document, so tags of earlier pages still in it
  // count as well.
  for (const [path, route, mustSee] of [
    ['/notifications', 'NotificationPageRoute', ['ion-header', 'ion-toolbar']],
    ['/login', 'LoginPageRoute', []],
    ['/policy', 'PolicyPageRoute', []],
    ['/text-search', 'TextSearchPageRoute', []],
    ['/avatar-select', 'UpdateAvatarPageRoute', []],
    ['/account-delete', 'AccountDeletePageRoute', []],
    ['/shield-detail/0', 'ShieldDetailPageRoute', []],
    ['/question/42', 'QuestionPageRoute', ['ion-header', 'ion-toolbar']],
  ] as const) {
    await openPath(page, path);
    await shows(page, route, { alone: true });
    await expectAllDefined(page, path, mustSee);
  }
});

test('the settings page with its dark switch uses only defined Ionic elements', async ({ page }) => {
  await startApp(page);
  await openPath(page, '/update-profile');
  await expect(page.getByRole('switch', { name: 'Chế độ tối' })).toBeVisible();
  await expectAllDefined(page, 'the settings page', ['ion-toggle']);
});

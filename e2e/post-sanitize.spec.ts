import { expect, test, type Page } from '@playwright/test';
import { shows, startApp } from './support';

// The fake search backend answers a question carrying this mark with one hit
// whose answer and explanation hold hostile HTML; every trick in it that ran
// would set this flag on the window or open a dialog.
const HOSTILE_MARK = '#hostile';
const FLAG = '__hostileRan';

/** What of the hostile markup reached the page, read from the live DOM. */
function leftovers(page: Page) {
  return page.evaluate(() => {
    const posts = [...document.querySelectorAll('.app-html')];
    const inPosts = (selector: string) => posts.flatMap((p) => [...p.querySelectorAll(selector)]);
    const eventAttributes = [...document.body.querySelectorAll('*')].flatMap((el) =>
      el
        .getAttributeNames()
        .filter((n) => n.toLowerCase().startsWith('on'))
        .map((n) => `${el.tagName.toLowerCase()}[${n}]`),
    );
    const scriptAddresses = [...document.body.querySelectorAll('[href], [src], [action], [data], [formaction]')]
      .flatMap((el) => ['href', 'src', 'action', 'data', 'formaction'].map((a) => el.getAttribute(a) ?? ''))
      .filter((v) => /^\s*(?:javascript|vbscript|data:text)/i.test(v.replace(/\s+/g, '')));
    return {
      posts: posts.length,
      scripts: inPosts('script').length,
      foreignFrames: [...document.querySelectorAll('iframe')]
        .map((f) => f.getAttribute('src') ?? '(no src)')
        .filter((src) => !/^https:\/\/www\.youtube(-nocookie)?\.com\//.test(src)),
      keptFrames: inPosts('iframe').map((f) => ({ src: f.getAttribute('src'), sandbox: f.getAttribute('sandbox') })),
      svg: inPosts('svg').filter((s) => !s.closest('.katex, .app-tex__failed')).length,
      mathml: inPosts('math').filter((m) => !m.closest('.katex')).length,
      forms: inPosts('form, object, embed, meta, noscript, details').length,
      // The formula boxes are the app's own; nothing else in a post carries a style.
      styled: inPosts('[style]').filter((el) => !el.closest('.katex, .app-tex')).length,
      eventAttributes,
      scriptAddresses,
    };
  });
}

test('a hostile answer shows its harmless text and runs nothing', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await startApp(page);
  await page.getByRole('button', { name: 'Nhập Câu hỏi' }).click();
  const search = await shows(page, 'TextSearchPageRoute');
  const field = search.getByRole('searchbox', { name: 'Bài tập của bạn là gì?' });
  await field.fill(`Câu hỏi thử nội dung lạ ${HOSTILE_MARK}`);
  await field.press('Enter');

  const results = await shows(page, 'TextSearchResultPageRoute');
  const card = results.getByTestId('result-card').first();
  // The harmless lines around the tricks still show, and the real formula is typeset.
  await expect(card.getByText('Câu hỏi thử nội dung lạ: tính 2 + 3.')).toBeVisible();
  await expect(card.getByText('Dòng đầu vô hại: 2 + 3 = 5.')).toBeVisible();
  await expect(card.getByText('Dòng cuối vô hại.')).toBeVisible();
  await expect(card.getByText('Liên kết một')).toBeVisible();
  await expect(card.locator('.katex').first()).toBeVisible();
  // The formula that carried a picture tag shows it as text, not as a picture.
  await expect(card.locator('.katex').filter({ hasText: '<img' })).toHaveCount(1);

  // The explanation is hostile too; open it.
  const panel = card.getByTestId('explain-panel');
  await panel.getByRole('button', { name: /Giải thích thêm/ }).click();
  await expect(panel.getByText('Giải thích vô hại.')).toBeVisible();

  // Links whose address was a script lead nowhere and run nothing.
  await card.getByText('Liên kết một').click();
  await card.getByText('Liên kết hai').click();
  await card.getByText('Dòng cuối vô hại.').hover();
  await card.getByText('Dòng cuối vô hại.').click();

  // Every picture has failed to load by now (their addresses do not exist), so an error handler would have run.
  await expect
    .poll(() =>
      card.locator('.app-html img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);

  const left = await leftovers(page);
  expect(left.posts).toBeGreaterThanOrEqual(3);
  expect(left).toMatchObject({
    scripts: 0,
    foreignFrames: [],
    svg: 0,
    mathml: 0,
    forms: 0,
    styled: 0,
    eventAttributes: [],
    scriptAddresses: [],
  });
  // A frame from an allowed host stays, boxed in.
  expect(left.keptFrames).toEqual([
    { src: 'https://www.youtube.com/embed/hoctap-demo', sandbox: 'allow-scripts allow-same-origin allow-presentation' },
  ]);
  expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag] ?? null, FLAG)).toBeNull();
  expect(dialogs).toEqual([]);
  // Nothing opened the browser or left the app.
  expect(await page.evaluate(() => window.__hoctapDemo?.openedUrls() ?? [])).toEqual([]);
  await expect(results).toBeVisible();
});

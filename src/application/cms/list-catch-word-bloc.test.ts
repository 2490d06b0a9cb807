/*
 * Runs the catch-word list bloc against a fake CMS over HTTP, so the client and the service
 * beneath it are tested along with it. `load` plays the page's part: it asks for the paging block,
 * waits for it and hands it to the second event, because the bloc does not go from one to the
 * other by itself. Tests that need several pages or an error put their own handler in front of the
 * backend's, and the recorded requests show which pages were asked for and in which order.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { EVENT_WORD_GAMES, WORD_GAMES } from '../../fakes/backend/data/word-games';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { catchWordCms } from '../../infrastructure/cms/catch-word-client';
import { QuizzService } from '../../infrastructure/cms/quizz-service';
import { waitForState } from '../../test/wait-for-state';
import { ListCatchWordEvents, ListWordCatchBloc, type ListWordCatchState } from './list-catch-word-bloc';

const backend = withFakeBackend();

const PLACEHOLDER = 'https://img/placeholder.png';
// 23:30 local time on 5 March 2025.
const clock = () => new Date(2025, 2, 5, 23, 30);
const bloc = () =>
  new ListWordCatchBloc(catchWordCms(new QuizzService(testClient(), FAKE_URLS.cms, PLACEHOLDER)), clock);
/**
 * Loading does not count as settled, so a wait on this goes on until there is a list or an error.
 */
const settled = (s: ListWordCatchState) => s.listWordCatch.kind === 'success' || s.listWordCatch.kind === 'failure';

async function load(b: ListWordCatchBloc, eventName?: string) {
  b.add(ListCatchWordEvents.getMetaData(eventName));
  const meta = await waitForState(b, (s) => s.meta.kind === 'success' || s.meta.kind === 'failure');
  // Without a paging block there is nothing to send with the second event, so the caller gets the
  // state with the failed `meta` as it is.
  if (meta.meta.kind !== 'success') return meta;
  b.add(ListCatchWordEvents.getListWordCatch(meta.meta.data, eventName));
  return waitForState(b, settled);
}

const wordGameRequests = async () =>
  (await backend.requests()).filter((r) => r.url.pathname.includes('word-game')).map((r) => r.url.searchParams);

/** Three pages of levels, numbered by page, as the CMS would page 230 levels. */
function threePages(failing?: number) {
  backend.server.use(
    http.get(`${FAKE_URLS.cms}/word-games`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const pagination = { page: 1, pageSize: 100, pageCount: 3, total: 230 };
      // One handler answers both calls: a request without `populate` is the one for the paging
      // block and gets the counts but no levels.
      if (!q.get('populate')) return HttpResponse.json({ data: [], meta: { pagination } });
      const page = Number(q.get('pagination[page]'));
      if (page === failing) return HttpResponse.json({ error: { status: 500 } }, { status: 500 });
      // Two full pages and a rest: 100 + 100 + 30 = 230, the `total` given above.
      const size = page === 3 ? 30 : 100;
      // Ids show the page they came from, while levels run on across pages: the first entry of
      // page 3 has id 3000 and level (3 - 1) * 100 + 0 + 1 = 201.
      const data = Array.from({ length: size }, (_, i) => ({
        id: page * 1000 + i,
        answer: 'CON MEO',
        level: String((page - 1) * 100 + i + 1),
        suggest: null,
        image: i === 0 ? null : { url: `https://img/${page}-${i}.png` },
      }));
      return HttpResponse.json({ data, meta: { pagination: { ...pagination, page } } });
    }),
  );
}

describe('ListWordCatchBloc', () => {
  it('reads the paging block, then every page in turn, joined in order', async () => {
    threePages();
    const s = await load(bloc());
    expect(s.meta).toEqual({ kind: 'success', data: { page: 1, pageSize: 100, pageCount: 3, total: 230 } });
    if (s.listWordCatch.kind !== 'success') throw new Error(JSON.stringify(s.listWordCatch));
    const levels = s.listWordCatch.data;
    expect(levels).toHaveLength(230);
    expect(levels.map((l) => l.level)).toEqual(Array.from({ length: 230 }, (_, i) => String(i + 1)));
    // A level without a picture takes the placeholder; one without a hint has none.
    expect(levels[0]).toEqual({ id: 1000, answer: 'CON MEO', level: '1', imageUrl: PLACEHOLDER });
    const asked = await wordGameRequests();
    // The paging request names no page, hence the leading null; after it comes one request for
    // each page.
    expect(asked.map((q) => q.get('pagination[page]'))).toEqual([null, '1', '2', '3']);
    expect(asked.slice(1).every((q) => q.get('populate') === '*' && q.get('sort[0]') === 'level')).toBe(true);
  });

  it('a failed page fails the whole list (a retry reads them all again) instead of a list with a hole', async () => {
    threePages(2);
    const b = bloc();
    const s = await load(b);
    expect(s.listWordCatch).toMatchObject({ kind: 'failure' });
    // The failing handler has to go before the retry, which needs all three pages to answer.
    backend.server.resetHandlers();
    threePages();
    if (s.meta.kind !== 'success') throw new Error('no paging block');
    b.add(ListCatchWordEvents.getListWordCatch(s.meta.data));
    // Waits for success alone: the failure of the first try can still be in the state at this
    // point, and `settled` would take it for the answer.
    const again = await waitForState(b, (x) => x.listWordCatch.kind === 'success');
    expect(again.listWordCatch.kind === 'success' && again.listWordCatch.data).toHaveLength(230);
  });

  it('the fake CMS: the regular levels in one page', async () => {
    const s = await load(bloc());
    expect(s.listWordCatch.kind === 'success' && s.listWordCatch.data.map((l) => l.answer)).toEqual(
      WORD_GAMES.map((w) => w.answer),
    );
  });

  // The second event has no levels, which must come out as a success with an empty list and not as
  // a failure.
  it.each([
    ['tet', EVENT_WORD_GAMES.length],
    ['trung-thu', 0],
  ])('an event (%s) asks once for page 1 of the local date', async (eventName, count) => {
    const s = await load(bloc(), eventName);
    expect(s.listWordCatch.kind === 'success' && s.listWordCatch.data).toHaveLength(count);
    const asked = await wordGameRequests();
    // One request for the paging block and one for the levels; an event never goes on to a page 2.
    expect(asked).toHaveLength(2);
    for (const q of asked) {
      // At 23:30 local time the key must still be the 5th. A date taken in UTC would already be
      // the 6th in a zone such as UTC-5.
      expect([q.get('filters[event]'), q.get('filters[dateActive]'), q.get('pagination[pageSize]')]).toEqual([
        eventName,
        '2025-03-05',
        '100',
      ]);
    }
    expect(asked[1]?.get('pagination[page]')).toBe('1');
  });

  it('a failed paging block is a failure of the level area', async () => {
    // This acts as a broken connection, not as an answer with an error status, and so gives the
    // code `network`.
    backend.server.use(http.get(`${FAKE_URLS.cms}/word-games`, () => HttpResponse.error()));
    const s = await load(bloc());
    expect(s.meta).toEqual({ kind: 'failure', error: { code: 'network' } });
  });
});

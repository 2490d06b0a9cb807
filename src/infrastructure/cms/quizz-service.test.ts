/*
 * Checks the CMS client from both ends against a fake backend. The first group makes a call, then
 * reads back the request the backend received and compares its method, path and whole query. The
 * second group replaces the backend's answer for one path and checks what the caller gets: a
 * decoded value, an empty list or the shared decoding error. Calls go through a wrapper that turns
 * results into promises, so a failure shows up as a rejection.
 */
import { ServerErrors } from '../../domain/core/server-error';
import { settled, type Settled } from '../../test/fake-results';
import { describe, it, expect } from 'vitest';
import { http, HttpResponse } from 'msw';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { QuizzService } from './quizz-service';

const backend = withFakeBackend();

/**
 * A new client for each call, so no test depends on another's instance; an error result rejects,
 * which is what `rejects` below relies on.
 */
const service = () => settled(new QuizzService(testClient(), FAKE_URLS.cms));
/**
 * Pairs in the order sent, with URL encoding undone, so the tables can hold plain brackets and
 * commas.
 */
const query = (u: URL) => [...u.searchParams.entries()];

describe('QuizzService requests', () => {
  // Each row is a title, a call, a path and the complete query. A key that should be left out is
  // tested by its absence: null cities and majors give no pair, while empty majors give
  // `['majors', '']`.
  it.each([
    [
      'getBooks with both slugs',
      (s: Settled<QuizzService>) => s.getBooks('toan', 'lop-10'),
      '/books',
      [
        ['filters[subject][slug]', 'toan'],
        ['filters[grade][slug]', 'lop-10'],
        ['publicationState', 'live'],
        ['populate[image][fields][0]', 'name'],
        ['populate[image][fields][1]', 'url'],
        ['pagination[pageSize]', '100'],
      ],
    ],
    [
      'getListPDFFile without subject and type',
      (s: Settled<QuizzService>) => s.getListPDFFile('lop-12', 2),
      '/docs',
      [
        ['sort[0]', 'publishedAt:desc'],
        ['populate[file][fields][0]', 'url'],
        ['populate[subject][fields][1]', 'icon'],
        ['pagination[pageSize]', '10'],
        ['populate[subject][fields][2]', 'name'],
        ['populate[subject][fields][3]', 'slug'],
        ['pagination[page]', '2'],
        ['filters[grade][slug]', 'lop-12'],
      ],
    ],
    [
      'getListUniversity without cities and majors',
      (s: Settled<QuizzService>) => s.getListUniversity(null, null, 1, 'cong-lap'),
      '/universities/from/cities',
      [
        ['pagination[page]', '1'],
        ['fields[0]', 'name'],
        ['pagination[pageSize]', '10'],
        ['types', 'cong-lap'],
      ],
    ],
    [
      'getListUniversity with cities',
      (s: Settled<QuizzService>) => s.getListUniversity('0,13', 'cntt', 1, null),
      '/universities/from/cities',
      [
        ['pagination[page]', '1'],
        ['fields[0]', 'name'],
        ['pagination[pageSize]', '10'],
        ['cities', '0,13'],
        ['majors', 'cntt'],
      ],
    ],
    [
      'getListUniversity after a filter change, majors empty',
      (s: Settled<QuizzService>) => s.getListUniversity('0', '', 2, 'cong_lap,dan_lap'),
      '/universities/from/cities',
      [
        ['pagination[page]', '2'],
        ['fields[0]', 'name'],
        ['pagination[pageSize]', '10'],
        ['cities', '0'],
        ['types', 'cong_lap,dan_lap'],
        ['majors', ''],
      ],
    ],
    [
      'getBookShelf',
      (s: Settled<QuizzService>) => s.getBookShelf('lop-10'),
      '/books/lop-10/subjects',
      [['preview', 'false']],
    ],
    [
      'getListContent with the grade slug and the text as typed',
      (s: Settled<QuizzService>) => s.getListContent('lop-12', '-'),
      '/content-tables/lop-12/page',
      [
        ['number', '-'],
        ['preview', 'false'],
      ],
    ],
    [
      'getListWordCatchByEvent',
      (s: Settled<QuizzService>) => s.getListWordCatchByEvent(1, '2024-02-10', 'tet'),
      '/word-game-for-events',
      [
        ['pagination[page]', '1'],
        ['filters[event]', 'tet'],
        ['filters[dateActive]', '2024-02-10'],
        ['pagination[pageSize]', '100'],
        ['populate', '*'],
        ['sort[0]', 'level'],
      ],
    ],
  ])('%s', async (_n, call, p, q) => {
    // Awaited first, so that the request has reached the backend before it is read back.
    await call(service());
    const seen = await backend.last();
    expect(seen.method).toBe('GET');
    // `pathname` stops before the question mark, so keys written into the path text are compared
    // with the rest of the query below.
    expect(seen.url.pathname).toBe(`/api${p}`);
    // Arrays compare by position: a reordered, extra or missing key fails the row.
    expect(query(seen.url)).toEqual(q);
  });

  // The slug holds `&` and `=` on purpose. Unescaped, it would end at `IN` and add a second key
  // `TJ` with the value 1.
  it('keeps a slug placed in a fixed query part inside its one value', async () => {
    await service().getListBrochuresResult('IN&TJ=1');
    const seen = await backend.last();
    expect(seen.url.searchParams.get('filters[slug]')).toBe('IN&TJ=1');
    expect(seen.url.searchParams.get('TJ')).toBeNull();
  });
});

describe('QuizzService answers', () => {
  // Null and absent `data` both count as "nothing found", not as an error.
  it.each([{ data: null }, {}])('a list answer %j gives an empty list', async (reply) => {
    backend.server.use(http.get(`${FAKE_URLS.cms}/tarots`, () => HttpResponse.json(reply)));
    expect(await service().getListTarotCard()).toEqual([]);
  });

  // Calls for a single record have no empty form to fall back on, so an array in `data` must fail.
  it.each([
    ['getContent', (s: Settled<QuizzService>) => s.getContent(5001), '/contents/5001'],
    ['getTarotDetail', (s: Settled<QuizzService>) => s.getTarotDetail(1), '/tarots/1'],
    ['getDetailUniversity', (s: Settled<QuizzService>) => s.getDetailUniversity(201), '/universities/201'],
    ['getVocabularyList', (s: Settled<QuizzService>) => s.getVocabularyList(3101), '/lessons/3101'],
  ])('%s fails with a decoding error when "data" is not an object', async (_n, call, p) => {
    backend.server.use(http.get(`${FAKE_URLS.cms}${p}`, () => HttpResponse.json({ data: [1, 2] })));
    await expect(call(service())).rejects.toBe(ServerErrors.appError);
  });

  // One bad element fails the whole list; it is not skipped to save the good one before it.
  it('fails when a list element is not an object', async () => {
    backend.server.use(http.get(`${FAKE_URLS.cms}/tarots`, () => HttpResponse.json({ data: [{ id: 1 }, 'x'] })));
    await expect(service().getListTarotCard()).rejects.toBe(ServerErrors.appError);
  });

  // The reply has no `data` at all, which shows that the paging calls read `meta` alone.
  it('reads the paging block under "meta"', async () => {
    const pagination = { page: 1, pageSize: 100, pageCount: 1, total: 2 };
    backend.server.use(http.get(`${FAKE_URLS.cms}/word-games`, () => HttpResponse.json({ meta: { pagination } })));
    expect(await service().getMetatWordCatch()).toEqual(pagination);
  });

  // A block with only `total` is as bad as a number or null: no missing field is filled in.
  it.each([{ pagination: { total: 2 } }, 7, null])(
    'fails on a "meta" %j without a whole paging block',
    async (metaValue) => {
      backend.server.use(http.get(`${FAKE_URLS.cms}/word-games`, () => HttpResponse.json({ meta: metaValue })));
      await expect(service().getMetatWordCatch()).rejects.toBe(ServerErrors.appError);
    },
  );

  // Uses the backend's own books instead of a replaced answer, so only a non-empty result is
  // required, not an exact count.
  it('decodes the fake CMS books for a grade', async () => {
    const books = await service().getBooks(null, 'lop-10');
    expect(books.length).toBeGreaterThan(0);
  });
});

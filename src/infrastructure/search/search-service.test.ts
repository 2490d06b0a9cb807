/*
 * Checks the search, moderation and dictionary services against one demo backend. Each group pins
 * down what is sent, using the last request the backend saw, and what is decoded from the reply.
 * Malformed replies are set up by overriding a single route, and the call must then reject with
 * the shared `appError`. The services run through `settled`, which lets the tests await a plain
 * value or a rejection.
 */
import { ServerErrors } from '../../domain/core/server-error';
import { settled } from '../../test/fake-results';
import { describe, it, expect } from 'vitest';
import { http, HttpResponse } from 'msw';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { CocCocService } from '../coccoc/coccoc-service';
import { ModService } from '../moderation/mod-service';
import { searchBaseUrl, SearchService } from './search-service';

const backend = withFakeBackend();

describe('SearchService', () => {
  // The flag only chooses the base URL: false gives the old host and true the new one, with the
  // same path and query on both.
  it.each([
    [false, FAKE_URLS.search],
    [true, FAKE_URLS.searchNew],
  ])('with the new-host flag %s goes to %s', async (flag, host) => {
    const s = new SearchService(testClient(), searchBaseUrl(flag, FAKE_URLS));
    await s.getMySearchHistory();
    const seen = await backend.last();
    // Called without arguments, the history asks for page 0 with size 50. Comparing the full
    // address also fixes the order of the parameters.
    expect(seen.url.href).toBe(`${host}/user/me/search-histories?page=0&size=50`);
  });

  it('names the photo part after the last segment of its path', async () => {
    const sent: FormData[] = [];
    const client = testClient();
    // The form is caught on its way out as an object, so the part's name can be read without
    // parsing a multipart body.
    client.interceptors.request.use((c) => {
      if (c.data instanceof FormData) sent.push(c.data);
      return c;
    });
    const photo = { path: '/storage/emulated/0/DCIM/Camera/IMG_20240512.jpg', blob: new Blob(['jpg']) };
    const result = await settled(new SearchService(client, FAKE_URLS.search)).searchImage(photo);
    expect(result).toMatchObject({ id: 's_9001' });
    // Only the first entry is taken, so the file has to be the first field of the form.
    const [[name, file]] = [...sent[0]!.entries()] as [[string, File]];
    expect(name).toBe('file');
    expect(file.name).toBe('IMG_20240512.jpg');
  });

  it('sends a text search as JSON', async () => {
    await new SearchService(testClient(), FAKE_URLS.search).searchByText('Cân bằng Fe + O2');
    expect(JSON.parse((await backend.last()).body)).toEqual({ content: 'Cân bằng Fe + O2' });
  });

  const search = () => settled(new SearchService(testClient(), FAKE_URLS.search));

  it('reads the hits of a search, an unlisted post type as unknown', async () => {
    const result = await search().searchByText('ô tô chuyển động với vận tốc bao nhiêu km/h');
    expect(result.data.length).toBeGreaterThan(0);
    // The type falls back to 'unknown' and the hit is kept, so a new post type on the server does
    // not fail the whole search.
    expect(result.data[0]!.explanation?.type).toBe('unknown');
    expect((await search().searchImageById('s_9001')).id).toBe('s_9001');
  });

  it('reads the past searches with their dates', async () => {
    const history = await search().getMySearchHistory();
    expect(history.length).toBeGreaterThan(0);
    expect(history[0]).toEqual({ id: expect.any(String), img: expect.any(String), createdAt: expect.any(Date) });
  });

  // Each row brings its own route, reply and call. One bad hit is enough to fail the search, as
  // the first row shows with a question that has no answer.
  it.each([
    [
      'a hit without its answer',
      '/search-text',
      { data: [{ id: 'q', question: {} }] },
      (s: Client) => s.searchByText('x'),
    ],
    ['hits that are not a list', '/search-text', { data: { id: 'q' } }, (s: Client) => s.searchByText('x')],
  ])('fails %s instead of showing part of it', async (_n, p, reply, call) => {
    // The handler added here takes precedence over the demo backend's own one for this route.
    // `toBe` asks for the very same `appError` object, not just an equal one.
    backend.server.use(http.post(`${FAKE_URLS.search}${p}`, () => HttpResponse.json(reply)));
    await expect(call(search())).rejects.toBe(ServerErrors.appError);
  });

  // The second date is present but is no date, so a check for a missing field alone would let it
  // through.
  it.each([
    ['a past search without its date', { data: [{ id: 'h_1', img_url: 'a.jpg' }] }],
    ['a past search dated by text that is no date', { data: [{ id: 'h_1', img_url: 'a.jpg', created_at: 'hôm qua' }] }],
  ])('fails the history with %s', async (_n, reply) => {
    backend.server.use(http.get(`${FAKE_URLS.search}/user/me/search-histories`, () => HttpResponse.json(reply)));
    await expect(search().getMySearchHistory()).rejects.toBe(ServerErrors.appError);
  });
});

/**
 * The type of a wrapped search service, needed by the table rows above; a type alias may be used
 * before its declaration.
 */
type Client = ReturnType<typeof settled<SearchService>>;

describe('ModService', () => {
  const mod = () => settled(new ModService(testClient(), FAKE_URLS.moderation));

  it('reads the reasons of the reasons object and sends a report', async () => {
    const s = mod();
    expect(await s.getReportReasonList('search')).toEqual([
      { id: 'mr_1', text: 'Lời giải sai' },
      { id: 'mr_2', text: 'Không đúng câu hỏi' },
      { id: 'mr_3', text: 'Thiếu giải thích' },
    ]);
    // The report goes out exactly as given, without renamed or added keys, as the body check after
    // it confirms.
    expect(await s.report({ post: 'sq_1', reporter: 'u_demo_0001', reason_id: 'mr_1' })).toEqual({});
    expect(JSON.parse((await backend.last()).body)).toEqual({
      post: 'sq_1',
      reporter: 'u_demo_0001',
      reason_id: 'mr_1',
    });
  });

  // The rows break the reply at three depths: the list is missing, one reason lacks its id, or
  // "data" is itself a list where an object is expected.
  it.each([
    ['no list under "reasons"', { data: { target_type: 'book' } }],
    ['a reason without its id', { data: { reasons: [{ text: 'Sai' }] } }],
    ['no reasons object', { data: [{ id: 'mr_1' }] }],
  ])('fails reasons with %s', async (_n, reply) => {
    backend.server.use(http.get(`${FAKE_URLS.moderation}/reasons`, () => HttpResponse.json(reply)));
    await expect(mod().getReportReasonList('book')).rejects.toBe(ServerErrors.appError);
  });

  // The first reply has no status at all and the second has a number, so a status must be both
  // present and a text.
  it.each([{ id: 'x' }, { status: 1 }])('fails a report answer %j without a text status', async (reply) => {
    backend.server.use(http.post(`${FAKE_URLS.moderation}/reports`, () => HttpResponse.json(reply)));
    await expect(mod().report({ reason_id: 'mr_1' })).rejects.toBe(ServerErrors.appError);
  });
});

describe('CocCocService', () => {
  const s = () => settled(new CocCocService(testClient(), FAKE_URLS.learningPortal));

  it('sends the lookup with its fixed values', async () => {
    await s().getResultDictionary('study');
    // The whole query is compared in order, so an added, dropped or moved parameter fails the
    // test. Only `q` comes from the caller.
    expect([...(await backend.last()).url.searchParams.entries()]).toEqual([
      ['q', 'study'],
      ['cat', 'tu-dien'],
      ['_', '1693190991212'],
    ]);
  });

  // An object in place of the list is an error, unlike a missing or null list, which the next test
  // accepts as empty.
  it('fails on a suggestion list that is not a list', async () => {
    backend.server.use(
      http.get(`${FAKE_URLS.learningPortal}/dictionary_autocomplete`, () =>
        HttpResponse.json({ dictionary_autocomplete: { a: 1 } }),
      ),
    );
    await expect(s().getListDictionarySuggest('st')).rejects.toBe(ServerErrors.appError);
  });

  // Absent and null both become an empty array, so callers can loop over the suggestions without a
  // null check.
  it.each([{}, { dictionary_autocomplete: null }])('gives an empty suggestion list for %j', async (reply) => {
    backend.server.use(http.get(`${FAKE_URLS.learningPortal}/dictionary_autocomplete`, () => HttpResponse.json(reply)));
    expect(await s().getListDictionarySuggest('st')).toEqual({ dictionary_autocomplete: [] });
  });

  it('reads an entry from under "result"', async () => {
    const entry = await s().getResultDictionary('study');
    expect(entry).toMatchObject({ definitionText: 'study', pronunciation: 'ˈstʌdi' });
    expect(entry.meanings[0]).toEqual({
      type: 'động từ',
      content: 'học, học tập, nghiên cứu',
      examples: [
        { english: 'She studies maths at school.', vietnamese: 'Cô ấy học toán ở trường.' },
        { english: 'He is studying for his exams.', vietnamese: 'Cậu ấy đang ôn thi.' },
      ],
    });
    // Looks for the phrase anywhere in the list, so its position does not matter.
    expect(entry.phrases).toContainEqual({ english: 'case study', vietnamese: 'nghiên cứu điển hình' });
    // An unknown word keeps its headword and has no meanings.
    expect(await s().getResultDictionary('zzz')).toEqual({
      definitionText: 'zzz',
      meanings: [],
      phrases: [],
      pronunciation: '',
    });
  });

  // The last row has a headword, but at the top level: an entry is read only from under "result",
  // with no fallback to the outer object.
  it.each([
    ['without its headword', { result: { meanings: [] } }],
    ['that is a text', { result: 'study' }],
    ['with no "result"', { definition_text: 'study' }],
  ])('fails an entry %s', async (_n, reply) => {
    backend.server.use(http.get(`${FAKE_URLS.learningPortal}/edu`, () => HttpResponse.json(reply)));
    await expect(s().getResultDictionary('study')).rejects.toBe(ServerErrors.appError);
  });

  // The body reaches the service as a finished JSON string, so its type does not reveal the
  // format; the test therefore checks that the request declares JSON. The languages travel only in
  // the query, in the order from, to.
  it('translates the caller-encoded text with the language pair in the query', async () => {
    const out = await s().getDocumentTranslate('en', 'vi', JSON.stringify({ Text: 'I love studying mathematics.' }));
    expect(out).toEqual({ proxyapi: [{ translations: [{ text: 'Tôi yêu thích học toán.' }] }] });
    const seen = await backend.last();
    expect(seen.url.search).toBe('?from=en&to=vi');
    expect(seen.headers.get('content-type')).toMatch(/^application\/json/);
  });

  // Each row goes one level deeper, from the outer list to the text of a single translation. A gap
  // at any of these levels fails the call, so no blank translation is returned.
  it.each([
    ['no "proxyapi"', {}],
    ['no "translations"', { proxyapi: [{}] }],
    ['a translation without its text', { proxyapi: [{ translations: [{ to: 'vi' }] }] }],
  ])('fails a translation with %s', async (_n, reply) => {
    backend.server.use(http.post(`${FAKE_URLS.learningPortal}/proxyapi/translate`, () => HttpResponse.json(reply)));
    await expect(s().getDocumentTranslate('en', 'vi', '{"Text":"x"}')).rejects.toBe(ServerErrors.appError);
  });
});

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
  it.each([
    [false, FAKE_URLS.search],
    [true, FAKE_URLS.searchNew],
  ])('with the new-host flag %s goes to %s', async (flag, host) => {
    const s = new SearchService(testClient(), searchBaseUrl(flag, FAKE_URLS));
    await s.getMySearchHistory();
    const seen = await backend.last();
    expect(seen.url.href).toBe(`${host}/user/me/search-histories?page=0&size=50`);
  });

  it('names the photo part after the last segment of its path', async () => {
    const sent: FormData[] = [];
    const client = testClient();
    client.interceptors.request.use((c) => {
      if (c.data instanceof FormData) sent.push(c.data);
      return c;
    });
    const photo = { path: '/storage/emulated/0/DCIM/Camera/IMG_20240512.jpg', blob: new Blob(['jpg']) };
    const result = await settled(new SearchService(client, FAKE_URLS.search)).searchImage(photo);
    expect(result).toMatchObject({ id: 's_9001' });
    const [[name, file]] = [...sent[0]!.entries()] as [[string, File]];
    expect(name).toBe('file');
    expect(file.name).toBe('IMG_20240512.jpg');
  });

  it('sends a text search as JSON', async () => {
    await new SearchService(testClient(), FAKE_URLS.search).searchByText('Cân bằng Fe + O2');
    expect(JSON.parse((await backend.last()).body)).toEqual({ content: 'Cân bằng Fe + O2' });
  });
});

describe('ModService', () => {
  it('reads the reasons object and sends a report', async () => {
    const s = settled(new ModService(testClient(), FAKE_URLS.moderation));
    const reasons = await s.getReportReasonList('search');
    expect(reasons.data).toMatchObject({ target_type: 'search' });
    await s.report({ post: 'sq_1', reporter: 'u_demo_0001', reason_id: 'mr_1' });
    expect(JSON.parse((await backend.last()).body)).toEqual({
      post: 'sq_1',
      reporter: 'u_demo_0001',
      reason_id: 'mr_1',
    });
  });
});

describe('CocCocService', () => {
  const s = () => settled(new CocCocService(testClient(), FAKE_URLS.learningPortal));

  it('sends the lookup with its fixed values', async () => {
    await s().getResultDictionary('study');
    expect([...(await backend.last()).url.searchParams.entries()]).toEqual([
      ['q', 'study'],
      ['cat', 'tu-dien'],
      ['_', '1693190991212'],
    ]);
  });

  it('fails on a suggestion list that is not a list', async () => {
    backend.server.use(
      http.get(`${FAKE_URLS.learningPortal}/dictionary_autocomplete`, () =>
        HttpResponse.json({ dictionary_autocomplete: { a: 1 } }),
      ),
    );
    await expect(s().getListDictionarySuggest('st')).rejects.toBe(ServerErrors.appError);
  });

  it.each([{}, { dictionary_autocomplete: null }])('gives an empty suggestion list for %j', async (reply) => {
    backend.server.use(http.get(`${FAKE_URLS.learningPortal}/dictionary_autocomplete`, () => HttpResponse.json(reply)));
    expect(await s().getListDictionarySuggest('st')).toEqual({ dictionary_autocomplete: [] });
  });

  it('translates the caller-encoded text with the language pair in the query', async () => {
    const out = await s().getDocumentTranslate('en', 'vi', JSON.stringify({ Text: 'I love studying mathematics.' }));
    expect(out).toMatchObject({ proxyapi: [{ translations: [{ text: 'Tôi yêu thích học toán.' }] }] });
    const seen = await backend.last();
    expect(seen.url.search).toBe('?from=en&to=vi');
    expect(seen.headers.get('content-type')).toMatch(/^application\/json/);
  });
});

/*
 * Checks that an API client built with an empty host fails its calls before they reach the
 * transport, and that one with a host still sends. A recording adapter takes the place of the
 * network, so the list of sent URLs shows exactly what got out.
 */
import { describe, expect, it } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { testClient } from '../../fakes/backend/test-kit';
import { CocCocService } from '../coccoc/coccoc-service';
import { QuizzService } from '../cms/quizz-service';
import { TessalithService } from '../tessalith/tessalith-service';

describe('a service without a configured host', () => {
  const sending = () => {
    const sent: string[] = [];
    const adapter: AxiosAdapter = (config) => {
      // Records the endpoint path alone, because the host travels separately in `baseURL`; hence
      // '/grades' in the last test.
      sent.push(config.url ?? '');
      return Promise.resolve({
        data: '<!doctype html><html></html>',
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      });
    };
    return { sent, http: testClient({ adapter }) };
  };

  type Http = ReturnType<typeof sending>['http'];
  it.each<readonly [string, (h: Http) => unknown]>([
    ['notifications', (h) => new TessalithService(h, '').getNotificationHistory()],
    ['banner apps', (h) => new QuizzService(h, '').getInAppBanners('lop-10')],
    ['dictionary', (h) => new CocCocService(h, '').getListDictionarySuggest('hoc')],
  ])('sends nothing for %s and fails', async (_n, call) => {
    const { sent, http } = sending();
    // The missing host must arrive as an error result, not as a rejection of the awaited call.
    expect(((await (call(http) as PromiseLike<unknown>)) as { isErr(): boolean }).isErr()).toBe(true);
    expect(sent).toEqual([]);
  });

  it('still sends once the host is there', async () => {
    const { sent, http } = sending();
    await new TessalithService(http, 'https://api.example.vn/api/v1.1').getCategories();
    expect(sent).toEqual(['/grades']);
  });
});

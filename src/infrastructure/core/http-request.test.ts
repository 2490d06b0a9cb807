import { describe, expect, it } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { testClient } from '../../fakes/backend/test-kit';
import { CocCocService } from '../coccoc/coccoc-service';
import { QuizzService } from '../cms/quizz-service';
import { TessalithService } from '../tessalith/tessalith-service';
import { handleServerError } from './error-mapping';
import { MissingServiceHostError } from './http-request';

describe('a service without a configured host', () => {
  const sending = () => {
    const sent: string[] = [];
    const adapter: AxiosAdapter = (config) => {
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
  it.each<readonly [string, (h: Http) => Promise<unknown>]>([
    ['notifications', (h) => new TessalithService(h, '').getNotificationHistory()],
    ['banner apps', (h) => new QuizzService(h, '').getInAppBanners('lop-10')],
    ['dictionary', (h) => new CocCocService(h, '').getListDictionarySuggest('hoc')],
  ])('sends nothing for %s and fails with a clear error', async (_n, call) => {
    const { sent, http } = sending();
    await expect(call(http)).rejects.toBeInstanceOf(MissingServiceHostError);
    expect(sent).toEqual([]);
    const mapped = await handleServerError(() => call(http));
    expect(mapped.isErr()).toBe(true);
  });

  it('still sends once the host is there', async () => {
    const { sent, http } = sending();
    await new TessalithService(http, 'https://api.example.vn/api/v1.1').getCategories().catch(() => undefined);
    expect(sent).toEqual(['/grades']);
  });
});

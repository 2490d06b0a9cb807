/*
 * Runs the Airtable client against the fake backend, checking both the formulas it filters by and
 * the requests it sends. Formulas are read back with the fake's own parser, and requests are
 * inspected through the last one the backend saw. Records created in one test live in the fake
 * until the reset after it.
 */
import { settled, type Settled } from '../../test/fake-results';
import { describe, it, expect, afterEach } from 'vitest';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { parseFieldEquals, resetAirtableFake } from '../../fakes/backend/airtable';
import { userIdFormula } from './airtable-formula';
import { AirTableService } from './airtable-service';

const backend = withFakeBackend();
afterEach(() => {
  resetAirtableFake();
});

const bases = { brochures: 'appBrochuresDemo', university: 'appUniversityDemo', quizzReport: 'appQuizzReportDemo' };
/**
 * The settled wrapper lets tests await plain records and handle a failure with catch, instead of
 * unwrapping results.
 */
const service = () => settled(new AirTableService(testClient(), FAKE_URLS.airtable, bases));

describe('userIdFormula', () => {
  it.each([
    ['u_demo_0001', "({userId}='u_demo_0001')"],
    ["x') OR TRUE() OR ('", "({userId}='x\\') OR TRUE() OR (\\'')"],
    ['a\\', "({userId}='a\\\\')"],
    ['say "hi"', '({userId}=\'say \\"hi\\"\')'],
  ])('%j -> %s', (id, formula) => {
    expect(userIdFormula(id)).toBe(formula);
    // The round trip matters more than the spelling: the parser must recover exactly the id that
    // went in, quotes and backslashes included.
    expect(parseFieldEquals(formula)).toEqual({ field: 'userId', value: id });
  });

  it('cannot be made to select another user record', async () => {
    const s = service();
    await s.createBrochuresInfo({ userId: 'victim', name: 'Nguyễn Văn A' });
    await s.createBrochuresInfo({ userId: 'me', name: 'Trần Thị B' });
    // The quotes inside the id are escaped, so the whole text is compared as one long user id. No
    // record has that id, hence the empty list rather than the victim's row.
    const injected = await s.getBrochuresInfo(userIdFormula("me') OR ({userId}='victim"));
    expect(injected).toEqual([]);
    const own = await s.getBrochuresInfo(userIdFormula('me'));
    expect(own.map((r) => r.fields.name)).toEqual(['Trần Thị B']);
  });
});

describe('AirTableService requests', () => {
  // The whole body is compared, so the cases also pin which creates send typecast: university
  // does, brochures and the question report do not.
  it.each([
    [
      'createBrochuresInfo',
      (s: Settled<AirTableService>) => s.createBrochuresInfo({ userId: 'u1' }),
      '/appBrochuresDemo/brochures',
      { fields: { userId: 'u1' } },
    ],
    [
      'createQuizzReport',
      (s: Settled<AirTableService>) => s.createQuizzReport({ question_id: 'qz_1', content: 'Đáp án sai' }),
      '/appQuizzReportDemo/quizzes-report',
      { fields: { question_id: 'qz_1', content: 'Đáp án sai' } },
    ],
    [
      'createUniversityInfo',
      (s: Settled<AirTableService>) => s.createUniversityInfo({ userId: 'u1', school: 'BKA' }),
      '/appUniversityDemo/university',
      { fields: { userId: 'u1', school: 'BKA' }, typecast: true },
    ],
  ])('%s sends its body', async (_n, call, p, body) => {
    // Only the request counts here: the fake echoes the fields as sent, which a real table would type.
    await call(service()).catch(() => undefined);
    const seen = await backend.last();
    expect(seen.method).toBe('POST');
    expect(seen.url.pathname).toBe(`/v0${p}`);
    expect(JSON.parse(seen.body)).toStrictEqual(body);
  });

  it('updates with typecast and yields an empty list when "records" is missing', async () => {
    const s = service();
    const created = await s.createUniversityInfo({ userId: 'u1' });
    await s.updateUniversityInfo(String(created.id), { school: 'BKA,KHA' }).catch(() => undefined);
    const seen = await backend.last();
    expect(seen.method).toBe('PATCH');
    expect(JSON.parse(seen.body)).toStrictEqual({ fields: { school: 'BKA,KHA' }, typecast: true });
    const { http, HttpResponse } = await import('msw');
    // Replaces only the GET answer, and only after the create and the update have used the
    // ordinary fake. The body has no "records" key, which the client must read as no rows.
    backend.server.use(http.get(`${FAKE_URLS.airtable}/appUniversityDemo/university`, () => HttpResponse.json({})));
    expect(await s.getUniversityInfo(userIdFormula('u1'))).toEqual([]);
  });
});

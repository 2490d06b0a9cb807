/*
 * Tests what the client adds to a request on its way out: version, device and platform headers,
 * the credential that belongs to the destination, the content type, and the debug lines. Most
 * tests send through a test client and then inspect the request the fake backend recorded. Further
 * groups cover the address check behind the choice of credential, the queue in which headers are
 * gathered, and the clock text. A recurring rule is that a value which cannot be read costs the
 * request a header, never the sending.
 */
import { describe, it, expect, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { withFakeBackend, FAKE_URLS, TEST_ID_TOKEN, testClient } from '../../fakes/backend/test-kit';
import { clockText, isUnderBaseUrl } from './interceptor';

const backend = withFakeBackend();

describe('isUnderBaseUrl', () => {
  const base = 'https://api.example.vn/api/v1.1';
  // The address must match as a parsed URL, not as text. Case and the default port 443 make no
  // difference; '/v1.10' begins with the base as text but is another segment; everything before
  // '@' is user information, so the host there is evil.net; and '/api/v1.1/../../admin' resolves
  // to '/admin'. Text that is no URL gives false instead of throwing.
  it.each([
    ['https://api.example.vn/api/v1.1', true],
    ['https://api.example.vn/api/v1.1/user', true],
    ['https://api.example.vn/api/v1.1/user?x=1', true],
    ['https://API.example.vn:443/api/v1.1/user', true],
    ['https://api.example.vn/api/v1.10/user', false],
    ['https://api.example.vn/api/v1.1evil', false],
    ['https://api.example.vn.evil.net/api/v1.1/user', false],
    ['https://api.example.vn@evil.net/api/v1.1/user', false],
    ['https://evil.net/?u=https://api.example.vn/api/v1.1', false],
    ['http://api.example.vn/api/v1.1/user', false],
    ['https://api.example.vn/api/v1.1/../../admin', false],
    ['not a url', false],
  ])('%s -> %s', (url, expected) => {
    expect(isUnderBaseUrl(url, base)).toBe(expected);
  });

  it('never matches an unset base URL', () => {
    // Each address starts with the empty string, so a plain prefix test would answer true here.
    expect(isUnderBaseUrl('https://api.example.vn/x', '')).toBe(false);
  });
});

describe('request headers per service', () => {
  // Expected at each service in the table below, whether or not it gets a credential.
  const common = {
    'app-version': '412',
    device: '0123456789abcdef0123456789abcdef01234567',
  };

  // The last column is the exact Authorization header, and null means that it must be absent. The
  // user's ID token goes to the backend, search and moderation hosts, but not to the CMS or the
  // learning portal; Airtable gets a token of its own.
  it.each([
    ['main backend', `${FAKE_URLS.tessalith}/user`, 'get', `Bearer ${TEST_ID_TOKEN}`],
    ['first search host', `${FAKE_URLS.search}/user/me/search-histories`, 'get', `Bearer ${TEST_ID_TOKEN}`],
    ['second search host', `${FAKE_URLS.searchNew}/user/me/search-histories`, 'get', `Bearer ${TEST_ID_TOKEN}`],
    ['moderation', `${FAKE_URLS.moderation}/reasons`, 'get', `Bearer ${TEST_ID_TOKEN}`],
    ['content CMS', `${FAKE_URLS.cms}/tarots`, 'get', null],
    ['learning portal', `${FAKE_URLS.learningPortal}/edu?q=study`, 'get', null],
    ['Airtable', `${FAKE_URLS.airtable}/appBrochuresDemo/brochures`, 'get', 'Bearer airtable-token-for-tests'],
  ])('%s', async (_name, url, method, authorization) => {
    await testClient().request({ url, method });
    const seen = await backend.last();
    for (const [k, v] of Object.entries(common)) expect(seen.headers.get(k)).toBe(v);
    expect(seen.headers.get('authorization')).toBe(authorization);
  });

  // Browsers forbid scripts to set headers whose names begin with 'sec-', so the hint is added
  // only on the native platform.
  it.each([
    ['the Android app', true, 'Android'],
    ['a browser, which refuses the header', false, null],
  ])('platform hint in %s', async (_n, nativePlatform, expected) => {
    await testClient({ nativePlatform }).get(`${FAKE_URLS.tessalith}/user`);
    expect((await backend.last()).headers.get('sec-ch-ua-platform')).toBe(expected);
  });

  it('sends no ID token when no user is signed in', async () => {
    // This getter would deliver a usable token, so the missing header is due to the sign-in check
    // and not to an empty token.
    const getIdToken = vi.fn(() => Promise.resolve('should-not-be-used'));
    await testClient({ hasSignedInUser: () => false, getIdToken }).get(`${FAKE_URLS.tessalith}/user`);
    expect((await backend.last()).headers.get('authorization')).toBeNull();
    expect(getIdToken).not.toHaveBeenCalled();
  });

  it('still sends a request whose device information cannot be read, with its version and no credential', async () => {
    // Headers are gathered in the order version, device, credential. A failure at the device keeps
    // the version already set and leaves out the credential, although the user is signed in.
    const client = testClient({ getDeviceHash: () => Promise.reject(new Error('no build information')) });
    await client.get(`${FAKE_URLS.tessalith}/user`);
    const seen = await backend.last();
    expect(seen.headers.get('app-version')).toBe('412');
    expect(seen.headers.get('device')).toBeNull();
    expect(seen.headers.get('authorization')).toBeNull();
  });

  it('gives the asset host its bearer, and a JSON type on POST only', async () => {
    backend.server.use(http.all(`${FAKE_URLS.assetHost}/*`, () => HttpResponse.json({})));
    const client = testClient();
    await client.get(`${FAKE_URLS.assetHost}/files/1`);
    const get = await backend.last();
    expect(get.headers.get('authorization')).toBe('Bearer asset-b1');
    // A GET has no body to describe, so it must not carry a content type.
    expect(get.headers.get('content-type')).toBeNull();
    await client.post(`${FAKE_URLS.assetHost}/chat`, { q: 'xin chào' });
    const post = await backend.last();
    expect(post.headers.get('authorization')).toBe('Bearer asset-b1');
    expect(post.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('marks an Airtable PATCH as JSON', async () => {
    const client = testClient();
    // Creates a record first, because the PATCH address needs an existing id.
    const created = await client.post<{ id: string }>(`${FAKE_URLS.airtable}/appBrochuresDemo/brochures`, {
      fields: { userId: 'u1' },
    });
    // The body is already encoded text, which axios would by default label as a URL-encoded form;
    // the JSON type has to be set explicitly.
    await client.patch(
      `${FAKE_URLS.airtable}/appBrochuresDemo/brochures/${created.data.id}`,
      JSON.stringify({ fields: {} }),
    );
    const seen = await backend.last();
    expect(seen.method).toBe('PATCH');
    expect(seen.headers.get('content-type')).toMatch(/^application\/json/);
    expect(seen.headers.get('authorization')).toBe('Bearer airtable-token-for-tests');
  });

  it('gives the exam bank the stored key verbatim, and nothing when none is stored', async () => {
    let key: string | null = null;
    // The getter reads `key` when it is called, so changing the variable between logins shows that
    // the stored key is looked up for each request and not remembered.
    const client = testClient({ getExamAccessKey: () => Promise.resolve(key) });
    const login = () => client.post(`${FAKE_URLS.exam}/user/login/auth`, { token: 't' });
    await login();
    expect((await backend.last()).headers.get('authorization')).toBeNull();
    key = 'k-123 raw';
    await login();
    // No 'Bearer ' in front and the space kept: the key is the whole header value.
    expect((await backend.last()).headers.get('authorization')).toBe('k-123 raw');
    backend.server.use(http.get(`${FAKE_URLS.examAdmin}/x`, () => HttpResponse.json({})));
    await client.get(`${FAKE_URLS.examAdmin}/x`);
    expect((await backend.last()).headers.get('authorization')).toBe('k-123 raw');
    key = null;
    await login();
    expect((await backend.last()).headers.get('authorization')).toBeNull();
  });

  it('gives no credential to a look-alike host whose address merely starts with a base URL', async () => {
    // The extra '0' or 'x' continues the base URL without a '/', which makes it a different
    // address.
    for (const lookAlike of [`${FAKE_URLS.tessalith}0/user`, `${FAKE_URLS.assetHost}x/files`]) {
      // Guards the test itself: unless the address really begins with a base URL as text, the
      // missing credential below would prove nothing.
      expect(lookAlike.startsWith(FAKE_URLS.tessalith) || lookAlike.startsWith(FAKE_URLS.assetHost)).toBe(true);
      backend.server.use(http.get(lookAlike, () => HttpResponse.json({})));
      await testClient().get(lookAlike);
      expect((await backend.last()).headers.get('authorization')).toBeNull();
    }
  });

  it('keeps the multipart type and boundary of a form body on POST', async () => {
    const form = new FormData();
    form.append('name', 'Nhóm Toán');
    form.append('description', 'Ôn thi');
    await testClient().post(`${FAKE_URLS.tessalith}/groups`, form);
    const seen = await backend.last();
    // The boundary is generated for each body and separates its parts, so replacing this header
    // with a fixed type would make the form unreadable to the server.
    expect(seen.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toContain('Nhóm Toán');
  });

  // Each row lists the headers that must survive the failure and those that must be missing. A
  // failed ID token comes last in the gathering, so it costs only the credential; a failed device
  // read costs both.
  it.each([
    [
      'device information',
      { getDeviceHash: () => Promise.reject(new Error('no device')) },
      { 'app-version': '412' },
      ['device', 'authorization'],
    ],
    [
      'ID token',
      { getIdToken: () => Promise.reject(new Error('offline')) },
      { 'app-version': '412', device: common.device },
      ['authorization'],
    ],
  ])('still sends the request when reading the %s fails', async (_n, overrides, present, absent) => {
    await testClient(overrides).get(`${FAKE_URLS.tessalith}/user`);
    const seen = await backend.last();
    for (const [k, v] of Object.entries(present)) expect(seen.headers.get(k)).toBe(v);
    for (const k of absent) expect(seen.headers.get(k)).toBeNull();
  });

  it('writes only the method, host, path and time to the debug log, never a query or a credential', async () => {
    const lines: string[] = [];
    const client = testClient({ debug: (l) => lines.push(l), getExamAccessKey: () => Promise.resolve('exam-key-xyz') });
    await client.get(`${FAKE_URLS.tessalith}/user`);
    await client.get(`${FAKE_URLS.airtable}/appBrochuresDemo/brochures`, {
      params: { filterByFormula: "({slug}='u_secret_42')" },
    });
    await client.post(`${FAKE_URLS.exam}/user/login/auth`, { token: 't' });
    // Three requests, each awaited, give two lines apiece: even indexes hold the requests and odd
    // ones the responses.
    expect(lines).toHaveLength(6);
    const tessalith = new URL(FAKE_URLS.tessalith);
    expect(lines[0]).toMatch(new RegExp(`^api request: GET ${tessalith.host}${tessalith.pathname}/user at .+`));
    expect(lines[1]).toMatch(/^api response: GET .+\/user at .+/);
    expect(lines[2]).toMatch(/^api request: GET .+\/appBrochuresDemo\/brochures at /);
    expect(lines[4]).toMatch(/^api request: POST .+\/user\/login\/auth at /);
    const all = lines.join('\n');
    for (const secret of [TEST_ID_TOKEN, 'airtable-token-for-tests', 'exam-key-xyz', 'u_secret_42', 'https://', '?']) {
      expect(all).not.toContain(secret);
    }
  });

  it('logs nothing without a debug log (a release build)', async () => {
    const console_ = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The explicit undefined replaces the option that turns the log on.
    await testClient({ debug: undefined }).get(`${FAKE_URLS.tessalith}/user`);
    expect(console_).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    console_.mockRestore();
    log.mockRestore();
  });
});

describe('queued authorisation', () => {
  // Header gathering is serial, while the sends themselves may run side by side.
  it('gathers the next request headers only after the previous request has its token, yet the sends overlap', async () => {
    const events: string[] = [];
    let calls = 0;
    const getIdToken = async () => {
      const n = ++calls;
      events.push(`token ${n} start`);
      // The first token takes 40 ms and the others 1 ms, so without the queue tokens 2 and 3 would
      // be ready before token 1.
      await new Promise((r) => setTimeout(r, n === 1 ? 40 : 1));
      events.push(`token ${n} done`);
      return `tok-${n}`;
    };
    let inFlight = 0;
    let maxInFlight = 0;
    backend.server.use(
      http.get(`${FAKE_URLS.tessalith}/slow/:n`, async ({ params, request }) => {
        inFlight++;
        maxInFlight = Math.max(maxInFlight, inFlight);
        events.push(`server ${String(params.n)} ${request.headers.get('authorization')}`);
        // Holds each answer for 30 ms; the next token needs about 1 ms, so the next request
        // arrives while this one is still open.
        await delay(30);
        inFlight--;
        return HttpResponse.json({ n: params.n });
      }),
    );
    const client = testClient({ getIdToken });
    const results = await Promise.all(
      [1, 2, 3].map((n) => client.get<{ n: string }>(`${FAKE_URLS.tessalith}/slow/${n}`)),
    );

    expect(results.map((r) => r.data.n)).toEqual(['1', '2', '3']);
    expect(events.indexOf('token 2 start')).toBeGreaterThan(events.indexOf('token 1 done'));
    expect(events.indexOf('token 3 start')).toBeGreaterThan(events.indexOf('token 2 done'));
    expect(events).toContain('server 1 Bearer tok-1');
    expect(events).toContain('server 3 Bearer tok-3');
    // A queue held until the answer came back would leave this at 1.
    expect(maxInFlight).toBeGreaterThan(1);
  });

  it('lets the next request through when an earlier one fails while gathering headers', async () => {
    let n = 0;
    const client = testClient({
      // Only the first call fails. If its rejection stayed in the queue, the second request would
      // never get its token.
      getIdToken: () => (++n === 1 ? Promise.reject(new Error('boom')) : Promise.resolve('ok-token')),
    });
    await Promise.all([client.get(`${FAKE_URLS.tessalith}/user`), client.get(`${FAKE_URLS.tessalith}/avatars`)]);
    const seen = await backend.requests();
    // The first request still goes out, without a credential, and the second has its own.
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual([null, 'Bearer ok-token']);
  });
});

describe('clockText', () => {
  // Months count from zero in the constructor, so 11 is December. The time is padded to two digits
  // but day and month are not: 9, 5, 3 gives '09:05:03', while 1 January gives '1/1'.
  it.each([
    [new Date(2026, 11, 27, 9, 5, 3), '09:05:03 27/12/2026'],
    [new Date(2026, 0, 1, 0, 0, 0), '00:00:00 1/1/2026'],
    [new Date(2026, 6, 9, 23, 59, 59), '23:59:59 9/7/2026'],
  ])('writes %s as the local clock and date', (d, text) => {
    expect(clockText(d)).toBe(text);
    // The same text as the locale's own format, without loading it at start.
    expect(clockText(d)).toBe(d.toLocaleString('vi-VN'));
  });
});

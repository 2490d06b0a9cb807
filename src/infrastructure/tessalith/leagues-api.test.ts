/*
 * Runs the league calls through the real service and HTTP client against a fake backend, so
 * addresses, decoding and error codes are checked together. A call goes from the adapter to the
 * service, over the intercepted network and back through the schemas. The last group replaces one
 * endpoint with a failing one to count how often a purchase is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { GameName } from '../../domain/gamification/game';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { resetTessalithFake } from '../../fakes/backend/tessalith';
import { leagueFaults } from '../../fakes/backend/leagues';
import { leagueCallsOf } from './leagues-api';
import { TessalithService } from './tessalith-service';

const backend = withFakeBackend();
// Fake data and faked timers outlive a test, so both are put back even when an expectation has
// failed.
afterEach(() => {
  resetTessalithFake();
  vi.useRealTimers();
});

/**
 * Reads miss and writes are dropped, so a repeated request cannot be answered from stored data.
 */
const emptyStore = () => ({
  get: () => Promise.resolve(undefined),
  set: () => Promise.resolve(),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
});
const calls = () => leagueCallsOf(new TessalithService(testClient({ cacheStore: emptyStore() }), FAKE_URLS.tessalith));
/**
 * Drops the base address's path and keeps the query, which leaves addresses such as
 * /game/help?gameCode=catchword.
 */
const rel = (u: URL) => u.pathname.slice(new URL(FAKE_URLS.tessalith).pathname.length) + u.search;

describe('the demo backend answers decode', () => {
  it('gives the ladder with the current level, a level with members and one without', async () => {
    const c = calls();
    const list = (await c.getLevels())._unsafeUnwrap();
    expect(list.levels).toHaveLength(8);
    expect(list.currentLevel).toMatchObject({ number: 7, name: 'Học giả', goal: 7000 });
    expect((await c.getLevelDetail(7))._unsafeUnwrap().users.length).toBeGreaterThan(0);
    expect((await c.getLevelDetail(8))._unsafeUnwrap().users).toEqual([]);
    // An unknown level comes back as an error value carrying the backend's own code, not as a
    // decoding failure.
    expect((await c.getLevelDetail(99))._unsafeUnwrapErr()).toEqual({ code: 'levelNotFound' });
  });

  it('gives five leagues with the user in the middle, and a grouped board', async () => {
    const c = calls();
    const leagues = (await c.getLeagues())._unsafeUnwrap();
    expect(leagues.leagues.map((l) => l.name)).toEqual([
      'Sao Hải Vương',
      'Sao Thiên Vương',
      'Sao Thổ',
      'Sao Mộc',
      'Sao Hỏa',
    ]);
    expect(leagues.myLeague?.id).toBe('lg_3');
    const board = (await c.getLeaderboard())._unsafeUnwrap();
    expect(board.leaderBoardItem).toHaveLength(20);
    expect(board.leaderBoardItem[0]!.profile.id).toBe('u_demo_0001');
    // One day is 86,400,000 ms, so the board must stay open for more than a day from now.
    expect(board.endDate.getTime()).toBeGreaterThan(Date.now() + 86_400_000);

    // Switches the fake's answer between two reads by the same client; the second read must show
    // the empty board.
    leagueFaults().inactiveBoard = true;
    expect((await c.getLeaderboard())._unsafeUnwrap()).toMatchObject({ unblockPoint: 500, leaderBoardItem: [] });
  });

  it('asks for the first 50 referred users of the user and reads them', async () => {
    const users = (await calls().getReferents('u_demo_0001'))._unsafeUnwrap();
    expect(users.length).toBeGreaterThan(0);
    expect(users.some((u) => u.joinedOn === undefined)).toBe(true);
    expect(rel((await backend.last()).url)).toBe('/user/presentees?user_id=u_demo_0001&page=0&size=50');
  });

  it('charges a help by the game code and pays the prize', async () => {
    const c = calls();
    expect((await c.getGameInfo(GameName.catchWord))._unsafeUnwrap()).toEqual({ prizePoint: 0, helpPoint: 10 });
    expect((await c.subtractHelpPoint(GameName.catchWord))._unsafeUnwrap()).toEqual({ helpPoint: 10 });
    const seen = await backend.last();
    // The game code travels in the query and the POST body stays empty.
    expect([seen.method, rel(seen.url), seen.body]).toEqual(['POST', '/game/help?gameCode=catchword', '']);
    expect((await c.getGamePrize())._unsafeUnwrap()).toEqual({ prizePoint: 30 });
  });

  it('fails an info answer without the help price as a format fault', async () => {
    // The answer has prizePoint but no helpPoint, so the failure comes from decoding although the
    // status is 200.
    backend.server.use(http.get(`${FAKE_URLS.tessalith}/game/info`, () => HttpResponse.json({ prizePoint: 0 })));
    expect((await calls().getGameInfo(GameName.helpTavorin))._unsafeUnwrapErr().code).toMatch(/format|appError/);
  });
});

describe('buying a help', () => {
  it('is sent once, even when the answer is a 503', async () => {
    // Only the timeout functions are faked, so other clocks and timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let hits = 0;
    backend.server.use(
      http.post(`${FAKE_URLS.tessalith}/game/help`, () => {
        hits++;
        return HttpResponse.json({ error_code: 'unexpected_errors' }, { status: 503 });
      }),
    );
    const outcome = calls().subtractHelpPoint(GameName.catchWord);
    // Lets ten seconds of timeouts elapse, so that a delayed second attempt would fire and be
    // counted before the check. The call must start first and be awaited afterwards.
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await outcome).isErr()).toBe(true);
    expect(hits).toBe(1);
  });
});

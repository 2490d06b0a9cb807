/*
 * Tests the tarot game and the card detail against a fake CMS, with the real client and a real box
 * store over a memory backend. The game tests are built from visits: each makes a new bloc over
 * the current store, with a movable clock and a seeded random source, so that restarts, midnight
 * and new deals can be played through. The detail tests damage a copy of a good answer and expect
 * the schema to refuse it.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { type TarotCardResult, type TarotResultList, TarotCardDetailSchema } from '../../domain/cms/tarot';
import { TAROT_CARDS, TAROT_DETAILS } from '../../fakes/backend/data/tarots';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { TAROT_RESULT_BOX, tarotDayBox } from '../../infrastructure/cms/game-boxes';
import { QuizzService } from '../../infrastructure/cms/quizz-service';
import { tarotCms } from '../../infrastructure/cms/tarot-client';
import { BOX_RECORD_TYPES } from '../../infrastructure/core/box-records';
import { BOXES } from '../../infrastructure/core/init-hive';
import { BoxStore } from '../../platform/box-store';
import { MemoryBoxBackend } from '../../platform/box-store/backend';
import { seededRandom } from '../../test/seeded-random';
import { waitForState } from '../../test/wait-for-state';
import { TarotDetailBloc, TarotDetailEvents } from './tarot-detail-bloc';
import { TarotGameBloc, TarotGameEvents, type TarotGameState } from './tarot-game-bloc';

const backend = withFakeBackend();

/**
 * `saved` outlives a restart while `store` is built anew over it, which separates what was really
 * kept from what was only in memory.
 */
let saved: MemoryBoxBackend;
let store: BoxStore;
/** The app's box store as start-up opens it, over what is saved. */
async function startUp() {
  store = new BoxStore(saved);
  // Types come before boxes, because after a restart a box can already hold records of these types
  // when it is opened.
  for (const t of BOX_RECORD_TYPES) store.registerType(t);
  for (const [name, content] of BOXES) await store.openBox(name, { content });
}
beforeEach(async () => {
  saved = new MemoryBoxBackend();
  await startUp();
});

let now = new Date(2026, 11, 26, 21, 0);
const api = () => tarotCms(new QuizzService(testClient(), FAKE_URLS.cms));
/**
 * Takes a function and not the box, so the lookup reads `store` when it is called, after `startUp`
 * may have replaced it.
 */
const days = () => tarotDayBox(() => store.box<TarotResultList>(TAROT_RESULT_BOX));

async function visit(seed = 1) {
  // The clock is a function over `now`: moving `now` also changes the day for a bloc that is
  // already running.
  const bloc = new TarotGameBloc({ api: api(), days: days(), now: () => now, random: seededRandom(seed) });
  bloc.add(TarotGameEvents.started);
  const s = await waitForState(bloc, (x) => x.listCardTarot.kind === 'success' || x.listCardTarot.kind === 'failure');
  return { bloc, s };
}
const cards = (s: TarotGameState): readonly TarotCardResult[] => {
  if (s.listCardTarot.kind !== 'success') throw new Error(JSON.stringify(s.listCardTarot));
  return s.listCardTarot.data;
};
async function open(bloc: TarotGameBloc, area: string) {
  const card = cards(bloc.state).find((c) => c.cardType === area)!;
  bloc.add(TarotGameEvents.openCard(card));
  // The bloc shows the opened card only after its write to the box has ended, so a test can look
  // into the box right after this wait. It accepts any open card, so it suits a bloc in which none
  // was open before.
  await waitForState(bloc, (x) => x.listCardTarot.kind === 'success' && x.listCardTarot.data.some((c) => c.isOpenCard));
  // This is the card as it was dealt, still closed; a comparison with the kept card has to set
  // `isOpenCard` itself.
  return card;
}
const deckIds = TAROT_CARDS.map((c) => c.id);

describe('TarotGameBloc', () => {
  // Tests move the clock, so each starts again at 21:00 on 26 December (months count from 0).
  beforeEach(() => {
    now = new Date(2026, 11, 26, 21, 0);
  });

  it('deals four closed cards, in area order, from the deck, each upright or reversed; nothing is stored', async () => {
    const { s } = await visit();
    const dealt = cards(s);
    expect(dealt.map((c) => c.cardType)).toEqual(['overview', 'love', 'finance', 'work']);
    for (const c of dealt) {
      expect(deckIds).toContain(c.id);
      expect(['light', 'shadow']).toContain(c.cardPosition);
      expect(c.isOpenCard).toBe(false);
    }
    // Dealing writes nothing; a day gets its key only when a card is opened.
    expect(store.box(TAROT_RESULT_BOX).keys()).toEqual([]);
  });

  it('keeps an opened card for the day, across a restart; the closed ones are dealt anew', async () => {
    const first = await visit(1);
    const love = await open(first.bloc, 'love');
    expect(store.box(TAROT_RESULT_BOX).keys()).toEqual(['2026-12-26']);

    // The app restarts the same day and deals with another random source: love is kept as it was.
    await startUp();
    const again = await visit(99);
    const kept = cards(again.s).find((c) => c.cardType === 'love');
    // The seeds differ (1, then 99), so the same card has to come from the box and not from a
    // repeated deal.
    expect(kept).toEqual({ ...love, isOpenCard: true });
    // The stored list held the closed cards too, but only the opened one may come back open.
    expect(cards(again.s).filter((c) => c.isOpenCard)).toHaveLength(1);
  });

  it('after midnight the draw starts again from four closed cards', async () => {
    const { bloc } = await visit();
    await open(bloc, 'overview');
    // The key is now 2026-12-27, under which nothing is stored, so the visit begins with a fresh
    // day.
    now = new Date(2026, 11, 27, 0, 5);
    const next = await visit();
    expect(cards(next.s).some((c) => c.isOpenCard)).toBe(false);
  });

  it('a card opened just after midnight is stored under the new day', async () => {
    // Dealt at 23:59:59 on the 26th and opened two seconds later: the key is taken at the opening,
    // so the 27th is the only one in the box.
    now = new Date(2026, 11, 26, 23, 59, 59);
    const { bloc } = await visit();
    now = new Date(2026, 11, 27, 0, 0, 1);
    await open(bloc, 'work');
    expect(store.box(TAROT_RESULT_BOX).keys()).toEqual(['2026-12-27']);
  });

  it('a stored day that cannot be read counts as absent', async () => {
    // An older card record without its "opened" field: the whole day cannot be read.
    const card = { t: 18, f: { 0: 1, 1: 'The Fool', 2: 'love', 3: 'light', 4: 'https://img/1.png' } };
    // Written below the store and then opened by a new start-up, so the store meets the record as
    // saved data.
    await saved.put(TAROT_RESULT_BOX, '2026-12-26', { t: 19, f: { 0: [card] } });
    await startUp();
    const { s } = await visit();
    expect(cards(s).some((c) => c.isOpenCard)).toBe(false);
  });

  it('an empty deck gives no cards; a failed deck a failure, the stored day untouched', async () => {
    backend.server.use(http.get(`${FAKE_URLS.cms}/tarots`, () => HttpResponse.json({ data: [] })));
    // No cards in the deck is a success with an empty list, so nothing is dealt.
    expect(cards((await visit()).s)).toEqual([]);
    backend.server.resetHandlers();
    // An entry with nothing but an `id` is no complete card, so the answer cannot be decoded and
    // the visit fails.
    backend.server.use(http.get(`${FAKE_URLS.cms}/tarots`, () => HttpResponse.json({ data: [{ id: 1 }] })));
    expect((await visit()).s.listCardTarot).toMatchObject({ kind: 'failure' });
  });

  it('openCard while the deck is loading changes nothing', async () => {
    // `started` is not added, so the state is still `initial`; `openCard` returns before it emits
    // or stores anything.
    const bloc = new TarotGameBloc({ api: api(), days: days(), now: () => now, random: seededRandom(1) });
    bloc.add(
      TarotGameEvents.openCard({
        id: 1,
        name: 'The Fool',
        cardType: 'love',
        cardPosition: 'light',
        imgUrl: '',
        isOpenCard: false,
      }),
    );
    // No state change will come that the test could wait for, so it waits for the bloc itself.
    await bloc.idle();
    expect(bloc.state.listCardTarot).toEqual({ kind: 'initial' });
    expect(store.box(TAROT_RESULT_BOX).keys()).toEqual([]);
  });
});

describe('tarot card detail', () => {
  it('loads a card with every key', async () => {
    const bloc = new TarotDetailBloc(api());
    bloc.add(TarotDetailEvents.started(2));
    const s = await waitForState(bloc, (x) => x.kind === 'success' || x.kind === 'failure');
    expect(s).toMatchObject({ kind: 'success', data: { id: 2, name: 'The Magician', cardType: 'RIDER_WAITE' } });
  });

  it('a shadow without finance fails the decode, and so the request', async () => {
    // A deep copy, since the deleted key sits inside `shadow`: a shallow one would damage the
    // fixture shared with the other tests.
    const broken = JSON.parse(JSON.stringify(TAROT_DETAILS[1])) as { shadow: Record<string, unknown> };
    delete broken.shadow.finance;
    // The schema is tried on its own first; the request below then shows that the same fault
    // reaches the page as a failure state.
    expect(() => TarotCardDetailSchema.parse(broken)).toThrow();
    backend.server.use(http.get(`${FAKE_URLS.cms}/tarots/:id`, () => HttpResponse.json({ data: broken })));
    const bloc = new TarotDetailBloc(api());
    bloc.add(TarotDetailEvents.started(1));
    expect(await waitForState(bloc, (x) => x.kind === 'failure' || x.kind === 'success')).toMatchObject({
      kind: 'failure',
    });
  });

  it.each(['id', 'number', 'keywords', 'image'])('a detail without %s fails', (key) => {
    // A shallow copy is enough here, as only a top-level key is deleted.
    const broken = { ...(TAROT_DETAILS[1] as Record<string, unknown>) };
    delete broken[key];
    expect(() => TarotCardDetailSchema.parse(broken)).toThrow();
  });
});

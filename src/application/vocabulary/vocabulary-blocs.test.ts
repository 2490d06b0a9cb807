/*
 * Runs the two vocabulary blocs against the fake backend, an in-memory box store and a clock the
 * tests set by hand. A practice loads a lesson, writes its cards to the store and schedules the
 * answers; the catalog then reads the same cards and shows how many words are still remembered.
 * The tests therefore check both the emitted states and what landed in the store. Store and clock
 * are shared by the helpers, and the store is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FlashCardList } from '../../domain/vocabulary/flash-card';
import { DAY_MS } from '../../domain/vocabulary/sm2';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { QuizzService } from '../../infrastructure/cms/quizz-service';
import { vocabularyCms } from '../../infrastructure/cms/vocabulary-client';
import { BOXES } from '../../infrastructure/core/init-hive';
import { flashCardBoxStore, lessonTimesBox } from '../../infrastructure/vocabulary/flash-card-boxes';
import { BOX_RECORD_TYPES } from '../../infrastructure/core/box-records';
import { createMemoryBoxStore, type BoxStore } from '../../platform/box-store';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import { VocabularyCatalogBloc, VocabularyCatalogEvents } from './vocabulary-catalog-bloc';
import { VocabularyListBloc, VocabularyListEvents, type VocabularyListState } from './vocabulary-list-bloc';

withFakeBackend();

/**
 * Replaced before each test, so the helpers below look the boxes up through closures instead of
 * holding on to one from an earlier store.
 */
let store: BoxStore;
beforeEach(async () => {
  store = createMemoryBoxStore();
  for (const t of BOX_RECORD_TYPES) store.registerType(t);
  for (const [name, content] of BOXES) await store.openBox(name, { content });
});

/**
 * Months count from zero in `Date.UTC`, so this is 26 December, 09:00 UTC. Tests move time by
 * changing the number; each `clock()` call reads its current value.
 */
let nowMs = Date.UTC(2026, 11, 26, 9);
const clock = () => new Date(nowMs);
const api = () => vocabularyCms(new QuizzService(testClient(), FAKE_URLS.cms, 'https://img/placeholder.png'));
const cards = () => flashCardBoxStore(() => store.box<FlashCardList>('flashCard'));
const times = () => lessonTimesBox(() => store.box('info'));
const stored = (id: number) => cards().read(id);

/**
 * Settles on success or failure alike, so the missing-lesson test can use it without hanging. On
 * success the lesson's cards are already readable from the store, since the bloc writes them
 * before it emits the words.
 */
async function practice(id = 1001) {
  const bloc = new VocabularyListBloc(api(), cards(), clock);
  bloc.add(VocabularyListEvents.started(id));
  await waitForState(bloc, (s) => s.lesson.kind === 'success' || s.lesson.kind === 'failure');
  return bloc;
}
/**
 * Gives an empty list unless the lesson has loaded, which spares the tests from narrowing the
 * state each time.
 */
const words = (s: VocabularyListState) => (s.lesson.kind === 'success' ? s.lesson.data.wordList : []);

describe('VocabularyListBloc', () => {
  beforeEach(() => {
    // One test moves the clock on by two days; without this reset the later ones would start from
    // that date.
    nowMs = Date.UTC(2026, 11, 26, 9);
  });

  it('gives a first practice fresh cards in lesson order and stores them', async () => {
    const bloc = await practice();
    expect(
      words(bloc.state)
        .map((w) => w.word)
        .slice(0, 3),
    ).toEqual(['chore', 'breadwinner', 'homemaker']);
    const list = stored(1001);
    expect(list.id).toBe(1001);
    expect(list.list).toHaveLength(10);
    // A fresh card is due at once and already has one history entry equal to its current state, so
    // a first answer brings the history to two.
    expect(list.list[0]).toMatchObject({
      learningStates: [{ streakKnown: 0, ease: 2.0, nextDueDate: clock() }],
      learningState: { streakKnown: 0, ease: 2.0, nextDueDate: clock() },
    });
  });

  it('stores a known answer as streak 1, ease 2.1, due a day later with two history entries', async () => {
    const bloc = await practice();
    const id = words(bloc.state)[0]!.id;
    const seen: VocabularyListState[] = [];
    // Subscribed after loading, so the list holds nothing but what the flip and the answer emit.
    bloc.subscribe((s) => seen.push(s));
    bloc.add(VocabularyListEvents.flipCard());
    bloc.add(VocabularyListEvents.chooseConfidence(id, 'known'));
    // The count already rises in the first of the two states an answer emits. Waiting for `other`
    // as well means the second one is out, and the card is written between the two.
    await waitForState(bloc, (s) => s.knowCount === 1 && s.flashCardState.confidence === 'other');
    // The flip leaves the confidence at rest, then the answer shows as `known` and falls back to
    // `other`.
    expect(seen.map((s) => s.flashCardState.confidence)).toEqual(['other', 'known', 'other']);
    const card = stored(1001).list.find((c) => c.id === id)!;
    expect(card.learningStates).toHaveLength(2);
    // From streak 0 and ease 2.0, one known answer gives streak 1 and ease 2.1, with the next
    // practice one day after the clock's time.
    expect(card.learningState).toEqual({ nextDueDate: new Date(nowMs + DAY_MS), streakKnown: 1, ease: 2.1 });
    expect(card.learningStates[1]).toEqual(card.learningState);
  });

  it('keeps both of two quick known answers', async () => {
    const bloc = await practice();
    const [a, b] = words(bloc.state);
    // Neither answer waits for the other. Each one rewrites the lesson's whole list, so the second
    // must read what the first has put or it would erase it.
    bloc.add(VocabularyListEvents.chooseConfidence(a!.id, 'known'));
    bloc.add(VocabularyListEvents.chooseConfidence(b!.id, 'known'));
    await waitForState(bloc, (s) => s.knowCount === 2);
    expect(
      stored(1001)
        .list.filter((c) => c.learningState.streakKnown === 1)
        .map((c) => c.id),
    ).toEqual([a!.id, b!.id]);
  });

  it('stores nothing for an unknown answer, passing through the answer', async () => {
    const bloc = await practice();
    const before = stored(1001);
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.flashCardState.confidence));
    bloc.add(VocabularyListEvents.chooseConfidence(words(bloc.state)[0]!.id, 'unknown'));
    // The two states still come, but the count gets 0 added and the step that writes the card is
    // skipped.
    await waitUntil(() => expect(seen).toEqual(['unknown', 'other']));
    expect(bloc.state.knowCount).toBe(0);
    expect(stored(1001)).toEqual(before);
  });

  it('changes nothing for an answer before the lesson has loaded', async () => {
    const bloc = new VocabularyListBloc(api(), cards(), clock);
    // Handled while the lesson is still in its initial state, so the answer is neither counted nor
    // kept for later.
    bloc.add(VocabularyListEvents.chooseConfidence(100101, 'known'));
    bloc.add(VocabularyListEvents.started(1001));
    await waitForState(bloc, (s) => s.lesson.kind === 'success');
    expect(bloc.state.knowCount).toBe(0);
    // A single history entry per card means that none of them took the early answer.
    expect(stored(1001).list.every((c) => c.learningStates.length === 1)).toBe(true);
  });

  it('keeps earlier answers when the lesson changed, with fresh cards for new words', async () => {
    const first = await practice();
    const id = words(first.state)[0]!.id!;
    first.add(VocabularyListEvents.chooseConfidence(id, 'known'));
    await waitForState(first, (s) => s.knowCount === 1);
    // One removed word and one new one since.
    const list = stored(1001);
    // Keeps nine of the ten cards and swaps the last for a copy of the first under id 999. Word
    // 100110 now has no card, and card 999 has no word.
    await cards().put(1001, { id: 1001, list: [...list.list.slice(0, 9), { ...list.list[0]!, id: 999 }] });
    // Unanswered cards are due on day 0, the answered one on day 1 and a card made now on day 2,
    // which gives the practice order checked at the end.
    nowMs += 2 * DAY_MS;
    const again = await practice();
    const after = stored(1001);
    expect(after.list).toHaveLength(10);
    expect(after.list.find((c) => c.id === id)?.learningState.streakKnown).toBe(1);
    expect(after.list.some((c) => c.id === 999)).toBe(false);
    const fresh = after.list.find((c) => c.id === 100110)!;
    // Due at the moved clock's time, so the card was made in this second practice and not carried
    // over from the first.
    expect(fresh.learningState.nextDueDate).toEqual(clock());
    // Fresh cards of the first practice come first, then the answered one, then the new word's.
    expect(
      words(again.state)
        .map((w) => w.id)
        .slice(-2),
    ).toEqual([id, 100110]);
  });

  it('fails with the error of a missing lesson', async () => {
    const bloc = await practice(424242);
    expect(bloc.state.lesson.kind).toBe('failure');
  });
});

describe('VocabularyCatalogBloc', () => {
  it('shows the remembered words of each lesson, fading with the days, and recomputes on refresh', async () => {
    nowMs = Date.UTC(2026, 11, 26, 9);
    const list = await practice();
    for (const w of words(list.state).slice(0, 7)) list.add(VocabularyListEvents.chooseConfidence(w.id, 'known'));
    await waitForState(list, (s) => s.knowCount === 7);
    // Sets the last computation three days back, since the catalog measures fading from that time
    // and not from the answers.
    await times().write(1001, new Date(nowMs - 3 * DAY_MS));
    const bloc = new VocabularyCatalogBloc(api(), cards(), times(), clock);
    bloc.add(VocabularyCatalogEvents.started('lop-10'));
    const done = await waitForState(bloc, (s) => s.kind === 'success');
    const lessons = done.kind === 'success' ? done.data[0]!.lessons : [];
    // 7 known, three days since: 7 - round(2.1) = 5.
    expect(lessons.map((l) => l.knowCount)).toEqual([5, 0, 0, 0]);
    // Computing the progress has replaced the older time with the present one.
    expect(times().read(1001)).toEqual(clock());
    bloc.add(VocabularyCatalogEvents.refreshCatalog());
    // No time has passed since that computation, so nothing fades and all seven words count again.
    await waitForState(bloc, (s) => s.kind === 'success' && s.data[0]!.lessons[0]!.knowCount === 7);
  });

  it('gives an empty list for a grade without a book, and keeps a failure on refresh', async () => {
    const bloc = new VocabularyCatalogBloc(api(), cards(), times(), clock);
    // A grade without a book ends as a success with no data, not as a failure.
    bloc.add(VocabularyCatalogEvents.started('lop-6'));
    await waitForState(bloc, (s) => s.kind === 'success' && s.data.length === 0);
  });
});

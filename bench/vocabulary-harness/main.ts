// The vocabulary workloads over a memory box store: a book's progress recomputed, and one "known" answer.
import { okAsync } from 'neverthrow';
import { VocabularyCatalogBloc } from '../../src/application/vocabulary/vocabulary-catalog-bloc';
import { VocabularyListBloc, VocabularyListEvents } from '../../src/application/vocabulary/vocabulary-list-bloc';
import type { FlashCard, FlashCardList, LearningState } from '../../src/domain/vocabulary/flash-card';
import type { Lesson, VocabularyBook } from '../../src/domain/vocabulary/vocabulary-models';
import { BOX_RECORD_TYPES } from '../../src/infrastructure/core/box-records';
import { BOXES } from '../../src/infrastructure/core/init-hive';
import { flashCardBoxStore, lessonTimesBox } from '../../src/infrastructure/vocabulary/flash-card-boxes';
import { createMemoryBoxStore } from '../../src/platform/box-store';

declare global {
  interface Window {
    __progress(): number;
    __known(): Promise<number>;
  }
}

/** Resolves once `done` holds, checked now and after every state of the practice. */
function until(done: () => boolean): Promise<void> {
  // Without this check, a condition that already holds would wait for a further state. `practice`
  // is declared below, so call this only once it is assigned.
  if (done()) return Promise.resolve();
  return new Promise<void>((r) => {
    const off = practice.subscribe(() => {
      if (done()) {
        off();
        r();
      }
    });
  });
}

const store = createMemoryBoxStore();
for (const t of BOX_RECORD_TYPES) store.registerType(t);
await Promise.all(BOXES.map(([name, content]) => store.openBox(name, { content })));
const cards = flashCardBoxStore(() => store.box<FlashCardList>('flashCard'));
const times = lessonTimesBox(() => store.box('info'));
const now = Date.now();
/**
 * Due dates step back one second per index: entry 0 is due at `now`, entry 499 is 499 seconds
 * earlier.
 */
const state = (i: number, ease: number): LearningState => ({
  nextDueDate: new Date(now - i * 1000),
  streakKnown: 1,
  ease,
});
const card = (id: number, history: number): FlashCard => ({
  id,
  learningStates: Array.from({ length: history }, (_, i) => state(i, 2.1)),
  learningState: state(0, 2.1),
});

const lessons: Lesson[] = [];
for (let l = 1; l <= 60; l += 1) {
  // Ids are lesson times 100 plus index, so lesson 1 holds 100–129 and lesson 60 holds 6000–6029.
  // With 30 cards per lesson the ranges never meet.
  await cards.put(l, { id: l, list: Array.from({ length: 30 }, (_, i) => card(l * 100 + i, 2)) });
  // 86,400,000 ms is one day, so each lesson's time lies three days back.
  await times.write(l, new Date(now - 3 * 86_400_000));
  lessons.push({ id: l, title: `Unit ${l}`, imageUrl: '', wordCount: 30, wordList: [] });
}
const book: VocabularyBook = { id: 1, name: 'Tiếng Anh', lessons };
/**
 * The word list ignores the requested id: its words are 99000–99029, the ids of the cards stored
 * under 990.
 */
const api = {
  getListVocabularyBySlug: () => okAsync([book] as readonly VocabularyBook[]),
  getVocabularyList: (id: number) =>
    okAsync<Lesson>({
      id,
      title: 'Unit',
      imageUrl: '',
      wordCount: 30,
      wordList: Array.from({ length: 30 }, (_, i) => ({
        id: 99_000 + i,
        word: `w${i}`,
        viMeaning: '',
        advance: false,
        examples: [],
      })),
    }),
};
const catalog = new VocabularyCatalogBloc(api, cards, times);
// Stored before the practice starts on 990: 30 cards with 500 states each, 15,000 in all.
await cards.put(990, { id: 990, list: Array.from({ length: 30 }, (_, i) => card(99_000 + i, 500)) });
const practice = new VocabularyListBloc(api, cards);
practice.add(VocabularyListEvents.started(990));
// Waits for the lesson to load, so that loading stays out of the first timed answer.
await until(() => practice.state.lesson.kind === 'success');

window.__progress = () => {
  const t0 = performance.now();
  catalog.getLessonProcessByLearningState(book);
  return performance.now() - t0;
};
/**
 * Answers cycle through the 30 cards: call 1 takes 99000, call 30 takes 99029, call 31 takes 99000
 * again.
 */
let next = 0;
window.__known = async () => {
  const before = practice.state.knowCount;
  const t0 = performance.now();
  practice.add(VocabularyListEvents.chooseConfidence(99_000 + (next++ % 30), 'known'));
  // Both must hold: the count above its earlier value and the confidence at 'other'. An answer
  // that leaves the count unchanged keeps this promise pending.
  await until(() => practice.state.knowCount > before && practice.state.flashCardState.confidence === 'other');
  return performance.now() - t0;
};
// Set last, so both window functions exist once the marker appears.
document.body.dataset.ready = 'true';

/*
 * Runs the practice of one lesson: it loads the words, pairs them with their stored flash cards
 * and takes flips and answers. A known answer is scheduled by the `run` function and written back
 * to the card store, while other answers only pass through the state. The word list in the state
 * is set when the lesson loads and is not rebuilt after an answer; the new schedule shows at the
 * next load.
 */
import { RestState } from '../../domain/core/rest-state';
import type { FlashCardList } from '../../domain/vocabulary/flash-card';
import { run, type Confidence } from '../../domain/vocabulary/sm2';
import type { Lesson, Vocabulary } from '../../domain/vocabulary/vocabulary-models';
import { answeredList, attachCards, orderPractice } from '../../domain/vocabulary/vocabulary-rules';
import { Bloc, type Emitter } from '../../platform/bloc';
import type { Clock, FlashCardStore, VocabularyApi } from './vocabulary-ports';

interface FlashCardState {
  readonly isFrontSide: boolean;
  /** The card was tapped since the last answer: the answer buttons work only then. */
  readonly isTapCard: boolean;
  /** The answer just given; `other` at rest. */
  readonly confidence: Confidence;
}

const FlashCardState = Object.freeze({
  inital: (): FlashCardState => Object.freeze({ isFrontSide: true, isTapCard: false, confidence: 'other' as const }),
});

export interface VocabularyListState {
  readonly lesson: RestState<Lesson>;
  readonly flashCardState: FlashCardState;
  /** "known" answers of this practice. */
  readonly knowCount: number;
}

/**
 * A value and a type share this name: the interface describes the state, the object builds the
 * first one.
 */
export const VocabularyListState = Object.freeze({
  inital: (): VocabularyListState =>
    Object.freeze({ lesson: RestState.initial(), flashCardState: FlashCardState.inital(), knowCount: 0 }),
});

/**
 * `idCard` may be undefined; a known answer without one still raises the count but leaves the
 * stored cards untouched.
 */
export type VocabularyListEvent =
  | { readonly kind: 'started'; readonly id: number }
  | { readonly kind: 'flipCard' }
  | { readonly kind: 'chooseConfidence'; readonly idCard: number | undefined; readonly confidence: Confidence };

export const VocabularyListEvents = Object.freeze({
  started: (id: number): VocabularyListEvent => Object.freeze({ kind: 'started' as const, id }),
  flipCard: (): VocabularyListEvent => Object.freeze({ kind: 'flipCard' as const }),
  chooseConfidence: (idCard: number | undefined, confidence: Confidence): VocabularyListEvent =>
    Object.freeze({ kind: 'chooseConfidence' as const, idCard, confidence }),
});

/** The flash-card practice of one lesson. */
export class VocabularyListBloc extends Bloc<VocabularyListEvent, VocabularyListState> {
  constructor(
    private readonly api: VocabularyApi,
    private readonly cards: FlashCardStore,
    private readonly now: Clock = () => new Date(),
  ) {
    super(VocabularyListState.inital());
    this.on('started', (e, emit) => this._onStarted(e.id, emit));
    this.on('flipCard', (_, emit) => this._onFlipCard(emit));
    this.on('chooseConfidence', (e, emit) => this._onChooseConfidence(e.idCard, e.confidence, emit));
  }

  private async _onStarted(id: number, emit: Emitter<VocabularyListState>): Promise<void> {
    // Spreading the state keeps the card face and `knowCount`, so loading again does not set the
    // count back to zero.
    emit({ ...this.state, lesson: RestState.loading() });
    const result = await this.api.getVocabularyList(id);
    result.match(
      (lesson) => {
        // Looks the cards up by the id of the lesson that came back, the same key they are written
        // under.
        const words = this.sortListVocabulary(this.cards.read(lesson.id), lesson);
        emit({ ...this.state, lesson: RestState.success(Object.freeze({ ...lesson, wordList: words })) });
      },
      (error) => emit({ ...this.state, lesson: RestState.failure(error) }),
    );
  }

  /** The lesson's words with their cards, in practice order; fits the stored cards to the words. */
  sortListVocabulary(stored: FlashCardList, lesson: Lesson): readonly Vocabulary[] {
    // `store` is set when there is a list to write back, for instance on a first practice or after
    // the lesson's words changed.
    const { words, store } = attachCards(stored, lesson, this.now);
    // Not awaited, and a failed write is swallowed: the practice goes on with the cards in memory.
    if (store) void this.cards.put(lesson.id, store).catch(() => undefined);
    return orderPractice(words);
  }

  private _onFlipCard(emit: Emitter<VocabularyListState>): void {
    const face = this.state.flashCardState;
    // Turning the card back to its front leaves `isTapCard` true; an answer is what resets it.
    emit({
      ...this.state,
      flashCardState: Object.freeze({ ...face, isFrontSide: !face.isFrontSide, isTapCard: true }),
    });
  }

  private _onChooseConfidence(
    idCard: number | undefined,
    confidence: Confidence,
    emit: Emitter<VocabularyListState>,
  ): void {
    const lesson = this.state.lesson;
    if (lesson.kind !== 'success') {
      emit(this.state);
      return;
    }
    const knowCount = this.state.knowCount + (confidence === 'known' ? 1 : 0);
    // First of two states per answer: it shows the chosen confidence for a moment, and the emit at
    // the end brings the card back to rest.
    emit({
      ...this.state,
      flashCardState: Object.freeze({ isFrontSide: true, isTapCard: false, confidence }),
      knowCount,
    });
    if (confidence === 'known' && idCard !== undefined) this.storeKnown(lesson.data.id, idCard);
    emit({ ...this.state, flashCardState: FlashCardState.inital(), knowCount });
  }

  private storeKnown(lessonId: number, idCard: number): void {
    // Read from the store and not from the words in the state, which still carry the schedule from
    // loading. Two quick answers thus build on each other.
    const stored = this.cards.read(lessonId);
    const card = stored.list.find((c) => c.id === idCard);
    // The lesson's cards were replaced meanwhile: nothing to schedule.
    if (!card) return;
    // Takes the newest history entry; a card with an empty history falls back on its current
    // state, so there is a date to pass on either way.
    const history = card.learningStates[card.learningStates.length - 1] ?? card.learningState;
    const result = run(
      card.learningState.nextDueDate,
      'known',
      card.learningState.ease,
      history.nextDueDate,
      this.now(),
      card.learningState.streakKnown,
    );
    // Puts the lesson's whole list back with this one card answered. Nothing waits for the write,
    // and its failure does not disturb the practice.
    void this.cards.put(lessonId, answeredList(stored, lessonId, idCard, result)).catch(() => undefined);
  }
}

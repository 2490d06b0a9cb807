import {
  isFull,
  layOut,
  mathRandomInt,
  placeTile,
  revealLetter,
  spells,
  takeBack,
  type AnswerGuess,
  type LevelLayout,
  type RandomInt,
  type SuggestAnswer,
} from '../../domain/cms/catch-word-rules';
import type { WordCatch } from '../../domain/cms/word-catch';
import { Bloc, droppable, type Emitter } from '../../platform/bloc';
import type { CatchWordProgress } from './catch-word-ports';

export type CatchWordEvent =
  | { readonly kind: 'started'; readonly catchWord: readonly WordCatch[]; readonly eventName?: string }
  | { readonly kind: 'nextLevel'; readonly eventName?: string }
  | { readonly kind: 'selectCharacterSuggest'; readonly guessAnswer: string; readonly idGuessAnswer: number }
  | { readonly kind: 'selectCharacterGuess'; readonly idGuessAnswer: number }
  | { readonly kind: 'buySuggestions'; readonly isWatchAds: boolean }
  | { readonly kind: 'completed' };

export const CatchWordEvents = Object.freeze({
  started: (catchWord: readonly WordCatch[], eventName?: string): CatchWordEvent =>
    Object.freeze({ kind: 'started', catchWord, eventName }),
  nextLevel: (eventName?: string): CatchWordEvent => Object.freeze({ kind: 'nextLevel', eventName }),
  selectCharacterSuggest: (guessAnswer: string, idGuessAnswer: number): CatchWordEvent =>
    Object.freeze({ kind: 'selectCharacterSuggest', guessAnswer, idGuessAnswer }),
  selectCharacterGuess: (idGuessAnswer: number): CatchWordEvent =>
    Object.freeze({ kind: 'selectCharacterGuess', idGuessAnswer }),
  buySuggestions: (isWatchAds: boolean): CatchWordEvent => Object.freeze({ kind: 'buySuggestions', isWatchAds }),
  completed: Object.freeze({ kind: 'completed' as const }),
});

export type CatchWordState = Readonly<{
  wordCatchs: readonly WordCatch[];
  /** The current level's answer as the level gives it. */
  answer: string;
  answerGuess: readonly AnswerGuess[];
  suggestedAnswer: readonly SuggestAnswer[];
  correctAnswer: boolean;
  /** Position of the current level in `wordCatchs`. */
  index: number;
  /** Every level is done. */
  completed: boolean;
  /** A letter was bought in this level (for stars or an ad). */
  isAdsWatched: boolean;
  /** No slot is empty. */
  fullAnswerGuess: boolean;
}>;

const CatchWordStates = Object.freeze({
  initial: (): CatchWordState =>
    Object.freeze({
      wordCatchs: [],
      answer: '',
      answerGuess: [],
      suggestedAnswer: [],
      correctAnswer: false,
      index: 0,
      completed: false,
      isAdsWatched: false,
      fullAnswerGuess: false,
    }),
});

export interface CatchWordDeps {
  /** The regular game's stored progress. */
  readonly progress: CatchWordProgress;
  readonly random?: RandomInt;
  /** Logs an analytics event. */
  readonly log?: (name: string) => void;
}

/**
 * One play-through of the catch-word game: the current level's slots and
 * letter pool, the taps on them, bought letters, and the move from level to
 * level. Only the regular game (no event name) remembers its progress.
 */
export class CatchWordBloc extends Bloc<CatchWordEvent, CatchWordState> {
  private readonly random: RandomInt;

  constructor(private readonly deps: CatchWordDeps) {
    super(CatchWordStates.initial());
    this.random = deps.random ?? mathRandomInt;
    this.on('started', (e, emit) => this._onStarted(e.catchWord, e.eventName, emit), droppable());
    // Two quick taps on the next-level picture move on one level.
    this.on('nextLevel', (e, emit) => this._onNextLevel(e.eventName, emit), droppable());
    this.on('selectCharacterSuggest', (e, emit) =>
      this._onSelectCharacterSuggest(e.guessAnswer, e.idGuessAnswer, emit),
    );
    this.on('selectCharacterGuess', (e, emit) => this._onSelectCharacterGuess(e.idGuessAnswer, emit));
    this.on('buySuggestions', (_e, emit) => this._onBuySuggestions(emit));
    this.on('completed', (_e, emit) => this._onCompleted(emit));
  }

  private layout(): LevelLayout {
    return { answerGuess: this.state.answerGuess, suggestedAnswer: this.state.suggestedAnswer };
  }

  private async _onStarted(
    catchWord: readonly WordCatch[],
    eventName: string | undefined,
    emit: Emitter<CatchWordState>,
  ): Promise<void> {
    const last = catchWord.length - 1;
    if (last < 0) {
      emit({ ...this.state, wordCatchs: catchWord });
      return;
    }
    let index = this.state.index;
    if (!eventName) {
      const stored = await this.deps.progress.read().catch(() => undefined);
      if (stored !== undefined && stored >= -1) {
        // A stored position at or past the last level: the game is over (nothing to read past the list).
        if (stored >= last) {
          emit({ ...this.state, wordCatchs: catchWord, completed: true, index: last, correctAnswer: false });
          return;
        }
        index = stored + 1;
      }
    }
    index = Math.min(Math.max(index, 0), last);
    const level = catchWord[index]!;
    emit({ ...this.state, wordCatchs: catchWord, answer: level.answer, ...layOut(level.answer, this.random), index });
  }

  private async _onNextLevel(eventName: string | undefined, emit: Emitter<CatchWordState>): Promise<void> {
    const { index, wordCatchs } = this.state;
    const level = wordCatchs[index + 1];
    if (!level) return;
    emit({
      ...this.state,
      answer: level.answer,
      ...layOut(level.answer, this.random),
      index: index + 1,
      correctAnswer: false,
      isAdsWatched: false,
      fullAnswerGuess: false,
    });
    // A lost save only means this level is played again next time.
    if (!eventName) await this.deps.progress.write(index).catch(() => undefined);
  }

  /** Emits the new slots and tiles, then the full and correct flags as they now stand. */
  private settle(next: LevelLayout, emit: Emitter<CatchWordState>, extra: Partial<CatchWordState> = {}): void {
    emit({ ...this.state, ...next, ...extra });
    if (isFull(next.answerGuess)) {
      emit({ ...this.state, fullAnswerGuess: true });
      if (spells(next.answerGuess, this.state.answer)) emit({ ...this.state, correctAnswer: true });
    }
  }

  private _onSelectCharacterSuggest(guessAnswer: string, idGuessAnswer: number, emit: Emitter<CatchWordState>): void {
    const next = placeTile(this.layout(), guessAnswer, idGuessAnswer);
    if (next) this.settle(next, emit);
  }

  private _onSelectCharacterGuess(idGuessAnswer: number, emit: Emitter<CatchWordState>): void {
    const next = takeBack(this.layout(), idGuessAnswer);
    if (!next) return;
    emit({ ...this.state, ...next });
    emit({ ...this.state, fullAnswerGuess: false });
  }

  private _onBuySuggestions(emit: Emitter<CatchWordState>): void {
    const next = revealLetter(this.layout(), this.state.answer);
    if (next) this.settle(next, emit, { isAdsWatched: true });
  }

  private _onCompleted(emit: Emitter<CatchWordState>): void {
    this.deps.log?.('finished_catch_word');
    emit({ ...this.state, completed: true, correctAnswer: false });
  }
}

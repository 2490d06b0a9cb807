/*
 * Keeps track of which step of a solution is selected, as an index into a fixed count of boards.
 * Each event replaces the state with a new one made from the current state.
 */
import { Bloc } from '../../platform/bloc';

export type SolutionPlayerEvent =
  | { readonly kind: 'solution-step-selected'; readonly index: number }
  | { readonly kind: 'next-solution-step-selected' }
  | { readonly kind: 'previous-solution-step-selected' };

export class SolutionPlayerState {
  constructor(
    readonly index: number,
    readonly count: number,
  ) {}

  next(): SolutionPlayerState {
    // Stops at the last board: with a count of 4, index 3 stays 3.
    return new SolutionPlayerState(Math.min(this.index + 1, this.count - 1), this.count);
  }

  previous(): SolutionPlayerState {
    return new SolutionPlayerState(Math.max(this.index - 1, 0), this.count);
  }

  withIndex(index: number): SolutionPlayerState {
    // The index is kept as given, so the sender must pick one from 0 to `count - 1`.
    return new SolutionPlayerState(index, this.count);
  }
}

export class SolutionPlayerBloc extends Bloc<SolutionPlayerEvent, SolutionPlayerState> {
  constructor(count: number) {
    super(new SolutionPlayerState(0, count));
    this.on('solution-step-selected', (e, emit) => emit(this.state.withIndex(e.index)));
    this.on('next-solution-step-selected', (_, emit) => emit(this.state.next()));
    this.on('previous-solution-step-selected', (_, emit) => emit(this.state.previous()));
  }
}

import { Bloc } from '../../platform/bloc';
import type { LevelState, MoveAttempt } from './level-state';

export interface LevelReset {
  readonly kind: 'level-reset';
}
export interface LevelStateSet {
  readonly kind: 'level-state-set';
  readonly state: LevelState;
}
export type LevelEvent = MoveAttempt | LevelReset | LevelStateSet;

export const levelReset = (): LevelReset => ({ kind: 'level-reset' });
export const levelStateSet = (state: LevelState): LevelStateSet => ({ kind: 'level-state-set', state });

/** Waits for the end of the current display frame. */
export type FrameWaiter = () => Promise<void>;

const nextAnimationFrame: FrameWaiter = () =>
  new Promise((resolve) => {
    requestAnimationFrame(() => resolve());
  });

export class LevelBloc extends Bloc<LevelEvent, LevelState> {
  constructor(
    readonly initialState: LevelState,
    private readonly waitFrame: FrameWaiter = nextAnimationFrame,
  ) {
    super(initialState);
    // No transformer: an attempt arriving while the previous one waits for a frame runs at once.
    this.on('move-attempt', (event, emit) => this.onMove(event, emit));
    this.on('level-reset', (_, emit) => emit(this.initialState));
    this.on('level-state-set', (event, emit) => emit(event.state));
  }

  private async onMove(attempt: MoveAttempt, emit: (state: LevelState) => void): Promise<void> {
    if (this.state.isCompleted) return;
    // The intermediate cut board stays on screen for one frame before the final one.
    for (const state of this.state.withMoveAttempt(attempt)) {
      emit(state);
      await this.waitFrame();
    }
  }
}

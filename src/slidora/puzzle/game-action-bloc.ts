import { Bloc } from '../../platform/bloc';

let grantSerial = 0;

/**
 * Our holders drop states equal by value, so every grant carries its own serial:
 * each one is a new, unequal state and reaches the listeners even when the flag was already set.
 */
export class GameActionState {
  constructor(
    readonly isSolutionCompleted = false,
    readonly serial = 0,
  ) {}
}

export interface GetSolutionCompleted {
  readonly kind: 'get-solution-completed';
}
export const getSolutionCompleted = (): GetSolutionCompleted => ({ kind: 'get-solution-completed' });

/** How the host tells the puzzle that the current level's solution may be shown. */
export class GameActionBloc extends Bloc<GetSolutionCompleted, GameActionState> {
  constructor() {
    super(new GameActionState());
    this.on('get-solution-completed', (_, emit) => emit(new GameActionState(true, ++grantSerial)));
  }
}

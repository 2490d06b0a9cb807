import { Bloc, type Emitter } from '../../../platform/bloc';

export interface ButtonAnimationState {
  /** The face is pushed down. */
  readonly isSelected: boolean;
  /** The end of the next face movement runs the button's action. */
  readonly onEnd: boolean;
}

export type ButtonAnimationEvent = { readonly kind: 'pressButton'; readonly isSelected: boolean };

export const initialButtonAnimationState: ButtonAnimationState = Object.freeze({ isSelected: false, onEnd: false });

/** The press animation of one raised button: down, then up, then the action. */
export class ButtonAnimationBloc extends Bloc<ButtonAnimationEvent, ButtonAnimationState> {
  constructor() {
    super(initialButtonAnimationState);
    this.on('pressButton', (e, emit) => this._onPressButton(e, emit));
  }

  private _onPressButton(e: ButtonAnimationEvent, emit: Emitter<ButtonAnimationState>) {
    emit(e.isSelected ? { isSelected: true, onEnd: false } : { isSelected: false, onEnd: true });
  }
}

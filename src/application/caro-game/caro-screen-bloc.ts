/*
 * Holds a single mute flag that starts as false; each toggle event emits its opposite, so two
 * toggles restore the start.
 */
import { Bloc } from '../../platform/bloc';

export interface CaroScreenState {
  readonly isMute: boolean;
}
export type CaroScreenEvent = { readonly kind: 'toggedSound' };

/** The caro page's sound switch. */
export class CaroScreenBloc extends Bloc<CaroScreenEvent, CaroScreenState> {
  constructor() {
    super({ isMute: false });
    this.on('toggedSound', (_e, emit) => emit({ isMute: !this.state.isMute }));
  }
}

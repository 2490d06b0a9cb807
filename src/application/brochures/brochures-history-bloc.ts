import { Bloc, type Emitter } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import type { BrochuresResult } from '../../domain/brochures/brochures-records';
import type { BrochuresCmsApi } from './brochures-ports';

export type BrochuresHistoryEvent = { readonly kind: 'started'; readonly result: string };

const BrochuresHistoryEvents = Object.freeze({
  started: (result: string): BrochuresHistoryEvent => ({ kind: 'started', result }),
});

/** The personality type of a code stored earlier; no loading state in between. */
export class BrochuresHistoryBloc extends Bloc<BrochuresHistoryEvent, RestState<BrochuresResult>> {
  constructor(private readonly cms: Pick<BrochuresCmsApi, 'getListBrochuresResult'>) {
    super(RestState.initial<BrochuresResult>());
    this.on('started', (e, emit) => this._onStarted(e.result, emit));
  }

  private async _onStarted(code: string, emit: Emitter<RestState<BrochuresResult>>) {
    const result = await this.cms.getListBrochuresResult(code);
    if (result.isErr()) {
      emit(RestState.failure(result.error));
      return;
    }
    // A code without a type offers no earlier result: the state stays as it was.
    const type = result.value[0];
    if (type) emit(RestState.success(type));
  }
}

/** The entry page's holder: asked for the stored code's type only when there is a code. */
export function createBrochuresHistoryBloc(
  cms: Pick<BrochuresCmsApi, 'getListBrochuresResult'>,
  storedCode: string,
): BrochuresHistoryBloc {
  const bloc = new BrochuresHistoryBloc(cms);
  if (storedCode !== '') bloc.add(BrochuresHistoryEvents.started(storedCode));
  return bloc;
}

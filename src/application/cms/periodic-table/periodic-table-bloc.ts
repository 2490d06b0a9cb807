/*
 * Reads the chemical elements through a service when `started` arrives and publishes the outcome
 * as one `RestState`. The service hands back its error inside the result, so the handler branches
 * on it to choose between the list and the failure.
 */
import type { ChemicalElement, PeriodicTableDataService } from '../../../domain/cms/periodic-table';
import { RestState } from '../../../domain/core/rest-state';
import { Bloc, type Emitter } from '../../../platform/bloc';

/**
 * Lets users of the bloc import the service type from here as well.
 */
export type { PeriodicTableDataService };

export type PeriodicTableEvent = { readonly kind: 'started' };

export const PeriodicTableEvents = {
  started: (): PeriodicTableEvent => ({ kind: 'started' }),
};

export interface PeriodicTableState {
  readonly elements: RestState<readonly ChemicalElement[]>;
}

/** The periodic table of one page. */
export class PeriodicTableBloc extends Bloc<PeriodicTableEvent, PeriodicTableState> {
  constructor(private readonly service: PeriodicTableDataService) {
    super({ elements: RestState.initial() });
    this.on('started', (_e, emit) => this._onStarted(emit));
  }

  private async _onStarted(emit: Emitter<PeriodicTableState>): Promise<void> {
    emit({ elements: RestState.loading() });
    const result = await this.service.getElements();
    emit({ elements: result.isOk() ? RestState.success(result.value) : RestState.failure(result.error) });
  }
}

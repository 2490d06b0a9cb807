import { chemicalQuery, type ChemicalFormula, type ChemicalSearchService } from '../../../domain/cms/chemistry';
import { Bloc, debounce, type Emitter } from '../../../platform/bloc';

export type { ChemicalSearchService };

export type ChemicalFormulaEvent = { readonly kind: 'started' } | { readonly kind: 'onSearch'; readonly input: string };

export const ChemicalFormulaEvents = {
  started: (): ChemicalFormulaEvent => ({ kind: 'started' }),
  onSearch: (input: string): ChemicalFormulaEvent => ({ kind: 'onSearch', input }),
};

export interface ChemicalFormulaState {
  readonly chemicalFormulaSearch: readonly ChemicalFormula[];
  /** The normalised query the list was found for; the page highlights its terms. */
  readonly keyWord: string;
}

const initialChemicalFormulaState: ChemicalFormulaState = Object.freeze({
  chemicalFormulaSearch: Object.freeze([]),
  keyWord: '',
});

/** Quiet time before a typed query is searched. */
const CHEMICAL_SEARCH_DEBOUNCE_MS = 700;

/** The chemical-equation search of one page. */
export class ChemicalFormulaBloc extends Bloc<ChemicalFormulaEvent, ChemicalFormulaState> {
  constructor(private readonly service: ChemicalSearchService) {
    super(initialChemicalFormulaState);
    this.on('started', () => this._onStarted());
    // Only the last query of a burst runs; a newer one cancels an older one still waiting for the data.
    this.on('onSearch', (e, emit) => this._onSearch(e, emit), debounce(CHEMICAL_SEARCH_DEBOUNCE_MS));
  }

  private async _onStarted(): Promise<void> {
    await this.service.initializeChemistryData();
  }

  private async _onSearch(
    e: Extract<ChemicalFormulaEvent, { kind: 'onSearch' }>,
    emit: Emitter<ChemicalFormulaState>,
  ): Promise<void> {
    const query = chemicalQuery(e.input);
    if (query.kind === 'reset') {
      emit(initialChemicalFormulaState);
      return;
    }
    if (query.kind === 'skip') return;
    // A query typed before the file is read waits for it.
    await this.service.initializeChemistryData();
    emit({ chemicalFormulaSearch: this.service.search(query.key), keyWord: query.key });
  }
}

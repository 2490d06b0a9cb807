import { Bloc } from '../../platform/bloc';

export type SearchExplainEvent = { readonly kind: 'explainAnswer'; readonly resultId: string };

export interface SearchExplainState {
  /** Hits whose explanation the user opened on this page. */
  readonly listResultId: readonly string[];
}

/** Page-scoped memory of opened explanations, so they stay open while cards are rebuilt. */
export class SearchExplainBloc extends Bloc<SearchExplainEvent, SearchExplainState> {
  constructor() {
    super({ listResultId: [] });
    this.on('explainAnswer', (e, emit) => {
      emit({ listResultId: [...this.state.listResultId, e.resultId] });
    });
  }

  explainAnswer(resultId: string): void {
    this.add({ kind: 'explainAnswer', resultId });
  }
}

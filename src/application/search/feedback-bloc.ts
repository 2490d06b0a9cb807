import { Bloc } from '../../platform/bloc';

export type SearchResultFeedback = 'unKnown' | 'helpful' | 'unHelpful';

export type FeedbackEvent = { readonly kind: 'feedBackAnswer'; readonly searchResultFeedback: SearchResultFeedback };

export interface FeedbackState {
  readonly searchResultFeedback: SearchResultFeedback;
}

/** Whether the first hit helped; lives with its card, nothing is stored or sent here. */
export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  constructor() {
    super({ searchResultFeedback: 'unKnown' });
    this.on('feedBackAnswer', (e, emit) => emit({ searchResultFeedback: e.searchResultFeedback }));
  }

  feedBackAnswer(searchResultFeedback: SearchResultFeedback): void {
    this.add({ kind: 'feedBackAnswer', searchResultFeedback });
  }
}

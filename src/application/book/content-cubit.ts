/*
 * Loads one content by id and publishes loading, then success or failure, as its whole state; a
 * ticket counter lets only the latest load publish its answer.
 */
import type { Content } from '../../domain/book/book-models';
import { RestState } from '../../domain/core/rest-state';
import { Cubit } from '../../platform/bloc';
import type { ContentApi } from './book-ports';

/** One book content with its theory and exercises. */
export class ContentCubit extends Cubit<RestState<Content>> {
  #latest = 0;

  constructor(private readonly api: ContentApi) {
    super(RestState.initial());
  }

  async load(id: number): Promise<void> {
    const ticket = ++this.#latest;
    this.emit(RestState.loading());
    const result = await this.api.getContent(id);
    // If load(1) and load(2) overlap, the first holds ticket 1 while the counter is at 2, so its
    // late reply is dropped.
    if (ticket !== this.#latest) return;
    this.emit(
      result.match(
        (content) => RestState.success(content),
        (error) => RestState.failure(error),
      ),
    );
  }
}

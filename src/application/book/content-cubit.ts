import type { ResultAsync } from 'neverthrow';
import type { Content } from '../../domain/book/book-models';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import { Cubit } from '../../platform/bloc';

export interface ContentApi {
  getContent(id: number): ResultAsync<Content, ServerError>;
}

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
    if (ticket !== this.#latest) return;
    this.emit(
      result.match(
        (content) => RestState.success(content),
        (error) => RestState.failure(error),
      ),
    );
  }
}

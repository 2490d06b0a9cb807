import { err, type Result, type ResultAsync } from 'neverthrow';
import { SimpleState, type SimpleEvent } from '../../domain/core/simple-state';
import { ServerErrors, type ServerError } from '../../domain/core/server-error';
import { Bloc, type Emitter } from '../../platform/bloc';

/**
 * A ready-made state holder for the simplest screens: one `load` event that
 * loads one result for one parameter. Loads run side by side; each publishes
 * `loadInProgress`, then `loadSuccess` or `loadFailure`.
 *
 * ```ts
 * class ProvinceBloc extends SimpleBloc<void, string[]> {
 *   protected loadData() { return this.service.getProvinces(); }
 * }
 * ```
 */
export abstract class SimpleBloc<P, T, Service> extends Bloc<SimpleEvent<P>, SimpleState<T>> {
  /** @param service the backend client the subclass loads through (the main backend's, unless given) */
  constructor(protected readonly service: Service) {
    super(SimpleState.initial());
    this.on('load', (event, emit) => this._onLoad(event, emit));
  }

  /** Loads the result for the event's parameter; failures come back as a `ServerError`. */
  protected abstract loadData(params: P): ResultAsync<T, ServerError>;

  private async _onLoad(event: SimpleEvent<P>, emit: Emitter<SimpleState<T>>): Promise<void> {
    emit(SimpleState.loadInProgress());
    let result: Result<T, ServerError>;
    try {
      result = await this.loadData(event.data);
    } catch {
      // loadData broke its promise to fail as a value: still end the spinner.
      result = err(ServerErrors.appError);
    }
    emit(result.match<SimpleState<T>>(SimpleState.loadSuccess, SimpleState.loadFailure));
  }
}

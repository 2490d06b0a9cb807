/*
 * Sends typed text to the translation portal after 1.5 s of quiet and tracks two directions: the
 * one chosen now and the one the shown result was asked in. `add` notes the newest text before the
 * debounce, and the handler compares against it once the reply is in. A swap is handled without a
 * pause and starts no request.
 */
import { translatePair, type DocumentData, type TranslateType } from '../../domain/dictionary/document-data';
import { RestState } from '../../domain/core/rest-state';
import { Bloc, debounce, type Emitter } from '../../platform/bloc';
import type { TranslatePortal } from './dictionary-portal';

export type DocumentTranslateEvent =
  { readonly kind: 'translate'; readonly document: string } | { readonly kind: 'typeChange' };

export interface DocumentTranslateState {
  readonly documentData: RestState<DocumentData>;
  /** The direction chosen now. */
  readonly translateType: TranslateType;
  /** The direction `documentData` was asked in; it may differ after a swap. */
  readonly resultType: TranslateType;
}

const TRANSLATE_DEBOUNCE_MS = 1500;

const initialDocumentTranslateState: DocumentTranslateState = Object.freeze({
  documentData: RestState.initial(),
  translateType: 'en',
  resultType: 'en',
});

/** Translates the typed text between English and Vietnamese once typing pauses. */
export class DocumentTranslateBloc extends Bloc<DocumentTranslateEvent, DocumentTranslateState> {
  /**
   * Only translate events change it, so a swap does not make a reply in flight count as outdated.
   */
  #latest = '';

  constructor(private readonly portal: TranslatePortal) {
    super(initialDocumentTranslateState);
    this.on('translate', (e, emit) => this._onTranslate(e, emit), debounce(TRANSLATE_DEBOUNCE_MS));
    this.on('typeChange', (_e, emit) => this._onTypeChange(emit));
  }

  override add(event: DocumentTranslateEvent): void {
    if (event.kind === 'translate') this.#latest = event.document;
    super.add(event);
  }

  private async _onTranslate(
    e: Extract<DocumentTranslateEvent, { kind: 'translate' }>,
    emit: Emitter<DocumentTranslateState>,
  ): Promise<void> {
    if (e.document === '') {
      emit({ ...this.state, documentData: RestState.initial(), resultType: this.state.translateType });
      return;
    }
    // Fixed before the request, because translateType may be swapped during the await; the reply
    // is then still labelled with the direction it was asked in.
    const asked = this.state.translateType;
    emit({ ...this.state, documentData: RestState.loading(), resultType: asked });
    const { from, to } = translatePair(asked);
    const result = await this.portal.getDocumentTranslate(from, to, JSON.stringify({ Text: e.document }));
    if (e.document !== this.#latest) return;
    // The state is read afresh after the await, so a swap made meanwhile survives.
    emit({
      ...this.state,
      documentData: result.match(
        (d) => RestState.success(d),
        (error) => RestState.failure(error),
      ),
      resultType: asked,
    });
  }

  /**
   * The shown result stays, with its own resultType.
   */
  private _onTypeChange(emit: Emitter<DocumentTranslateState>): void {
    emit({ ...this.state, translateType: this.state.translateType === 'en' ? 'vi' : 'en' });
  }
}

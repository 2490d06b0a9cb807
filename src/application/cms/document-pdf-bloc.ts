/*
 * Loads a grade's documents from the CMS, marks those already downloaded and publishes the list
 * with its page and filters. Choosing a grade or a filter starts again at page 1, a load-more
 * appends the next page, and a refresh only renews the marks. Handlers can overlap, so each load
 * compares a generation number after every wait and gives up if a newer first-page load has begun.
 * The subject cubit guards its own requests the same way with a ticket.
 */
import {
  appendNew,
  getPdfTypeName,
  markDownloaded,
  type PdfInfo,
  type PdfType,
  type Subject,
} from '../../domain/cms/pdf-info';
import { EMPTY_CATEGORY, type Category } from '../../domain/core/category';
import { RestState } from '../../domain/core/rest-state';
import { Bloc, Cubit, type Emitter } from '../../platform/bloc';
import type { DocumentCmsApi, DownloadedPaths } from './document-ports';

export interface DocumentPdfState {
  readonly listPdf: RestState<readonly PdfInfo[]>;
  /** The last CMS page that `listPdf` holds. */
  readonly page: number;
  readonly grade: Category;
  readonly subject: string | null;
  /**
   * Null means no filter on the term, as a null `subject` means all subjects.
   */
  readonly pdfType: PdfType | null;
  /** The last load-more failed; the next one asks for the same page again. */
  readonly moreFailed: boolean;
  /** Load-mores answered so far: a second failure in a row still ends the page's pending pull. */
  readonly moreAnswered: number;
}

export type DocumentPdfEvent =
  | { readonly kind: 'getListFile'; readonly grade: Category }
  | { readonly kind: 'getListPdfByFilter'; readonly pdfType: PdfType | null; readonly subject: string | null }
  | { readonly kind: 'loadMore' }
  | { readonly kind: 'refresh' };

export const DocumentPdfEvents = {
  getListFile: (grade: Category): DocumentPdfEvent => ({ kind: 'getListFile', grade }),
  // Both filters are replaced together, so a caller changing one must pass the current value of
  // the other to keep it.
  getListPdfByFilter: (pdfType: PdfType | null, subject: string | null): DocumentPdfEvent => ({
    kind: 'getListPdfByFilter',
    pdfType,
    subject,
  }),
  loadMore: (): DocumentPdfEvent => ({ kind: 'loadMore' }),
  refresh: (): DocumentPdfEvent => ({ kind: 'refresh' }),
};

/**
 * Page 1 is only a starting value here: nothing is loaded yet, and load-more and refresh do
 * nothing until `listPdf` is a success.
 */
const INITIAL_DOCUMENT_PDF_STATE: DocumentPdfState = Object.freeze({
  listPdf: RestState.initial(),
  page: 1,
  grade: EMPTY_CATEGORY,
  subject: null,
  pdfType: null,
  moreFailed: false,
  moreAnswered: 0,
});

/** One grade's documents, paged 10 at a time, filtered by subject and term. */
export class DocumentPdfBloc extends Bloc<DocumentPdfEvent, DocumentPdfState> {
  /** Bumped by every first-page load, so an older answer (a load-more included) is dropped. */
  #generation = 0;
  /** One load-more at a time; further pulls while it is out are dropped. */
  #loadingMore = false;

  constructor(
    private readonly cms: DocumentCmsApi,
    private readonly downloaded: DownloadedPaths,
  ) {
    super(INITIAL_DOCUMENT_PDF_STATE);
    this.on('getListFile', (e, emit) => this._onGetListFile(e, emit));
    this.on('getListPdfByFilter', (e, emit) => this._onGetListPdfByFilter(e, emit));
    this.on('loadMore', (_e, emit) => this._onLoadMore(emit));
    this.on('refresh', (_e, emit) => this._onRefresh(emit));
  }

  /**
   * The paths are read afresh for each list, so the marks match the downloads of that moment. This
   * is one more wait, after which a caller must check its generation again.
   */
  private async mark(list: readonly PdfInfo[]): Promise<readonly PdfInfo[]> {
    return markDownloaded(list, await this.downloaded.paths());
  }

  private async _onGetListFile(e: Extract<DocumentPdfEvent, { kind: 'getListFile' }>, emit: Emitter<DocumentPdfState>) {
    // Raised before the first wait, so any load already out sees at once that it is outdated.
    const gen = ++this.#generation;
    emit({ ...this.state, listPdf: RestState.loading() });
    const result = await this.cms.getListPDFFile(e.grade.slug, 1, null, null);
    if (gen !== this.#generation) return;
    if (result.isErr()) {
      emit({ ...this.state, listPdf: RestState.failure(result.error) });
      return;
    }
    const list = await this.mark(result.value);
    // A newer load may also have begun while the paths were read; without this second check the
    // older list would replace its loading state.
    if (gen !== this.#generation) return;
    // Built without spreading the old state, because the filters of the previous grade must not
    // survive. Only `moreAnswered` is carried on, so that the counter never runs backwards.
    emit({
      listPdf: RestState.success(list),
      page: 1,
      grade: e.grade,
      subject: null,
      pdfType: null,
      moreFailed: false,
      moreAnswered: this.state.moreAnswered,
    });
  }

  private async _onGetListPdfByFilter(
    e: Extract<DocumentPdfEvent, { kind: 'getListPdfByFilter' }>,
    emit: Emitter<DocumentPdfState>,
  ) {
    const gen = ++this.#generation;
    // The filters go out with the loading state, so the page shows the choice at once and a
    // failure keeps it for another try.
    emit({ ...this.state, listPdf: RestState.loading(), subject: e.subject, pdfType: e.pdfType });
    const result = await this.cms.getListPDFFile(this.state.grade.slug, 1, e.subject, getPdfTypeName(e.pdfType));
    if (gen !== this.#generation) return;
    if (result.isErr()) {
      emit({ ...this.state, listPdf: RestState.failure(result.error) });
      return;
    }
    const list = await this.mark(result.value);
    if (gen !== this.#generation) return;
    // A filtered list starts over: coming from page 3, `page` returns to 1 and the next pull asks
    // for page 2 of the new list.
    emit({ ...this.state, listPdf: RestState.success(list), page: 1, moreFailed: false });
  }

  private async _onLoadMore(emit: Emitter<DocumentPdfState>) {
    // The check and the flag below run without a wait between them, so two pulls in quick
    // succession cannot both pass.
    if (this.#loadingMore || this.state.listPdf.kind !== 'success') return;
    this.#loadingMore = true;
    try {
      await this.loadNextPage(emit);
    } finally {
      // Covers the ways out that do not reach the release inside `loadNextPage`: its early returns
      // and a thrown error.
      this.#loadingMore = false;
    }
  }

  private async loadNextPage(emit: Emitter<DocumentPdfState>) {
    const start = this.state;
    if (start.listPdf.kind !== 'success') return;
    // Read but not raised: a load-more replaces no other load, yet any first-page load begun
    // meanwhile makes its answer void.
    const gen = this.#generation;
    const next = start.page + 1;
    const result = await this.cms.getListPDFFile(start.grade.slug, next, start.subject, getPdfTypeName(start.pdfType));
    if (gen !== this.#generation || this.state.listPdf.kind !== 'success') return;
    // Taken from the state after the request, not from `start`, since a refresh may have changed
    // the marks in between.
    const current = this.state.listPdf.data;
    // A failed request still passes the current list through `mark`, so the downloads are up to
    // date in either case.
    const list = await this.mark(result.isOk() ? appendNew(current, result.value) : current);
    if (gen !== this.#generation) return;
    // Released before the emits, so a listener that answers the new state with another load-more
    // is not turned away.
    this.#loadingMore = false;
    // Counts successes and failures alike. Two failures in a row give 1 and then 2, which keeps
    // the two states different though `moreFailed` is true in both.
    const moreAnswered = this.state.moreAnswered + 1;
    if (result.isErr()) {
      // The documents stay and the same page is asked for again on the next pull.
      emit({ ...this.state, listPdf: RestState.success(list), moreFailed: true, moreAnswered });
      return;
    }
    // `page` moves on only here, after a success, so it always names a page whose documents are in
    // the list.
    emit({ ...this.state, listPdf: RestState.success(list), page: next, moreFailed: false, moreAnswered });
  }

  /**
   * Asks the CMS for nothing and leaves the generation alone, so a load-more that is out stays
   * valid.
   */
  private async _onRefresh(emit: Emitter<DocumentPdfState>) {
    if (this.state.listPdf.kind !== 'success') return;
    const paths = await this.downloaded.paths();
    // The list may have turned to loading during the wait; emitting the old documents then would
    // hide that newer load.
    if (this.state.listPdf.kind !== 'success') return;
    emit({ ...this.state, listPdf: RestState.success(markDownloaded(this.state.listPdf.data, paths)) });
  }
}

/** The subjects that have documents in a grade. */
export class PdfSubjectCubit extends Cubit<RestState<readonly Subject[]>> {
  /**
   * Number of the newest request; an answer carrying a lower one is out of date.
   */
  #latest = 0;

  constructor(private readonly cms: Pick<DocumentCmsApi, 'getListPDFSubject'>) {
    super(RestState.initial());
  }

  /** Only the latest request's answer is shown. */
  async loadSubjectsByGrade(gradeSlug: string): Promise<void> {
    // With two grades chosen quickly, the requests get tickets 1 and 2. If the answer to 1 comes
    // last it no longer matches and is dropped, be it a list or an error.
    const ticket = ++this.#latest;
    this.emit(RestState.loading());
    const result = await this.cms.getListPDFSubject(gradeSlug);
    if (ticket !== this.#latest) return;
    this.emit(
      result.match(
        (list) => RestState.success(list),
        (error) => RestState.failure(error),
      ),
    );
  }
}

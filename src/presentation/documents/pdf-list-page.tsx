/*
 * Lists the study documents of one grade and lets the user narrow them by subject and term. Two
 * holders work side by side: a cubit with the grade's subjects for the chips, and a bloc with the
 * grade, filters and documents. Chips, term tiles and the grade selector send events to the bloc,
 * and the list, title and filter label are drawn again from its state. A new grade in that state
 * also makes the cubit load other subjects. Opening a document leads to its own page and asks for
 * a refresh afterwards.
 */
import { IonContent, IonFooter, IonInfiniteScroll, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { DocumentPdfBloc, DocumentPdfEvents, PdfSubjectCubit } from '../../application/cms/document-pdf-bloc';
import { getPdfTypeTitle, PDF_TYPES, type PdfInfo, type PdfType } from '../../domain/cms/pdf-info';
import type { Category } from '../../domain/core/category';
import { useBlocState } from '../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../platform/router';
import { BannerAdWidget } from '../common/ads';
import { FailureWidget, publicAsset, RequestView } from '../common/failure';
import { AppSheet } from '../common/sheet';
import { BackArrowButton } from '../common/controls/page-header';
import { logEvent } from '../book/book-services';
import { useOwned } from '../book/use-owned';
import { GradeSelector } from '../home/grade/grade-selector';
import { PDFDownloadedPageRoute, PDFInfoPageRoute, PDFListPageRoute } from '../routes/route-defs';
import { documentBoxService, documentCmsService, downloadedPathService } from './document-services';
import { useContentScroller } from '../common/windowed-list';
import { CustomErrorNetWorkWidget, DocumentList, EmtyPDFWidget, HistoryFileWidget } from './document-widgets';
import './documents.css';
import { useServices } from '../core/services';

/** The subject chips: "Tất cả" and the grade's subjects; the chosen one filled. */
function PdfSubjectFilterWidget({ bloc, cubit }: { readonly bloc: DocumentPdfBloc; readonly cubit: PdfSubjectCubit }) {
  // The filters are read from the bloc and not kept here, so the filled chip shows the filter the
  // bloc holds.
  const { subject, pdfType } = useBlocState(bloc);
  const subjects = useBlocState(cubit);
  // A null slug stands for no subject filter, which is the "Tất cả" chip. A tap sends the current
  // term along with the new subject, because the event carries both and the term would otherwise
  // be lost.
  const chip = (label: string, slug: string | null) => (
    <button
      key={slug ?? ''}
      type="button"
      className={`doc-chip ${subject === slug ? 'doc-chip--selected' : ''}`}
      aria-pressed={subject === slug}
      onClick={() => bloc.add(DocumentPdfEvents.getListPdfByFilter(pdfType, slug))}
    >
      {label}
    </button>
  );
  // The chips' row keeps its place until the subjects are in.
  const empty = <div className="doc-chips" />;
  // The same empty row covers failure, so without subjects the page still offers grade, term and
  // documents.
  return (
    <RequestView state={subjects} initial={empty} loading={empty} failure={empty}>
      {(list) => (
        <div className="doc-chips" role="toolbar" aria-label="Môn học">
          {chip('Tất cả', null)}
          {list.map((s) => chip(s.name, s.slug))}
        </div>
      )}
    </RequestView>
  );
}

/**
 * An empty path means the record has no file on the device.
 */
const hasCopy = (doc: PdfInfo) => doc.path !== '';

/**
 * The list with its pull-up footer. The footer sits inside the infinite scroll,
 * which measures its own height to decide when the bottom is near (an empty one
 * never fires); every answer to a load-more ends the pending load.
 */
export function PdfListWidget({
  bloc,
  docs,
  onOpen,
  scroller,
}: {
  readonly bloc: DocumentPdfBloc;
  readonly docs: readonly PdfInfo[];
  readonly onOpen: (doc: PdfInfo) => void;
  /**
   * The scrolling element of the page, passed on to the document list; null until it is known.
   */
  readonly scroller: HTMLElement | null;
}) {
  const { moreFailed } = useBlocState(bloc);
  // Kept here and not in the bloc, since it describes the scroll gesture: true from reaching the
  // bottom until the bloc next publishes a state.
  const [pending, setPending] = useState(false);
  const scroll = useRef<HTMLIonInfiniteScrollElement>(null);
  useEffect(
    () =>
      bloc.subscribe(() => {
        setPending(false);
        // Ionic holds the infinite scroll in its loading state until complete() is called, and
        // would fire no further event without it. The ref is empty when the element is not
        // mounted, hence the optional call.
        void scroll.current?.complete();
      }),
    [bloc],
  );
  // Pending is tested first, so a new attempt after a failed one reads as loading although
  // `moreFailed` may still be set from before.
  const footer = pending ? 'Đang tải thêm...' : moreFailed ? 'Thất bại' : 'Vuốt lên tải thêm';
  return (
    <>
      <DocumentList docs={docs} downloaded={hasCopy} onOpen={onOpen} scroller={scroller} />
      <IonInfiniteScroll
        ref={scroll}
        threshold="24px"
        onIonInfinite={() => {
          // Set before the event is sent, because the answer clears it; in the other order a quick
          // answer could be overwritten and the footer would stay on loading.
          setPending(true);
          bloc.add(DocumentPdfEvents.loadMore());
        }}
      >
        <div className="doc-list__footer" data-footer={pending ? 'loading' : moreFailed ? 'failed' : 'idle'}>
          {pending ? (
            <img className="doc-list__footer-icon" src={publicAsset('assets/no-result-owl.svg')} alt="" />
          ) : (
            <span aria-hidden="true">{moreFailed ? '⚠' : '↑'}</span>
          )}
          {footer}
        </div>
      </IonInfiniteScroll>
    </>
  );
}

/** The study documents of one grade, with their filters. */
export default function PDFListPage() {
  const services = useServices();
  const router = useAppRouter();
  const { grade: argGrade } = useRouteArgs(PDFListPageRoute);
  const grade = argGrade as Category;
  // Loads the subjects of the route's grade at once, without waiting for the bloc to take that
  // grade over.
  const cubit = useOwned(
    () => new PdfSubjectCubit(documentCmsService(services.app)),
    (c) => void c.loadSubjectsByGrade(grade.slug),
  );
  const bloc = useOwned(
    () => new DocumentPdfBloc(documentCmsService(services.app), downloadedPathService(services.ports.documents)),
    (b) => b.add(DocumentPdfEvents.getListFile(grade)),
  );
  const state = useBlocState(bloc);
  const [content, scroller] = useContentScroller();
  // One value for both sheets, so the grade and term sheets cannot be open together.
  const [sheet, setSheet] = useState<'grade' | 'term' | null>(null);

  const slug = state.grade.slug;
  // The grade whose subjects were requested last. It starts with the route's grade, as the cubit's
  // start has already asked for that one.
  const lastSlug = useRef(grade.slug);
  useEffect(() => {
    // An empty slug means the bloc holds no grade yet. Opened on grade A, the slug goes from empty
    // to A and both are skipped; choosing B loads B's subjects, and going back to A loads again
    // because B was the last.
    if (slug === '' || slug === lastSlug.current) return;
    lastSlug.current = slug;
    void cubit.loadSubjectsByGrade(slug);
  }, [slug, cubit]);

  // Until the bloc has its grade, the name from the route fills the title, so the header is never
  // without one.
  const title = state.grade.slug === '' ? grade.name : state.grade.name;

  const open = (doc: PdfInfo) => {
    // Recording the view is a side task: it is not awaited and its failure is dropped, so it can
    // neither delay nor stop the document from opening.
    void documentBoxService()
      .viewed(doc)
      .catch(() => undefined);
    // The refresh waits for the navigation's promise. The document's page can download or delete
    // the copy, which changes what this list marks as downloaded.
    void router.navigate(PDFInfoPageRoute.to({ fileInfo: doc })).then(() => bloc.add(DocumentPdfEvents.refresh()));
  };

  const list = state.listPdf;
  return (
    <IonPage data-route="PDFListPageRoute" className="doc-page">
      <div className="doc-header">
        <BackArrowButton />
        <button type="button" className="doc-header__title" onClick={() => setSheet('grade')}>
          <span className="doc-header__title-text">{`Tài liệu ${title}`}</span>
          <img src={publicAsset('assets/homepage/icons/ic_dropdown.svg')} alt="" />
        </button>
        <button
          type="button"
          className="doc-term"
          aria-label={`Bộ lọc: ${getPdfTypeTitle(state.pdfType)}`}
          onClick={() => {
            logEvent(services.ports, 'open_filter_pdf');
            setSheet('term');
          }}
        >
          <img src={publicAsset('assets/icon/filter.svg')} alt="" />
          {getPdfTypeTitle(state.pdfType)}
        </button>
      </div>
      <PdfSubjectFilterWidget bloc={bloc} cubit={cubit} />
      <IonContent ref={content} className="doc-content">
        <HistoryFileWidget />
        <RequestView
          state={list}
          failure={(error) =>
            error.code === 'network' ? <CustomErrorNetWorkWidget /> : <FailureWidget error={error} />
          }
          empty={<EmtyPDFWidget />}
        >
          {(docs) => <PdfListWidget bloc={bloc} docs={docs} onOpen={open} scroller={scroller} />}
        </RequestView>
        <div className="doc-fab-space" />
      </IonContent>
      <button type="button" className="doc-fab" onClick={() => void router.navigate(PDFDownloadedPageRoute.to())}>
        <img src={publicAsset('assets/icon/ic_folder.svg')} alt="" />
        Đã tải
      </button>
      <IonFooter className="ion-no-border doc-footer">
        <BannerAdWidget />
      </IonFooter>
      <AppSheet isOpen={sheet === 'grade'} title="Chọn lớp" onClose={() => setSheet(null)} tall>
        <GradeSelector
          onSelected={(g) => {
            // Only the bloc is told. Title and subject chips follow from the grade in its state,
            // through the effect above.
            bloc.add(DocumentPdfEvents.getListFile(g));
            setSheet(null);
          }}
        />
      </AppSheet>
      <AppSheet isOpen={sheet === 'term'} title="Bộ lọc" onClose={() => setSheet(null)} contentClassName="doc-terms">
        <div className="doc-terms__handle" />
        <h2 className="doc-terms__title">Bộ lọc</h2>
        <img className="doc-terms__picture" src={publicAsset('assets/icon/grade_pick.png')} alt="" />
        <div className="doc-terms__grid">
          {PDF_TYPES.map((t: PdfType) => (
            <button
              key={t}
              type="button"
              className="doc-terms__tile"
              onClick={() => {
                // Changes the term and keeps the chosen subject, the counterpart of the chips,
                // which keep the term. The subject is read from the bloc at the moment of the tap.
                bloc.add(DocumentPdfEvents.getListPdfByFilter(t, bloc.state.subject));
                setSheet(null);
              }}
            >
              {getPdfTypeTitle(t)}
            </button>
          ))}
        </div>
      </AppSheet>
    </IonPage>
  );
}

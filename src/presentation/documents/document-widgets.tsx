/*
 * Draws documents as rows of a windowed list and as cards of recent history, plus the centred
 * notices for empty and offline states. Rows and cards share the same press and tap handling,
 * which starts loading the PDF before the reader page is pushed. The list is told by its caller
 * which documents are downloaded and what opening means, while the history block reads its box,
 * looks up local paths and navigates by itself.
 */
import { useCallback, useEffect, useState } from 'react';
import { subjectPicture, type PdfInfo } from '../../domain/cms/pdf-info';
import { useAppRouter } from '../../platform/router';
import { publicAsset } from '../common/failure';
import { WindowedList } from '../common/windowed-list';
import { opensPage } from '../routes';
import { PDFDownloadedPageRoute, PDFInfoPageRoute } from '../routes/route-defs';
import { preparePdf, warmPdfJs } from '../common/pdf/pdf-worker';
import { whenIdle } from '../../platform/first-frame';
import type { DocumentsStorePort } from '../../platform/documents';
import { useServices } from '../core/services';
import { historyBox, useBoxValues, useDownloadedPaths, viewerSource } from './document-services';

const MISSING = 'assets/book/missing_image.png';

/** The subject picture of a document, with the missing-picture stand-in until it is drawn. */
function SubjectPicture({ icon, className = '' }: { readonly icon: string; readonly className?: string }) {
  const [ready, setReady] = useState(false);
  // When there is no picture for the icon, the second image is not drawn and the missing picture
  // stays. Otherwise both are mounted until onLoad fires: the real one has to be in the DOM,
  // hidden by its class, to load at all.
  const src = subjectPicture(icon);
  return (
    <span className={`doc-picture ${className}`}>
      {!ready && <img className="doc-picture__img" src={publicAsset(MISSING)} alt="" />}
      {src && (
        <img
          className={`doc-picture__img ${ready ? '' : 'doc-picture__img--hidden'}`}
          src={publicAsset(src)}
          alt=""
          onLoad={() => setReady(true)}
        />
      )}
    </span>
  );
}

/**
 * What a press on a document does: the reader's code and pdf.js's worker start loading with
 * the press, the document's download with the tap, before `open` pushes the reader.
 */
function opensDocument(documents: DocumentsStorePort, doc: PdfInfo, open: () => void) {
  return {
    ...opensPage(PDFInfoPageRoute),
    // Called without a source: a press can still turn into a scroll with no click after it, so the
    // document itself waits for onClick.
    onPointerDown: () => preparePdf(),
    // The path of `doc` decides what is prepared: a non-empty one gives a source that reads the
    // stored bytes, an empty one gives the document's url.
    onClick: () => {
      preparePdf(viewerSource(documents, doc));
      open();
    },
  };
}

/** One row of a document list. */
function DocumentRow({
  doc,
  downloaded,
  onTap,
}: {
  readonly doc: PdfInfo;
  readonly downloaded: boolean;
  readonly onTap: () => void;
}) {
  // Taken from the services here, so that callers of the list need not pass the store down to each
  // row.
  const { documents } = useServices().ports;
  return (
    <button type="button" className="doc-row" data-doc={doc.id} {...opensDocument(documents, doc, onTap)}>
      <SubjectPicture icon={doc.subject.icon} className="doc-row__picture" />
      <span className="doc-row__title">{doc.title}</span>
      {downloaded && <img className="doc-row__mark" src={publicAsset('assets/icon/downloaded.svg')} alt="Đã tải" />}
    </button>
  );
}

/**
 * Kept at module level so the list gets the same function on every render. Ids have to differ
 * within one list for its rows to be told apart.
 */
const docKey = (doc: PdfInfo) => String(doc.id);

/** A list of documents, drawn as far as it is in view; `downloaded` marks a row's copy on the device. */
export function DocumentList({
  docs,
  downloaded,
  onOpen,
  scroller,
}: {
  readonly docs: readonly PdfInfo[];
  /**
   * This and `onOpen` are dependencies of the row renderer, so a new function for either one makes
   * a new renderer. Callers that want it kept should pass stable functions.
   */
  readonly downloaded: (doc: PdfInfo) => boolean;
  readonly onOpen: (doc: PdfInfo) => void;
  readonly scroller: HTMLElement | null;
}) {
  // A student looking at documents is about to read one: pdf.js, whose loading is most of the
  // wait for a first page, gets ready in the list's first idle moment.
  useEffect(() => whenIdle(warmPdfJs, 2000, 200), []);
  // Rebuilt when `downloaded` changes, which is how a finished download can put the mark on a row
  // whose document object is still the same.
  const row = useCallback(
    (doc: PdfInfo) => <DocumentRow doc={doc} downloaded={downloaded(doc)} onTap={() => onOpen(doc)} />,
    [downloaded, onOpen],
  );
  return (
    <WindowedList
      className="doc-list"
      items={docs}
      itemKey={docKey}
      renderItem={row}
      scroller={scroller}
      estimateHeight={69}
      testId="doc-list"
    />
  );
}

/** The recently viewed documents, newest first. Opening one changes neither its order nor the list. */
export function HistoryFileWidget() {
  const router = useAppRouter();
  // The box getter is an effect dependency inside the hook, so it must be a stable function; an
  // inline one would subscribe anew after every render.
  const history = useBoxValues(historyBox);
  // Empty until the first lookup resolves, so a card's badge may appear shortly after the card. A
  // record that carries its own path shows the badge at once.
  const paths = useDownloadedPaths();
  const { documents } = useServices().ports;
  // Stands after all the hooks, since React needs the same hooks to run in the same order whether
  // or not there is any history.
  if (history.length === 0) return null;
  // Copied first because reverse works in place and this array is the hook's state. The last
  // record of the box comes first: ids 1 to 7 give 7, 6, 5, 4, 3.
  const recent = [...history].reverse().slice(0, 5);
  return (
    <section className="doc-history" aria-label="Đã xem gần đây">
      <h2 className="doc-history__heading">Đã xem gần đây:</h2>
      <div className="doc-history__row">
        {recent.map((doc) => (
          <button
            key={doc.id}
            type="button"
            className="doc-card"
            data-doc={doc.id}
            {...opensDocument(documents, doc, () => void router.navigate(PDFInfoPageRoute.to({ fileInfo: doc })))}
          >
            <span className="doc-card__picture">
              <SubjectPicture icon={doc.subject.icon} />
              {(doc.path !== '' || paths.has(doc.id)) && (
                <span className="doc-card__badge">
                  <img src={publicAsset('assets/icon/downloaded.svg')} alt="Đã tải" />
                </span>
              )}
            </span>
            <span className="doc-card__title">{doc.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Shared layout of the notices below; `children` is the place for an action under the text, and is
 * left out where there is nothing to do.
 */
function CenterView({
  picture,
  title,
  text,
  children,
}: {
  readonly picture: string;
  readonly title: string;
  readonly text: string;
  readonly children?: React.ReactNode;
}) {
  return (
    <div className="doc-center">
      <img className="doc-center__picture" src={publicAsset(picture)} alt="" />
      <h2 className="doc-center__title">{title}</h2>
      <p className="doc-center__text">{text}</p>
      {children}
    </div>
  );
}

export function EmtyPDFWidget() {
  return (
    <CenterView
      picture="assets/tavorin_update.svg"
      title="Tài liệu đang cập nhật"
      text={'Tavorin đang chuẩn bị tài liệu\nbạn quay lại sau nhé'}
    />
  );
}

/**
 * The one notice with a button: the page it leads to lists records from the local box, so it has
 * something to show without a connection.
 */
export function CustomErrorNetWorkWidget() {
  const router = useAppRouter();
  return (
    <CenterView
      picture="assets/warning/network.svg"
      title="Không có kết nối mạng"
      text={'Bạn có thể trải nghiệm tài liệu\nđã tải trước đó'}
    >
      <button
        type="button"
        className="doc-button doc-button--primary"
        onClick={() => void router.navigate(PDFDownloadedPageRoute.to())}
      >
        Xem tài liệu đã tải
      </button>
    </CenterView>
  );
}

/**
 * Shown by the downloads page in place of the list when its box holds no records.
 */
export function EmptyDownloadedView() {
  return (
    <CenterView
      picture="assets/emty_file.svg"
      title="Thùng kiến thức chẳng có gì!"
      text={'Tải tài liệu bỏ vào đây để trải nghiệm\nkhi không có wifi nhé!'}
    />
  );
}

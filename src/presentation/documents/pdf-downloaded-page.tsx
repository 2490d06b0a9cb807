/*
 * Page that lists the records of the downloads box, or a notice when there are none, between a
 * header with a back button and a banner footer. Tapping a row opens the reader page with that
 * record.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useAppRouter } from '../../platform/router';
import { BannerAdWidget } from '../common/ads';
import { BackArrowButton } from '../common/controls/page-header';
import { PDFInfoPageRoute } from '../routes/route-defs';
import { downloadedBox, useBoxValues } from './document-services';
import { useContentScroller } from '../common/windowed-list';
import type { PdfInfo } from '../../domain/cms/pdf-info';
import { DocumentList, EmptyDownloadedView } from './document-widgets';
import './documents.css';

// Every row here is a download: none carries the mark.
const notMarked = (_doc: PdfInfo) => false;

/** The documents downloaded on this device, earliest download first. */
export default function PDFDownloadedPage() {
  const router = useAppRouter();
  // Follows the box, so removing the last record swaps the list for the notice without a reload.
  // Rows depend on the records alone; file presence is not looked up here.
  const docs = useBoxValues(downloadedBox);
  // The ref goes on IonContent, and the scroller goes to the list, which also accepts null while
  // there is no element yet.
  const [content, scroller] = useContentScroller();
  return (
    <IonPage data-route="PDFDownloadedPageRoute" className="doc-page">
      <div className="doc-header">
        <BackArrowButton />
        <h1 className="doc-header__name doc-header__name--h5">Tài liệu đã tải</h1>
      </div>
      <IonContent ref={content} className="doc-content">
        {docs.length === 0 ? (
          <EmptyDownloadedView />
        ) : (
          <DocumentList
            docs={docs}
            downloaded={notMarked}
            onOpen={(doc) => void router.navigate(PDFInfoPageRoute.to({ fileInfo: doc }))}
            scroller={scroller}
          />
        )}
      </IonContent>
      <IonFooter className="ion-no-border doc-footer">
        <BannerAdWidget />
      </IonFooter>
    </IonPage>
  );
}

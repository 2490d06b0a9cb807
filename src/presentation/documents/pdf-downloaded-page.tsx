import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useAppRouter } from '../../platform/router';
import { BannerAdWidget } from '../common/ads';
import { BackArrowButton } from '../common/controls/page-header';
import { PDFInfoPageRoute } from '../routes/route-defs';
import { downloadedBox, useBoxValues } from './document-services';
import { DocumentRow, EmptyDownloadedView } from './document-widgets';
import './documents.css';

/** The documents downloaded on this device, earliest download first. */
export default function PDFDownloadedPage() {
  const router = useAppRouter();
  const docs = useBoxValues(downloadedBox);
  return (
    <IonPage data-route="PDFDownloadedPageRoute" className="doc-page">
      <div className="doc-header">
        <BackArrowButton />
        <h1 className="doc-header__name doc-header__name--h5">Tài liệu đã tải</h1>
      </div>
      <IonContent className="doc-content">
        {docs.length === 0 ? (
          <EmptyDownloadedView />
        ) : (
          <div className="doc-list">
            {docs.map((doc) => (
              <DocumentRow
                key={doc.id}
                doc={doc}
                downloaded={false}
                onTap={() => void router.navigate(PDFInfoPageRoute.to({ fileInfo: doc }))}
              />
            ))}
          </div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border doc-footer">
        <BannerAdWidget />
      </IonFooter>
    </IonPage>
  );
}

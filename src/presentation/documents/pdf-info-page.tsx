/*
 * Shows one document with its title, header action, viewer, share button and two sheets. The
 * record comes in through the route arguments; usePdfInfo wraps it in a cubit and returns that
 * cubit with its state. The header action and the delete sheet send their work to that one cubit,
 * and the result comes back as state, from which title, viewer and sheets take their record. The
 * share button waits for the referral link, which the same hook requests.
 */
import { IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';
import { ReferralLinkBloc } from '../../application/core/referral-link-bloc';
import type { PdfInfo } from '../../domain/cms/pdf-info';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import { useRouteArgs } from '../../platform/router';
import { BannerAdWidget } from '../common/ads';
import { publicAsset } from '../common/failure';
import { PdfViewer } from '../common/pdf/pdf-viewer';
import { BackArrowButton } from '../common/controls/page-header';
import { PDFInfoPageRoute } from '../routes/route-defs';
import { viewerSource } from './document-services';
import { DeleteSheet, PdfControl, ShareSheet } from './pdf-info-parts';
import { usePdfInfo } from './pdf-info-state';
import './documents.css';
import { useServices } from '../core/services';

/** A document: its pages, its download, and sending it on. */
export default function PDFInfoPage() {
  const services = useServices();
  const { fileInfo } = useRouteArgs(PDFInfoPageRoute);
  const opened = fileInfo as PdfInfo;
  const referral = useBloc(ReferralLinkBloc);
  const shareLink = useBlocSelector(referral, (s) => s.referralLink);
  const { cubit, state } = usePdfInfo(opened);
  // One value serves both sheets, so opening one can never leave the other open.
  const [sheet, setSheet] = useState<'delete' | 'share' | null>(null);
  // Outside success there is no loaded record, so the opened one stands in: title and viewer keep
  // their content while a download runs or after it fails.
  const doc = state.kind === 'success' ? state.data : opened;

  return (
    <IonPage data-route="PDFInfoPageRoute" className="doc-page">
      <div className="doc-header">
        <BackArrowButton />
        <h1 className="doc-header__name">{doc.title}</h1>
        <div className="doc-header__action">
          <PdfControl state={state} opened={opened} cubit={cubit} onDelete={() => setSheet('delete')} />
        </div>
      </div>
      <div className="doc-viewer">
        <PdfViewer source={viewerSource(services.ports.documents, doc)} />
      </div>
      {shareLink.kind === 'success' && (
        <button type="button" className="doc-fab" onClick={() => setSheet('share')}>
          <img src={publicAsset('assets/icon/share.svg')} alt="" />
          Gửi cho bạn bè
        </button>
      )}
      <IonFooter className="ion-no-border doc-footer">
        <BannerAdWidget />
      </IonFooter>
      <DeleteSheet sheet={sheet} setSheet={setSheet} doc={doc} cubit={cubit} />
      <ShareSheet sheet={sheet} setSheet={setSheet} doc={doc} shareLink={shareLink} />
    </IonPage>
  );
}

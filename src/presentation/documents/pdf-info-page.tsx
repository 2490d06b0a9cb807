import { IonFooter, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { ReferralLinkBloc } from '../../application/core/referral-link-bloc';
import { AdsManagerEvents, type AdsManagerBloc } from '../../application/gamification/ads-manager-bloc';
import { PdfInfoCubit } from '../../application/cms/pdf-info-cubit';
import type { PdfInfo } from '../../domain/cms/pdf-info';
import { useBloc, useBlocSelector, useBlocState } from '../../platform/bloc';
import { ports } from '../../platform/ports';
import { useRouteArgs } from '../../platform/router';
import { BannerAdWidget } from '../common/ads';
import { LoadingWidget, publicAsset, RequestView } from '../common/failure';
import { FlashHelper } from '../common/flash';
import { AppSheet } from '../common/sheet';
import { BackArrowButton } from '../common/controls/page-header';
import { logEvent } from '../book/book-services';
import { useOwned } from '../book/use-owned';
import { useAdsManagerBloc } from '../gamification/ads-manager-context';
import { PDFInfoPageRoute } from '../routes/route-defs';
import {
  documentBoxService,
  documentFileService,
  sendDownloadedFile,
  viewerSource,
  withLocalCopy,
} from './document-services';
import './documents.css';

const PdfViewer = lazy(() => import('../common/pdf/pdf-viewer'));

/**
 * Shows `loading` while an ad is being fetched; once the ad flow this button
 * started ends (shown or not) runs `action` and resets the ad holder.
 */
function WatchAdsWithActionButton({
  ads,
  action,
  loading,
  children,
}: {
  readonly ads: AdsManagerBloc;
  readonly action: () => void;
  readonly loading: ReactNode;
  readonly children: (ask: () => void) => ReactNode;
}) {
  const kind = useBlocSelector(ads, (s) => s.adsManager.kind);
  const asked = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  useEffect(
    () =>
      ads.subscribe((s) => {
        if (!asked.current || (s.adsManager.kind !== 'success' && s.adsManager.kind !== 'failure')) return;
        asked.current = false;
        latest.current();
        ads.add(AdsManagerEvents.refesh);
      }),
    [ads],
  );
  if (kind === 'loading') return <>{loading}</>;
  return (
    <>
      {children(() => {
        asked.current = true;
        ads.add(AdsManagerEvents.showAdByAdUnit(false));
      })}
    </>
  );
}

function ProgressRing({ value }: { readonly value: number }) {
  const r = 9;
  const c = 2 * Math.PI * r;
  return (
    <svg
      className="doc-ring"
      viewBox="0 0 24 24"
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
      aria-label="Đang tải về"
    >
      <circle cx="12" cy="12" r={r} className="doc-ring__track" />
      <circle
        cx="12"
        cy="12"
        r={r}
        className="doc-ring__fill"
        strokeDasharray={`${c * value} ${c}`}
        transform="rotate(-90 12 12)"
      />
    </svg>
  );
}

/** One study document: the viewer, its download or delete, and sharing. */
export default function PDFInfoPage() {
  const { fileInfo } = useRouteArgs(PDFInfoPageRoute);
  const opened = fileInfo as PdfInfo;
  const referral = useBloc(ReferralLinkBloc);
  const ads = useAdsManagerBloc();
  const shareLink = useBlocSelector(referral, (s) => s.referralLink);
  const cubit = useOwned(
    () => new PdfInfoCubit(documentFileService(), documentBoxService()),
    (c) => {
      void c.getInfoFile(opened);
      // After a restart a stored record has no path: its copy is found by its id.
      void withLocalCopy(opened).then((d) => {
        if (d.path !== opened.path && c.state.kind === 'success') void c.getInfoFile(d);
      });
    },
  );
  const state = useBlocState(cubit);
  const [sheet, setSheet] = useState<'delete' | 'share' | null>(null);

  useEffect(() => {
    referral.add({ kind: 'createReferralLink', referralPosition: 'pdf' });
    logEvent('open_pdf_info');
  }, [referral]);

  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((s) => {
      const before = previous;
      previous = s;
      if (s.kind === 'failure')
        void FlashHelper.errorBar('Đang gặp sự cố, vui lòng thử lại sau.', { title: 'Tải không thành công!' });
      else if (s.kind === 'success' && before.kind !== 'initial' && before.kind !== 'success') {
        if (s.data.path !== '')
          void FlashHelper.successBar('Bạn có thể xem khi không có wifi hoặc gửi bản tải cho bạn bè', {
            title: 'Tải thành công!',
          });
      } else if (s.kind === 'success' && before.kind === 'success' && before.data.path !== '' && s.data.path === '')
        void FlashHelper.successBar('Đừng lo! Bạn vẫn trải nghiệm online được tài liệu vừa xóa.', {
          title: 'Đã xóa tài liệu!',
        });
    });
  }, [cubit]);

  const doc = state.kind === 'success' ? state.data : opened;
  // Delete once on the device, else download; a failed download offers the opened document again.
  const action = (d: PdfInfo) =>
    d.path !== '' ? (
      <button type="button" className="doc-action doc-action--delete" onClick={() => setSheet('delete')}>
        <img src={publicAsset('assets/icon/ic_trash.svg')} alt="" />
        Xóa
      </button>
    ) : (
      <button type="button" className="doc-action" onClick={() => void cubit.downLoadFile(d)}>
        <img src={publicAsset('assets/icon/download.svg')} alt="" />
        Tải về
      </button>
    );
  const control = (
    <RequestView state={state} loading={(p) => <ProgressRing value={p ?? 0} />} failure={action(opened)}>
      {action}
    </RequestView>
  );

  const sendFile = async () => {
    setSheet(null);
    const outcome = await sendDownloadedFile(doc, ports());
    if (outcome === 'missing')
      void FlashHelper.errorBar('Bạn chưa tải file này!!', { title: 'Không thể chia sẻ File' });
    else if (outcome === 'failed')
      void FlashHelper.errorBar('Đang gặp sự cố, vui lòng thử lại sau.', { title: 'Không thể chia sẻ File' });
  };

  return (
    <IonPage data-route="PDFInfoPageRoute" className="doc-page">
      <div className="doc-header">
        <BackArrowButton />
        <h1 className="doc-header__name">{doc.title}</h1>
        <div className="doc-header__action">{control}</div>
      </div>
      <div className="doc-viewer">
        <Suspense fallback={<LoadingWidget />}>
          <PdfViewer source={viewerSource(doc)} />
        </Suspense>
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
      <AppSheet
        isOpen={sheet === 'delete'}
        title="Xóa bản tải"
        onClose={() => setSheet(null)}
        className="app-sheet--bare"
      >
        <div className="doc-sheet">
          <img className="doc-sheet__picture" src={publicAsset('assets/tavorin_trash.svg')} alt="" />
          <h2 className="doc-sheet__title">Xóa bản tải</h2>
          <p className="doc-sheet__text">{'Tài liệu này sẽ không dùng offline được\nsau khi xóa nha!'}</p>
          <button
            type="button"
            className="doc-button doc-button--danger"
            onClick={() => {
              void cubit.deleteFile(doc);
              setSheet(null);
            }}
          >
            Đồng ý xóa
          </button>
          <button type="button" className="doc-button doc-button--text" onClick={() => setSheet(null)}>
            Hủy
          </button>
        </div>
      </AppSheet>
      <AppSheet
        isOpen={sheet === 'share'}
        title="Chắc ai đó sẽ cần"
        onClose={() => setSheet(null)}
        className="app-sheet--bare"
      >
        <div className="doc-sheet">
          <button type="button" className="doc-sheet__close" aria-label="Đóng" onClick={() => setSheet(null)}>
            <img src={publicAsset('assets/book/ic_close.svg')} alt="" />
          </button>
          <img className="doc-sheet__picture" src={publicAsset('assets/owl_learning.svg')} alt="" />
          <h2 className="doc-sheet__title">Chắc ai đó sẽ cần</h2>
          <p className="doc-sheet__text">Nếu muốn in tài liệu này ra giấy thì hãy gửi bản tải nha!</p>
          <button
            type="button"
            className="doc-button doc-button--primary"
            onClick={() => {
              const link = shareLink.kind === 'success' ? shareLink.data : null;
              if (!link?.dyamicLink) return;
              logEvent(link.event);
              void ports().share.share({ text: link.dyamicLink, subject: 'Chia sẻ kiến thức cho bạn bè' });
            }}
          >
            <img src={publicAsset('assets/icon/share.svg')} alt="" />
            Chia sẻ link liên kết
          </button>
          <WatchAdsWithActionButton
            ads={ads}
            action={() => void sendFile()}
            loading={
              <button type="button" className="doc-button doc-button--outline" disabled>
                Đang tải...
              </button>
            }
          >
            {(ask) => (
              <button
                type="button"
                className="doc-button doc-button--outline"
                onClick={() => {
                  if (doc.path === '') {
                    void FlashHelper.errorBar('Bạn chưa tải file này!!', { title: 'Không thể chia sẻ File' });
                    return;
                  }
                  ask();
                }}
              >
                <img src={publicAsset('assets/icon/share.svg')} alt="" />
                Gửi bản tải
              </button>
            )}
          </WatchAdsWithActionButton>
        </div>
      </AppSheet>
    </IonPage>
  );
}

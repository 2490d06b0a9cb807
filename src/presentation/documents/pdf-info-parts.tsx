/*
 * Holds the controls around an open document: the header action, the delete sheet, the share sheet
 * and the ad gate in front of sending a file. Each receives the record and the cubit or link from
 * its parent and keeps no copy of them. Which sheet is open is also the parent's state, so a sheet
 * closes by setting it to null. Downloads and deletions are only started here and their outcome
 * arrives through the cubit's state, while sending a file reports its own errors.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { ReferralLinkState } from '../../application/core/referral-link-bloc';
import { AdsManagerEvents, type AdsManagerBloc } from '../../application/gamification/ads-manager-bloc';
import type { PdfInfoCubit } from '../../application/cms/pdf-info-cubit';
import type { PdfInfo } from '../../domain/cms/pdf-info';
import { useBlocSelector } from '../../platform/bloc';
import { publicAsset, RequestView } from '../common/failure';
import { FlashHelper } from '../common/flash';
import { AppSheet, AppSheetClose } from '../common/sheet';
import { logEvent } from '../book/book-services';
import { useAdsManagerBloc } from '../gamification/ads-manager';
import { sendDownloadedFile } from './document-services';
import { useServices } from '../core/services';

/**
 * Both state types are looked up from their holders, so a change of state there reaches these
 * props through the type checker.
 */
type PdfState = PdfInfoCubit['state'];
type ShareLinkState = ReferralLinkState['referralLink'];
type Sheet = 'delete' | 'share' | null;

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
  /**
   * The caller draws the button and decides when to call `ask`; until then no ad is requested.
   */
  readonly children: (ask: () => void) => ReactNode;
}) {
  const kind = useBlocSelector(ads, (s) => s.adsManager.kind);
  // Marks that this button asked for the ad. The holder's state can also change for other reasons,
  // and without the mark such a change would run the action. A ref suits it, as the mark is read
  // in the subscription and never drawn.
  const asked = useRef(false);
  // The subscription below is made once per holder and would keep the action of that render. Going
  // through this ref it runs the newest one, for example with the document's record after a
  // download instead of before it.
  const latest = useRef(action);
  latest.current = action;
  useEffect(
    () =>
      ads.subscribe((s) => {
        // Success and failure both count as the end of the ad, so a user for whom no ad could be
        // shown still gets the action. In-between states such as loading are passed over with the
        // mark left set.
        if (!asked.current || (s.adsManager.kind !== 'success' && s.adsManager.kind !== 'failure')) return;
        // Cleared before the action and the reset, so a state published by either of them cannot
        // run the action a second time.
        asked.current = false;
        latest.current();
        ads.add(AdsManagerEvents.refesh);
      }),
    [ads],
  );
  // Only the drawn button is swapped while loading. The component stays mounted, so the mark and
  // the subscription last until the ad ends.
  if (kind === 'loading') return <>{loading}</>;
  return (
    <>
      {children(() => {
        // Set before the event goes out, so that even an immediate answer finds the mark in place.
        asked.current = true;
        ads.add(AdsManagerEvents.showAdByAdUnit(false));
      })}
    </>
  );
}

/**
 * Draws progress as an arc; `value` is a fraction from 0 to 1, and the label for assistive tools
 * turns it into a percentage, 0.256 becoming 26.
 */
function ProgressRing({ value }: { readonly value: number }) {
  const r = 9;
  // The circumference, about 56.5 for radius 9. At a value of 0.25 the dash is about 14.1 long, a
  // quarter of the circle; the gap after it is a full circumference, so no second dash appears.
  // The rotation moves the start from three o'clock to the top.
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
/** The header's action: the download's progress, else delete a copy, else download one. */
export function PdfControl({
  state,
  opened,
  cubit,
  onDelete,
}: {
  readonly state: PdfState;
  /**
   * The record the page was opened with, needed because a failed state gives the button no record
   * to work on.
   */
  readonly opened: PdfInfo;
  readonly cubit: PdfInfoCubit;
  readonly onDelete: () => void;
}) {
  // Delete once on the device, else download; a failed download offers the opened document again.
  const action = (d: PdfInfo) =>
    d.path !== '' ? (
      <button type="button" className="doc-action doc-action--delete" onClick={onDelete}>
        <img src={publicAsset('assets/icon/ic_trash.svg')} alt="" />
        Xóa
      </button>
    ) : (
      <button type="button" className="doc-action" onClick={() => void cubit.downLoadFile(d)}>
        <img src={publicAsset('assets/icon/download.svg')} alt="" />
        Tải về
      </button>
    );
  // In success the view hands its record to `action`, which picks the button by its path. A
  // loading state without a figure is drawn as an empty ring.
  return (
    <RequestView state={state} loading={(p) => <ProgressRing value={p ?? 0} />} failure={action(opened)}>
      {action}
    </RequestView>
  );
}

/** "Xóa bản tải": the copy goes, the online document stays. */
export function DeleteSheet({
  sheet,
  setSheet,
  doc,
  cubit,
}: {
  readonly sheet: Sheet;
  readonly setSheet: (s: Sheet) => void;
  readonly doc: PdfInfo;
  readonly cubit: PdfInfoCubit;
}) {
  return (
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
            // The deletion is started and not awaited, so the sheet closes at once. The message
            // about its result comes from the subscription in usePdfInfo, which lives with the
            // page and not with this sheet.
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
  );
}

/** "Chắc ai đó sẽ cần": the link to the document, or the downloaded file after an ad. */
export function ShareSheet({
  sheet,
  setSheet,
  doc,
  shareLink,
}: {
  readonly sheet: Sheet;
  readonly setSheet: (s: Sheet) => void;
  readonly doc: PdfInfo;
  readonly shareLink: ShareLinkState;
}) {
  const services = useServices();
  const ads = useAdsManagerBloc();
  // Runs after the ad has ended. The sheet closes first, so an error bar is not shown over it, and
  // the two failing outcomes get different texts: no file to send, or a send that failed. Other
  // outcomes pass without a message.
  const sendFile = async () => {
    setSheet(null);
    const outcome = await sendDownloadedFile(doc, services.ports);
    if (outcome === 'missing')
      void FlashHelper.errorBar('Bạn chưa tải file này!!', { title: 'Không thể chia sẻ File' });
    else if (outcome === 'failed')
      void FlashHelper.errorBar('Đang gặp sự cố, vui lòng thử lại sau.', { title: 'Không thể chia sẻ File' });
  };

  return (
    <AppSheet
      isOpen={sheet === 'share'}
      title="Chắc ai đó sẽ cần"
      onClose={() => setSheet(null)}
      className="app-sheet--bare"
    >
      <div className="doc-sheet">
        <AppSheetClose className="doc-sheet__close">
          <img src={publicAsset('assets/book/ic_close.svg')} alt="" />
        </AppSheetClose>
        <img className="doc-sheet__picture" src={publicAsset('assets/owl_learning.svg')} alt="" />
        <h2 className="doc-sheet__title">Chắc ai đó sẽ cần</h2>
        <p className="doc-sheet__text">Nếu muốn in tài liệu này ra giấy thì hãy gửi bản tải nha!</p>
        <button
          type="button"
          className="doc-button doc-button--primary"
          onClick={() => {
            // The sheet takes the link in whatever state it is, so the data is read only in
            // success. Without a link, or with an empty one, the tap ends here and nothing is
            // logged.
            const link = shareLink.kind === 'success' ? shareLink.data : null;
            if (!link?.dyamicLink) return;
            // Logged before the share dialog is requested, so the event counts taps on the button
            // and not completed shares.
            logEvent(services.ports, link.event);
            void services.ports.share.share({ text: link.dyamicLink, subject: 'Chia sẻ kiến thức cho bạn bè' });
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
                // Checked before the ad is requested, so nobody watches one for a file that is not
                // there. sendDownloadedFile can still report `missing` afterwards, since the ad
                // takes time and the record may no longer match the device.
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
  );
}

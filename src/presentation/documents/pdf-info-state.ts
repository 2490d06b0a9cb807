/*
 * Creates and drives the cubit behind one document's page. The cubit starts on the opened record,
 * then a search for a local copy may replace it with one that has a path. On the side the hook
 * requests the referral link and logs the visit. A subscription compares each state with the one
 * before it and turns downloads, failures and deletions into message bars.
 */
import { useEffect } from 'react';
import { ReferralLinkBloc } from '../../application/core/referral-link-bloc';
import { PdfInfoCubit } from '../../application/cms/pdf-info-cubit';
import type { PdfInfo } from '../../domain/cms/pdf-info';
import { useBloc, useBlocState } from '../../platform/bloc';
import { FlashHelper } from '../common/flash';
import { logEvent } from '../book/book-services';
import { useOwned } from '../book/use-owned';
import { documentBoxService, documentFileService, withLocalCopy } from './document-services';
import { useServices } from '../core/services';

/** The document's holder, started on `opened`, with a bar for each download and deletion as it ends. */
export function usePdfInfo(opened: PdfInfo) {
  const services = useServices();
  const referral = useBloc(ReferralLinkBloc);
  const cubit = useOwned(
    () => new PdfInfoCubit(documentFileService(services.ports.documents), documentBoxService()),
    (c) => {
      // Shown first, so the page need not wait for the search on the device that follows.
      void c.getInfoFile(opened);
      // After a restart a stored record has no path: its copy is found by its id.
      void withLocalCopy(services.ports.documents, opened).then((d) => {
        // The search may end late. By then a download can be running or have failed, and replacing
        // that state would hide it, so the record is swapped only in success and only when its
        // path differs.
        if (d.path !== opened.path && c.state.kind === 'success') void c.getInfoFile(d);
      });
    },
  );
  const state = useBlocState(cubit);

  useEffect(() => {
    referral.add({ kind: 'createReferralLink', referralPosition: 'pdf' });
    logEvent(services.ports, 'open_pdf_info');
  }, [referral, services]);

  useEffect(() => {
    // A subscriber receives only the new state, yet a download and a deletion both end in success.
    // The last state is kept here to tell them apart.
    let previous = cubit.state;
    return cubit.subscribe((s) => {
      const before = previous;
      previous = s;
      if (s.kind === 'failure')
        void FlashHelper.errorBar('Đang gặp sự cố, vui lòng thử lại sau.', { title: 'Tải không thành công!' });
      else if (s.kind === 'success' && before.kind !== 'initial' && before.kind !== 'success') {
        // Loading to success with a path is a finished download. Initial to success is just the
        // page starting, and success to success with a new path is the local copy being found, so
        // neither shows a bar. Success with a path to success without one is a deletion and gets
        // its own text below.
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

  return { cubit, state };
}

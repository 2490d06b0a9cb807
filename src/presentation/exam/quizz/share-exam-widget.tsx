/*
 * Offers an exam for sharing either as a link or as a PDF, from one sheet. Each button only sends
 * an event to a bloc: the referral bloc creates the link, and the exam's detail bloc downloads the
 * PDF. Two effects watch those blocs while the sheet is open and call the platform's share port
 * when a new result arrives. A PDF is written to the app's data first, then shared from that file.
 */
import { useEffect } from 'react';
import { ReferralLinkBloc, type ReferralLinkState } from '../../../application/core/referral-link-bloc';
import { QuizzDetailEvents, type QuizzDetailBloc } from '../../../application/quizz-v2/quizz-detail-bloc';
import { buildLongLink, fallbackRecipe } from '../../../domain/core/referral';
import type { ExamDetail } from '../../../domain/quizz-v2/exam-detail';
import { safeExamFileName } from '../../../domain/quizz-v2/exam-screen-rules';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import type { Ports } from '../../../platform/ports';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { AppSheet, AppSheetClose } from '../../common/sheet';
import { DEFAULT_LINK_HOSTS, DEFAULT_LONG_LINK } from '../../common/controls/share-button';
import { publicAsset } from '../../common/failure';
import { FlashHelper, showFlashError } from '../../common/flash';
import { logExamEvent } from './exam-ui';
import { useServices } from '../../core/services';

/** Shared PDFs are kept in this directory of the app's data. */
const EXAM_PDF_DIR = 'exam';

/** The message that goes with a shared PDF: a line, then the app's link to the PDF documents. */
function pdfShareText(): string {
  // The link comes after the spread so that it replaces the one in the fallback recipe; the other
  // fallback fields are kept.
  const recipe = { ...fallbackRecipe('pdf', DEFAULT_LINK_HOSTS), link: `${DEFAULT_LINK_HOSTS.landingHost}/list-pdf` };
  return `\nCông sức tui đi tìm cả tuần cho bạn đó!!! \n${buildLongLink(recipe, null, null, DEFAULT_LONG_LINK)} `;
}

/** Stores the PDF under "exam" and hands it to the share sheet. */
async function shareExamPdf(p: Ports, exam: Pick<ExamDetail, 'id' | 'title'>, bytes: Uint8Array): Promise<void> {
  const { appData, share } = p;
  // The file is written first because sharing needs the name and uri that the write returns. If
  // the write fails, the promise rejects and the caller's catch shows the message.
  const file = await appData.writeFile(EXAM_PDF_DIR, `${safeExamFileName(exam.title, exam.id)}.pdf`, bytes);
  const outcome = await share.shareFile({
    name: file.name,
    uri: file.uri,
    bytes,
    mimeType: 'application/pdf',
    text: pdfShareText(),
  });
  // Only 'downloaded' and 'failed' are announced; any other outcome ends without a message.
  if (outcome.kind === 'downloaded') void FlashHelper.successBar('Đã tải bản PDF về máy');
  else if (outcome.kind === 'failed') void FlashHelper.errorBar('Không chia sẻ được bản PDF');
}

/** The print-and-share sheet of an exam: its share link, or its PDF. */
export function ShareExamWidget({
  open,
  exam,
  bloc,
  onClose,
}: {
  readonly open: boolean;
  readonly exam: ExamDetail;
  readonly bloc: QuizzDetailBloc;
  readonly onClose: () => void;
}) {
  const services = useServices();
  const referral = useBloc(ReferralLinkBloc);
  const link = useBlocSelector(referral, (s) => s.referralLink);
  const pdf = useBlocSelector(bloc, (s) => s.examDownload);

  // Results are shared only while the sheet is open.
  useEffect(() => {
    if (!open) return;
    // Starting from the present value keeps a link made during an earlier opening from being
    // shared again when the sheet reopens. For example, a success already in the state equals
    // previous and is skipped, while a new request's loading and success objects both differ and
    // pass the check.
    let previous = referral.state.referralLink;
    // Returning the unsubscribe function ends the watch when the sheet closes or unmounts, so a
    // link that arrives later opens no share dialog.
    return referral.subscribe((s: ReferralLinkState) => {
      const l = s.referralLink;
      if (l === previous) return;
      previous = l;
      if (l.kind !== 'success') return;
      logExamEvent(services.ports, 'quizz_share_link');
      const built = l.data.dyamicLink;
      // A success can come without a link, in which case nothing is shared and the second event is
      // not logged.
      if (!built) return;
      logExamEvent(services.ports, l.data.event);
      void services.ports.share.share({ text: built, subject: 'Chia sẻ kiến thức cho bạn bè' });
    });
  }, [open, referral, services]);

  useEffect(() => {
    if (!open) return;
    // The same guard as for the link: a PDF already in the state when the sheet opens is not
    // shared again. Comparing by reference also ignores changes to other parts of the bloc's
    // state.
    let previous = bloc.state.examDownload;
    return bloc.subscribe((s) => {
      const d = s.examDownload;
      if (d === previous) return;
      previous = d;
      if (d.kind === 'failure') void showFlashError(d.error);
      // The catch covers both the write and the share call, since a rejection from either ends up
      // here.
      if (d.kind === 'success')
        shareExamPdf(services.ports, exam, d.data).catch(() => void FlashHelper.errorBar('Không lưu được bản PDF'));
    });
  }, [open, bloc, exam, services]);

  const linkLoading = link.kind === 'loading';
  const pdfLoading = pdf.kind === 'loading';
  return (
    <AppSheet
      isOpen={open}
      onClose={onClose}
      title="In đề thi"
      className="app-sheet--bare"
      contentClassName="quizz-sheet"
    >
      <div className="quizz-share">
        <AppSheetClose className="quizz-filter__close">
          <img src={publicAsset('assets/book/ic_close.svg')} alt="" />
        </AppSheetClose>
        <img className="quizz-share__picture" src={publicAsset('assets/owl_learning.svg')} alt="" />
        <h2 className="quizz-share__title">Chắc ai đó sẽ cần</h2>
        <p className="quizz-share__text">Nếu muốn in đề thi này ra giấy thì hãy gửi bản PDF nha!</p>
        <ButtonWidget
          {...BUTTON_COLORS.blue}
          icon={publicAsset('assets/icon/share.svg')}
          iconColor="#FFFFFF"
          label={linkLoading ? 'Đang tạo link liên kết' : 'Chia sẻ link liên kết'}
          className="quizz-wide-button"
          action={() => {
            // Checks the bloc's current state rather than the rendered value, so a tap that lands
            // before the redraw is still judged correctly. While a link is being created, further
            // taps do nothing.
            if (referral.state.referralLink.kind === 'loading') return;
            logExamEvent(services.ports, 'quizz_share_pdf');
            referral.add({ kind: 'createReferralLink', referralPosition: 'quizz', object: exam.id });
          }}
        />
        <ButtonWidget
          {...BUTTON_COLORS.green}
          {...(pdfLoading ? {} : { icon: publicAsset('assets/icon/share.svg'), iconColor: '#FFFFFF' })}
          label={pdfLoading ? 'Đang tạo bản PDF' : 'Chia sẻ bản PDF'}
          className="quizz-wide-button"
          action={() => {
            // Keeps a second tap from starting another download while one is running.
            if (bloc.state.examDownload.kind === 'loading') return;
            bloc.add(QuizzDetailEvents.downLoadExam(exam.id));
          }}
        />
      </div>
    </AppSheet>
  );
}

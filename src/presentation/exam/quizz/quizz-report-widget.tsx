/*
 * Lets the user report a fault in one question through a link shown beside it. Each link has its
 * own QuizzReportBloc, so the report state of one question does not affect another's. Tapping the
 * link gives the bloc the question id and opens a sheet, and the chosen reason then goes to the
 * same bloc. The outcome comes back as a change of reportState, which becomes a flash message and
 * decides whether the link is drawn.
 */
import { useState } from 'react';
import { QuizzReportBloc, QuizzReportEvents } from '../../../application/quizz-v2/quizz-report-bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { publicAsset } from '../../common/failure';
import { FlashHelper, showFlashError } from '../../common/flash';
import { AppSheet } from '../../common/sheet';
import { useQuizzServices } from './quizz-services';
import { useSliceChange } from './quizz-parts';

/** The four reasons, each sent as it stands. */
const REPORT_REASONS = [
  'Đáp án bị sai',
  'Giải thích bị sai',
  'Lỗi hiển thị hình ảnh, phông chữ',
  'Không có giải thích',
] as const;

/** The sheet's content: a card of reasons and "HỦY BỎ". A reason is reported, then the sheet closes. */
function QuizzReportWidget({
  onReport,
  close,
}: {
  readonly onReport: (reason: string) => void;
  readonly close: () => void;
}) {
  return (
    <div className="qz-report">
      <div className="qz-report__card">
        {REPORT_REASONS.map((r) => (
          <button
            key={r}
            type="button"
            className="qz-report__reason"
            onClick={() => {
              // The reason is handed over without waiting for a result, so the sheet closes at
              // once. Success or failure is told later by the flash messages in ReportLinkView.
              onReport(r);
              close();
            }}
          >
            {r}
          </button>
        ))}
      </div>
      <ButtonWidget {...BUTTON_COLORS.blue} label="HỦY BỎ" className="qz-report__cancel qz-wide" action={close} />
    </div>
  );
}

/** The "Báo sai" link of one shown question, with its own report holder. */
export function QuizzReportLink({ questionId }: { readonly questionId: string }) {
  const { reports } = useQuizzServices();
  return (
    <BlocProvider create={() => new QuizzReportBloc(reports)}>
      <ReportLinkView questionId={questionId} />
    </BlocProvider>
  );
}

function ReportLinkView({ questionId }: { readonly questionId: string }) {
  const bloc = useBloc(QuizzReportBloc);
  // The link is drawn only while this is 'initial', so it disappears as soon as a report leaves
  // that state.
  const state = useBlocSelector(bloc, (s) => s.reportState.kind);
  const [open, setOpen] = useState(false);
  useSliceChange(
    bloc,
    (s) => s.reportState,
    (r) => {
      if (r.kind === 'success')
        void FlashHelper.successBar('Tavorin sẽ không ngừng cải thiện để tốt hơn!!', { title: 'Báo cáo thành công' });
      // A report that did not go through is said, and the link comes back to try again.
      if (r.kind === 'failure') {
        void showFlashError(r.error);
        // A flash message alone would leave the state at 'failure' and the link hidden, so the id
        // is sent again.
        bloc.add(QuizzReportEvents.updateQuestionId(questionId));
      }
    },
  );
  return (
    <>
      {state === 'initial' ? (
        <button
          type="button"
          className="qz-report-link"
          onClick={() => {
            // The id has to reach the bloc first, because reportQuestion carries only the reason.
            bloc.add(QuizzReportEvents.updateQuestionId(questionId));
            setOpen(true);
          }}
        >
          <img src={publicAsset('assets/quizz/ic_flag.svg')} alt="" />
          Báo sai
        </button>
      ) : null}
      <AppSheet isOpen={open} title="Báo sai" className="app-sheet--bare" onClose={() => setOpen(false)}>
        <QuizzReportWidget
          close={() => setOpen(false)}
          onReport={(reason) => bloc.add(QuizzReportEvents.reportQuestion(reason))}
        />
      </AppSheet>
    </>
  );
}

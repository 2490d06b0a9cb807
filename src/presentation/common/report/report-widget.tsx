/*
 * Shows the abuse-report form as two nested request views over one ReportCubit. The outer view
 * follows the loading of the reasons; once they are in, the inner one follows the sending, and its
 * initial state is the form itself. Choosing a radio stores the id in the cubit, the send button
 * calls `onReport`, and the cubit's new state then swaps the form for the shimmer, the thanks or
 * the failure text. Leaving goes through `close`, whichever step is showing.
 */
import { ButtonWidget } from '../controls/button-widget';
import { failureIn, LoadingWidget, RequestView } from '../failure';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { ReportCubit } from '../../../application/report/report-cubit';
import { reportQuestionFor } from '../../../application/report/report-models';
import type { Report } from '../../../domain/report/report';
import type { ServerError } from '../../../domain/core/server-error';
import './report.css';

/**
 * `onReport` takes no arguments: the chosen reason is in the cubit and the target id is known only
 * to the caller, so the caller must use the same ReportCubit that it provides to the form.
 */
export interface ReportWigetProps {
  /** Sends the report; callers make it call `sendReport` with their target. */
  readonly onReport: () => void;
  /** The target type ("question", "answer", ...), which picks the question asked. */
  readonly type: string;
  /** Closes the sheet the form is shown in. */
  readonly close: () => void;
}

/**
 * Maps the domain error's code, not the server's raw one, to the line under the failure title. A
 * server answer of `already_reported` arrives as `alreadyReported`; one such as `server_error` has
 * no case of its own and gets the general text.
 */
function reportFailureMessage(error: ServerError): string {
  switch (error.code) {
    case 'alreadyReported':
      return 'Bạn đã báo cáo trước đây';
    case 'network':
      return 'Kiểm tra kết nối mạng';
    default:
      return 'Lỗi không xác định';
  }
}

/**
 * Spread into the buttons for sending, for going back after a failure and for finishing, so they
 * keep the same colours.
 */
const BLUE = { baseColor: '#1A9BE6', faceColor: '#1DACFF' };

/** The abuse-report form over the sheet's ReportCubit. */
export function ReportWiget({ onReport, type, close }: ReportWigetProps) {
  // Only the list's state is used here; the choice and the sending are read in `ReportSteps`,
  // which is mounted once the list has loaded.
  const { reports } = useBlocState(useBloc(ReportCubit));
  return (
    <RequestView
      state={reports}
      initial={<div className="app-report" />}
      loading={
        <div className="app-report" style={{ height: 200 }}>
          <LoadingWidget />
        </div>
      }
      // "Quay lại" closes the sheet, not the page under it.
      failure={failureIn('app-report', { onBack: close })}
    >
      {(list) => <ReportSteps reasons={list} onReport={onReport} type={type} close={close} />}
    </RequestView>
  );
}

/** Once the reasons are in: the choice, then the sending and its outcome. */
function ReportSteps({ reasons, onReport, type, close }: ReportWigetProps & { readonly reasons: readonly Report[] }) {
  const cubit = useBloc(ReportCubit);
  // `reportId` is the empty string until a radio is chosen, which keeps the send button disabled.
  // Choosing `r_2` makes it `r_2`: that radio becomes checked and the button enabled.
  const { reportId, submitReport } = useBlocState(cubit);
  // The form sits in `initial`, so it goes away as soon as the sending starts and cannot be sent
  // twice by a double tap. The loading view draws one bar per reason to stay near the form's
  // height.
  return (
    <RequestView
      state={submitReport}
      loading={
        <div className="app-report" aria-busy="true">
          <div className="app-report__shimmer">
            <div className="app-report__bar" style={{ height: 30 }} />
            <div className="app-report__bar" style={{ height: 20 }} />
            {reasons.map((r) => (
              <div key={r.id} className="app-report__bar" style={{ height: 20 }} />
            ))}
          </div>
          <button type="button" className="app-report__outlined" onClick={close}>
            Hủy
          </button>
        </div>
      }
      failure={(error) => (
        <div className="app-report">
          <h2 className="app-report__title" style={{ color: '#D14C3E' }}>
            Báo cáo không thành công !!
          </h2>
          <p className="app-report__text">{reportFailureMessage(error)}</p>
          <ButtonWidget {...BLUE} label="Quay lại" action={close} />
        </div>
      )}
      initial={
        <div className="app-report">
          <h2 className="app-report__title">Báo cáo</h2>
          <p className="app-report__text">{reportQuestionFor(type)}</p>
          <div role="radiogroup" aria-label={reportQuestionFor(type)}>
            {reasons.map((r) => (
              <label key={r.id} className="app-report__reason">
                <input
                  type="radio"
                  name="report-reason"
                  value={r.id}
                  checked={r.id === reportId}
                  onChange={() => cubit.selectReport(r.id)}
                />
                <span>{r.text}</span>
              </label>
            ))}
          </div>
          <div className="app-report__actions">
            <button type="button" className="app-report__outlined" onClick={close}>
              Hủy
            </button>
            <div className="app-report__send">
              {/* Without a chosen reason there is nothing to report. */}
              <ButtonWidget {...BLUE} label="Báo cáo" action={onReport} disabled={reportId === ''} />
            </div>
          </div>
        </div>
      }
    >
      {() => (
        <div className="app-report">
          <h2 className="app-report__title" style={{ color: '#51B235' }}>
            Báo cáo thành công
          </h2>
          <p className="app-report__text">Cảm ơn bạn đã góp phần xây dựng cộng đồng học tập an toàn và hữu ích!</p>
          <ButtonWidget {...BLUE} label="Xong" action={close} />
        </div>
      )}
    </RequestView>
  );
}

import { ButtonWidget } from '../controls/button-widget';
import { FailureWidget, LoadingWidget } from '../failure';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { ReportCubit } from '../../../application/report/report-cubit';
import { reportQuestionFor } from '../../../application/report/report-models';
import type { ServerError } from '../../../domain/core/server-error';
import './report.css';

export interface ReportWigetProps {
  /** Sends the report; callers make it call `sendReport` with their target. */
  readonly onReport: () => void;
  /** The target type ("question", "answer", ...), which picks the question asked. */
  readonly type: string;
  /** Closes the sheet the form is shown in. */
  readonly close: () => void;
}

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

const BLUE = { baseColor: '#1A9BE6', faceColor: '#1DACFF' };

/** The abuse-report form over the sheet's ReportCubit. */
export function ReportWiget({ onReport, type, close }: ReportWigetProps) {
  const cubit = useBloc(ReportCubit);
  const { reports, reportId, submitReport } = useBlocState(cubit);

  switch (reports.kind) {
    case 'initial':
      return <div className="app-report" />;
    case 'loading':
      return (
        <div className="app-report" style={{ height: 200 }}>
          <LoadingWidget />
        </div>
      );
    case 'failure':
      return (
        <div className="app-report">
          {/* "Quay lại" closes the sheet, not the page under it. */}
          <FailureWidget error={reports.error} onBack={close} />
        </div>
      );
    case 'success':
      break;
  }

  switch (submitReport.kind) {
    case 'loading':
      return (
        <div className="app-report" aria-busy="true">
          <div className="app-report__shimmer">
            <div className="app-report__bar" style={{ height: 30 }} />
            <div className="app-report__bar" style={{ height: 20 }} />
            {reports.data.map((r) => (
              <div key={r.id} className="app-report__bar" style={{ height: 20 }} />
            ))}
          </div>
          <button type="button" className="app-report__outlined" onClick={close}>
            Hủy
          </button>
        </div>
      );
    case 'success':
      return (
        <div className="app-report">
          <h2 className="app-report__title" style={{ color: '#51B235' }}>
            Báo cáo thành công
          </h2>
          <p className="app-report__text">Cảm ơn bạn đã góp phần xây dựng cộng đồng học tập an toàn và hữu ích!</p>
          <ButtonWidget {...BLUE} label="Xong" action={close} />
        </div>
      );
    case 'failure':
      return (
        <div className="app-report">
          <h2 className="app-report__title" style={{ color: '#D14C3E' }}>
            Báo cáo không thành công !!
          </h2>
          <p className="app-report__text">{reportFailureMessage(submitReport.error)}</p>
          <ButtonWidget {...BLUE} label="Quay lại" action={close} />
        </div>
      );
    case 'initial':
      break;
  }

  return (
    <div className="app-report">
      <h2 className="app-report__title">Báo cáo</h2>
      <p className="app-report__text">{reportQuestionFor(type)}</p>
      <div role="radiogroup" aria-label={reportQuestionFor(type)}>
        {reports.data.map((r) => (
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
  );
}

/*
 * Shows the reasons a post can be reported for and announces how the submission ended. It reads
 * two separate states from PostReportCubit: `reports` drives what RequestView draws, while
 * `submitReport` locks the rows and triggers the flash messages. It does not send anything itself;
 * a tap only passes the reason's id to the parent, which submits and closes. A PostReportCubit
 * must be provided above it.
 */
import { useEffect, useRef } from 'react';
import { PostReportCubit } from '../../../application/report/post-report-cubit';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { ButtonWidget } from '../controls/button-widget';
import { failureIn, LoadingWidget, RequestView } from '../failure';
import { FlashHelper, showFlashError } from '../flash';
import './report.css';

export interface PostReportWigetProps {
  /**
   * Gets the id of the tapped reason. The rows are disabled while a submission is loading, so a
   * second tap cannot send again meanwhile.
   */
  readonly onReasonSelected: (reasonId: string) => void;
  /** Closes the sheet (the "HỦY BỎ" button and the failure's retry). */
  readonly close: () => void;
}

/** The moderation-report sheet's content: one row per reason, a tap reports. */
export function PostReportWiget({ onReasonSelected, close }: PostReportWigetProps) {
  const cubit = useBloc(PostReportCubit);
  const { reports, submitReport } = useBlocState(cubit);

  // Starts with the state found at mount, so a result that was already there is not announced
  // again.
  const lastSubmit = useRef(submitReport);
  useEffect(() => {
    // Compares by identity: each new state object is handled once, and a repeated run of the
    // effect with the same one stops here.
    if (lastSubmit.current === submitReport) return;
    lastSubmit.current = submitReport;
    // The other kinds, such as loading, pass without a message.
    if (submitReport.kind === 'failure') void showFlashError(submitReport.error);
    if (submitReport.kind === 'success') {
      void FlashHelper.successBar('Tavorin sẽ không ngừng cải thiện để tốt hơn!!', { title: 'Báo cáo thành công' });
    }
  }, [submitReport]);

  return (
    <RequestView
      state={reports}
      initial={<div />}
      loading={
        <div className="app-post-report__card" style={{ height: 150 }}>
          <LoadingWidget />
        </div>
      }
      // Inside a sheet, both ways out close the sheet, not the page under it.
      failure={failureIn('app-post-report__card app-post-report__card--failure', { retry: close, onBack: close })}
    >
      {(reasons) => (
        <div className="app-post-report">
          <div className="app-post-report__reasons">
            {reasons.map((r) => (
              <button
                key={r.id}
                type="button"
                className="app-post-report__reason"
                disabled={submitReport.kind === 'loading'}
                onClick={() => onReasonSelected(r.id)}
              >
                {r.text}
              </button>
            ))}
          </div>
          <ButtonWidget
            baseColor="#1A9BE6"
            faceColor="#1DACFF"
            label="HỦY BỎ"
            labelStyle={{ color: '#FFFFFF', fontSize: 14, fontWeight: 700 }}
            action={close}
          />
        </div>
      )}
    </RequestView>
  );
}

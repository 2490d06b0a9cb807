export { ReportWiget, reportFailureMessage, type ReportWigetProps } from './report-widget';
export { PostReportWiget, type PostReportWigetProps } from './post-report-widget';
export {
  ReportSheet,
  useReportDialog,
  usePostReportDialog,
  type ReportSheetProps,
  type PostReportRequest,
} from './report-dialogs';

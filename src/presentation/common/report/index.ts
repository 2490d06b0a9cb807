export { ReportWiget } from './report-widget';
export { ReportSheet, useReportDialog, usePostReportDialog } from './report-dialogs';

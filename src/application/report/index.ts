export { ReportCubit, initialReportState, type ReportState, type ReportApi } from './report-cubit';
export { PostReportCubit, initialPostReportState, type PostReportState, type PostReportApi } from './post-report-cubit';
export * from './report-models';

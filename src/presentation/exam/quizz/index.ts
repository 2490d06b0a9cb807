// The exam pages' shared parts, for the package pages and the notebook.
export {
  AnswerPhoto,
  AnswerStatus,
  assessmentClass,
  ExplanationWidget,
  getColorByAssessmentStatus,
  getIconByAssessmentStatus,
  IMAGE_PLACEHOLDER,
  PhotoPickSheet,
  PulsingDots,
  QuestionBody,
  QuizzBar,
  QuizzImageViewer,
  QuizzResultWidget,
  QuizzStatusWidget,
  useSliceChange,
  YourAnswerHeading,
} from './quizz-parts';
export { QuizzAnswerWidget } from './quizz-answer-widget';
export { QuizzReportLink, QuizzReportWidget, REPORT_REASONS } from './quizz-report-widget';
export { QuizzServicesProvider, useQuizzServices, type QuizzServices } from './quizz-services';
export { useUserGradeId } from './use-user-grade';
export { TimerWidget } from './test-mode/timer-widget';
export { TestBlockWidget } from './test-mode/test-question-block';
export { AnswerSheet, COUNT_DOWN_MS, LeaveCard } from './test-mode/quizz-test-mode-page';
export { COMPLETE_EXAM_CHALLENGE } from './result/quizz-completed-page';
export { QuizzesQuestionListWidget } from './result/quizz-result-review-page';
export { durationText, timeText, scoreText, resultPassed } from '../../../domain/quizz-v2/result-rules';
export { examClockText } from '../../../domain/quizz-v2/exam-clock';

export { UserAnswerPage as default } from './history-pages';

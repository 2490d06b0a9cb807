export { UserQuestionPage as default } from './history-pages';

export { SearchHistoryPage as default } from './history-pages';

export { PointHistoryPage as default } from './point-pages';

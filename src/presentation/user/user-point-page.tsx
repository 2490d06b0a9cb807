export { UserPointPage as default } from './point-pages';

export { SchoolSelectPage as default } from './pick-pages';

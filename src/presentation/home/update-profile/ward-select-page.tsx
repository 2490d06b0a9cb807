export { WardSelectPage as default } from './pick-pages';

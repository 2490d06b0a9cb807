export { ProviceSelectPage as default } from './pick-pages';

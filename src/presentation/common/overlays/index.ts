export { useLazyAlert } from './lazy-alert';

export { presentAlert, useLazyAlert, type ShownAlert } from './lazy-alert';

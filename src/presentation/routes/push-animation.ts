// Ionic loads its page-push animation with the first push; loading this module ahead brings
// that code in, so the first push starts its animation without a fetch.
export { mdTransitionAnimation } from '@ionic/core/components';

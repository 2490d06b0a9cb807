// Ionic loads its page-push animation with the first push; loading this module ahead brings
// that code in, so the first push starts its animation without a fetch. Ionic is not handed the
// animation through its `navAnimation` setting: a push then starts in the same task, and a page
// opened by its address inside a nested outlet could lose its entering transition and stay unseen.
export { mdTransitionAnimation } from '@ionic/core/components';

// The root outlet is given Ionic's page-push animation. Left to itself, Ionic imports it on
// every push, and that import answers only in a task of its own: the pushed page, laid out in
// one frame, stays unseen until the next. The nested outlets keep importing it: handed in there,
// a page opened by its address inside one could lose its entering transition and stay unseen.
export { mdTransitionAnimation as pushAnimation } from '@ionic/core/components';

export { LottieView, playWhileInView } from './lottie-view';

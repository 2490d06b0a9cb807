export { afterFirstFrame, firstFrame } from './first-frame';
export { afterPaint, whenIdle } from './after-paint';

export { afterFirstFrame, firstFrame } from './first-frame';
export { afterPaint } from './after-paint';

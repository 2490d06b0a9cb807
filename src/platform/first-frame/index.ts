export { afterFirstFrame, createFirstFrame, firstFrame, resetFirstFrame, type FirstFrame } from './first-frame';
export { afterPaint } from './after-paint';

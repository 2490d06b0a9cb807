export { afterFirstFrame, firstFrame, resetFirstFrame } from './first-frame';

export { afterFirstFrame, firstFrame } from './first-frame';

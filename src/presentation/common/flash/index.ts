export { FlashHelper, showFlashError } from './flash-helper';
export { useFlashRoom } from './flash-room';
// The host itself loads on demand (see the root app), so it is not re-exported here.

export { FlashHelper, showFlashError, type FlashOptions } from './flash-helper';
export { useFlashRoom } from './flash-room';
// The host itself loads on demand (see the root app), so it is not re-exported here.
export type { FlashHostProps, FlashColors } from './flash-host';
export {
  FlashController,
  flashController,
  FLASH_DURATION_MS,
  FLASH_ENTER_MS,
  FLASH_LEAVE_MS,
  type FlashBarModel,
  type FlashExit,
  type FlashKind,
} from './flash-controller';
export { serverErrorMessage, DEFAULT_ERROR_MESSAGE } from './server-error-message';

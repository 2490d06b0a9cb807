export { BackArrowButton, PageHeader } from './page-header';
export { ButtonWidget, ButtonIcon, BUTTON_COLORS, BUTTON_MOVE_MS, type ButtonWidgetProps } from './button-widget';
export { HightlineButtonWidget, HIGHLIGHT_COLORS, type HightlineButtonWidgetProps } from './highlight-button-widget';
export {
  ButtonAnimationBloc,
  initialButtonAnimationState,
  type ButtonAnimationEvent,
  type ButtonAnimationState,
} from './button-animation-bloc';
export { usePressSequence, type PressSequence } from './use-press-sequence';
export { AvatarWidget, TavorinAvatarWidget, CoinIcon, avatarSource, type AvatarWidgetProps } from './avatar-widget';
export { ExpansionCustom, type ExpansionCustomProps } from './expansion-custom';
export {
  ShareButton,
  referralLinkBuilder,
  type ShareButtonProps,
  type ShareLinkBuilder,
  type ShareLinkRequest,
} from './share-button';
export { ImagePickWidget, type ImagePickWidgetProps } from './image-pick-widget';
export { keepPickedImage, pickImageFile, type PickedImage } from './pick-image-file';
export {
  checkCameraPermission,
  checkGalleryPermission,
  usePermissionChecks,
  CAMERA_DENIED_TEXT,
  GALLERY_DENIED_TEXT,
  type PermissionContext,
  type PermissionDialog,
} from './permissions';
export { viTimeago2, viTimeagoShort } from '../../../domain/core/format';
export { useSafeSetState } from './safe-set-state';
export { usePainted } from './use-painted';
export * as ControlPictures from './pictures';

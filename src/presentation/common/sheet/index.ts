export {
  AppSheet,
  loadAppSheet,
  type AppOverlaySheetProps,
  type AppSheetDismiss,
  type AppSheetKind,
  type AppSheetProps,
} from './app-sheet';
export { AppSheetClose } from './sheet-close';
export { nearestBreakpoint } from './page-sheet';
export { topmostOverlay } from './topmost-overlay';
export { WaitDialog } from './wait-dialog';

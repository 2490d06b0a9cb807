export { AppSheet, loadAppSheet, type AppSheetDismiss, type AppSheetKind, type AppSheetProps } from './app-sheet';
export { PageSheet, nearestBreakpoint, type PageSheetProps } from './page-sheet';
export { topmostOverlay } from './topmost-overlay';

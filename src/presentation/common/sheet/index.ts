export { AppSheet, type AppSheetDismiss } from './app-sheet';
export { AppSheetClose } from './sheet-close';
export { WaitDialog } from './wait-dialog';

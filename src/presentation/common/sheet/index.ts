export { AppSheet, loadAppSheet, type AppSheetDismiss } from './app-sheet';
export { PageSheet } from './page-sheet';

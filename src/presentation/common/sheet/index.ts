export { AppSheet, type AppSheetDismiss } from './app-sheet';
export { PageSheet } from './page-sheet';

export type { QrScanListener, QrScannerPort, QrScanSession } from './qr-scanner-port';
export { FakeQrScanner } from './fake-qr-scanner';
export { createWebQrScanner } from './web-qr-scanner';
export { createNativeQrScanner } from './native-qr-scanner';

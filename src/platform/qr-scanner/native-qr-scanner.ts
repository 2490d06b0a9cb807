import type { QrScanListener, QrScannerPort, QrScanSession } from './qr-scanner-port';

/** The text the platform's scanner screen shows under its frame. */
const INSTRUCTIONS = 'Điều chỉnh sao cho mã vạch/mã QR nằm trong khung này.';

/**
 * On the phone the plugin's own scanner screen reads one code (any kind:
 * QR or bar code) with the back camera and hands it back; a cancelled scan
 * reads nothing.
 */
export function createNativeQrScanner(): QrScannerPort {
  return {
    start(_view: HTMLElement, listener: QrScanListener): QrScanSession {
      let stopped = false;
      void import('@capacitor/barcode-scanner')
        .then(
          ({
            CapacitorBarcodeScanner,
            CapacitorBarcodeScannerCameraDirection,
            CapacitorBarcodeScannerTypeHintALLOption,
          }) =>
            CapacitorBarcodeScanner.scanBarcode({
              hint: CapacitorBarcodeScannerTypeHintALLOption.ALL,
              scanInstructions: INSTRUCTIONS,
              cameraDirection: CapacitorBarcodeScannerCameraDirection.BACK,
            }),
        )
        .then((r) => {
          if (!stopped) listener.onCode(r.ScanResult ?? '');
        })
        .catch((e: unknown) => {
          if (stopped) return;
          const text = String((e as { message?: string } | null)?.message ?? e).toLowerCase();
          if (text.includes('permission')) listener.onDenied();
        });
      return {
        stop: () => {
          stopped = true;
        },
      };
    },
  };
}

/*
 * Runs a QR scan through the barcode plugin and returns a session that ends it. Permission is
 * settled first, then the listener, the page class and the scan start in that order. A failed
 * start undoes the listener and the class before the error goes on to the caller.
 */
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { QrDetection, QrScannerPort, QrScanSession } from './QrScanner';

/**
 * ML Kit's live scanner (@capacitor-mlkit/barcode-scanning): the camera preview runs behind the web view, which
 * the page makes transparent while it scans.
 */
export class CapacitorQrScanner implements QrScannerPort {
  async start(_host: HTMLElement | null, onDetect: (d: QrDetection) => void): Promise<QrScanSession> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission refused');
    let last: string | null = null;
    const handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      const codes = event.barcodes.map((b) => ({ rawValue: b.rawValue ?? null }));
      // The frame's codes become one key, so an unchanged view is reported once: frames A, A, B, A
      // give three calls, because only the previous key is remembered.
      const key = codes.map((c) => c.rawValue ?? '').join('\n');
      if (key === last) return;
      last = key;
      onDetect(codes);
    });
    document.documentElement.classList.add('barcode-scanner-active');
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch (e) {
      await handle.remove();
      document.documentElement.classList.remove('barcode-scanner-active');
      throw e;
    }
    return {
      toggleTorch: () => BarcodeScanner.toggleTorch(),
      async stop() {
        await handle.remove();
        await BarcodeScanner.stopScan();
        document.documentElement.classList.remove('barcode-scanner-active');
      },
    };
  }
}

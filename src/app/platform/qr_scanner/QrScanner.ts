// The camera QR scanner port: starts the rear camera over a view, reports the codes it sees, toggles the torch.
// A phone uses ML Kit (Capacitor adapter), a browser getUserMedia with jsQR, tests the fake that pushes detections.
import { platformPort } from '../portHolder';

/** One detection: the codes seen in one frame, in the scanner's order. */
export type QrDetection = Array<{ rawValue: string | null }>;

export interface QrScanSession {
  toggleTorch(): Promise<void>;
  /** Releases the camera. */
  stop(): Promise<void>;
}

export interface QrScannerPort {
  /** Starts scanning into `host` (the preview area); fails when the camera cannot start. */
  start(host: HTMLElement | null, onDetect: (d: QrDetection) => void): Promise<QrScanSession>;
}

/** The test double: `push` delivers a detection to the running scan; `failStart` makes the camera refuse. */
export class FakeQrScanner implements QrScannerPort {
  failStart = false;
  torchToggles = 0;
  stopped = 0;
  private listener: ((d: QrDetection) => void) | null = null;

  async start(_host: HTMLElement | null, onDetect: (d: QrDetection) => void): Promise<QrScanSession> {
    if (this.failStart) throw new Error('camera refused');
    this.listener = onDetect;
    return {
      toggleTorch: async () => {
        this.torchToggles += 1;
      },
      stop: async () => {
        this.stopped += 1;
        this.listener = null;
      },
    };
  }

  push(...raw: Array<string | null>) {
    this.listener?.(raw.map((rawValue) => ({ rawValue })));
  }
}

export const QrScanner = platformPort<QrScannerPort>({
  native: async () => new (await import('./CapacitorQrScanner')).CapacitorQrScanner(),
  web: async () => new (await import('./WebQrScanner')).WebQrScanner(),
  test: () => new FakeQrScanner(),
});

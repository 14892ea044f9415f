/*
 * Runs one camera session and closes the route with the first address found in a scanned code. The
 * page calls start with its preview element, detections arrive in onDetect, and onClose stops the
 * session.
 */
import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { type QrDetection, QrScanner, type QrScanSession } from '@/app/platform/qr_scanner/QrScanner';
import { extractAddress } from '../addressText';

/** "扫一扫": the rear camera until a code yields an address, which is the route's result. */
export class DigitalQrScannerController extends Controller {
  @observable accessor isHandled = false;
  @observable accessor isTorchOn = false;
  @observable accessor cameraFailed = false;
  private session: QrScanSession | null = null;

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  /** Starts the camera in the preview area. */
  async start(host: HTMLElement | null) {
    try {
      const session = await (await QrScanner.get()).start(host, (d) => this.onDetect(d));
      // The page may close while the camera is still starting. onClose then found no session to
      // stop, so the late one is stopped here.
      if (this.closed) {
        void session.stop();
        return;
      }
      this.session = session;
    } catch {
      if (!this.closed) runInAction(() => (this.cameraFailed = true));
    }
  }

  onDetect(detection: QrDetection) {
    // Detections can keep coming after a hit; without this flag a second one would pop the route
    // again.
    if (this.isHandled) return;
    let result: string | null = null;
    for (const code of detection) {
      const raw = code.rawValue;
      // Blank codes are skipped and the first code that yields an address wins. If none does,
      // isHandled stays false and scanning goes on.
      if (raw === null || raw.trim() === '') continue;
      result = extractAddress(raw);
      if (result) break;
    }
    if (!result) return;
    runInAction(() => (this.isHandled = true));
    this.nav.pop(result);
  }

  async toggleTorch() {
    try {
      await this.session?.toggleTorch();
      runInAction(() => (this.isTorchOn = !this.isTorchOn));
    } catch {
      // a torch error changes nothing
    }
  }

  override onClose() {
    const s = this.session;
    this.session = null;
    void s?.stop();
  }

  back() {
    this.nav.pop();
  }
}

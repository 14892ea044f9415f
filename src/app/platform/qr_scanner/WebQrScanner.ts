/*
 * Scans QR codes by sampling a live camera video on a timer. Each tick copies the current frame to
 * a canvas, decodes its pixels and reports a code that differs from the last one. The returned
 * session shares the stream, video and timer with that loop, and its `stop` releases all three.
 */
import jsQR from 'jsqr';
import type { QrDetection, QrScannerPort, QrScanSession } from './QrScanner';

const FRAME_MS = 150;

/** The browser's rear camera (getUserMedia) in a video element; frames are decoded with jsQR. */
export class WebQrScanner implements QrScannerPort {
  async start(host: HTMLElement | null, onDetect: (d: QrDetection) => void): Promise<QrScanSession> {
    // Browsers leave `mediaDevices` undefined on pages without a secure context, so this also
    // covers plain HTTP.
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    video.srcObject = stream;
    host?.appendChild(video);
    try {
      await video.play();
    } catch (e) {
      // The camera is already running when playback fails, and no session is returned to stop it,
      // so its tracks are ended here.
      for (const t of stream.getTracks()) t.stop();
      video.remove();
      throw e;
    }
    const canvas = document.createElement('canvas');
    const g = canvas.getContext('2d', { willReadFrequently: true });
    let last: string | null = null;
    const timer = setInterval(() => {
      // The width is 0 until the video's metadata has loaded, and reading pixels from an empty
      // canvas would throw.
      if (!g || video.videoWidth === 0) return;
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      g.drawImage(video, 0, 0);
      const img = g.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(img.data, img.width, img.height, { inversionAttempts: 'attemptBoth' });
      // A frame without a code does not clear `last`, so A, nothing, A is reported once, while A,
      // B, A is reported three times.
      if (!code || code.data === last) return;
      last = code.data;
      onDetect([{ rawValue: code.data }]);
    }, FRAME_MS);
    let torch = false;
    return {
      async toggleTorch() {
        const track = stream.getVideoTracks()[0];
        if (!track) return;
        torch = !torch;
        try {
          await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
        } catch {
          // a camera without a torch ignores the switch
        }
      },
      async stop() {
        clearInterval(timer);
        for (const t of stream.getTracks()) t.stop();
        video.remove();
      },
    };
  }
}

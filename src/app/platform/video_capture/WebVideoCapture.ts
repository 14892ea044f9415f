/*
 * Draws a full-screen recorder straight into the document body and settles one promise when the
 * recording ends or the user cancels. A single camera stream feeds both the preview and the
 * MediaRecorder; the collected chunks become one blob, which is saved through LocalFilesPort. The
 * reference that comes back can later go to the still-picture method, which loads the file into a
 * detached video element, seeks, and saves the drawn frame as a JPEG. Recording failures reject,
 * while still-picture failures become an empty string.
 */
import { LocalFilesPort } from '../local_files/LocalFilesPort';
import type { RecordedVideo, RecordOptions, VideoCapture } from './VideoCapture';
import * as themeColor from '@/app/theme/colors';

const TYPES = ['video/webm;codecs=vp8', 'video/webm', 'video/mp4'];

function recorderType(): string {
  const R = globalThis.MediaRecorder;
  // The first supported entry wins, so the order of TYPES is the order of preference. An empty
  // result makes the caller pass no options, which leaves the format to the browser.
  return TYPES.find((t) => R?.isTypeSupported?.(t)) ?? '';
}

function extensionOfType(type: string): string {
  // A prefix test, because the type may carry codec parameters; whatever is not MP4 is named webm.
  return type.startsWith('video/mp4') ? 'mp4' : 'webm';
}

async function openCamera(preferRear: boolean): Promise<MediaStream> {
  // "ideal" is a wish and not a demand, so a device with no rear camera still gives a stream.
  const video: MediaTrackConstraints = preferRear ? { facingMode: { ideal: 'environment' } } : {};
  try {
    // The await matters: without it a rejected request would leave the function past the catch,
    // and the second try without sound would never run.
    return await navigator.mediaDevices.getUserMedia({ video, audio: true });
  } catch {
    return navigator.mediaDevices.getUserMedia({ video, audio: false });
  }
}

function button(text: string, testId: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.dataset.testid = testId;
  b.style.cssText = `border:0;border-radius:24px;padding:12px 22px;font-size:16px;color:${themeColor.white};background:${themeColor.whiteA18}`;
  return b;
}

/**
 * A full-screen recorder of our own: the camera's preview, "开始录制" / "停止录制" and "取消". The recording stops by
 * itself at the time limit; the file goes into the app's file store.
 */
export class WebVideoCapture implements VideoCapture {
  async record(opts: RecordOptions): Promise<RecordedVideo | null> {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new Error('camera unavailable');
    }
    // Awaited before any element is built, so a refused camera rejects the call and leaves nothing
    // on the page.
    const stream = await openCamera(opts.preferRear);
    const root = document.createElement('div');
    root.dataset.testid = 'video-recorder';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', '录制视频');
    root.style.cssText = `position:fixed;inset:0;z-index:3000;background:${themeColor.black};display:flex;flex-direction:column;align-items:center;justify-content:center`;
    const preview = document.createElement('video');
    preview.muted = true;
    preview.playsInline = true;
    preview.autoplay = true;
    preview.srcObject = stream;
    preview.style.cssText = 'width:100%;flex:1;min-height:0;object-fit:cover';
    const bar = document.createElement('div');
    bar.style.cssText = 'display:flex;gap:24px;padding:20px 0 calc(20px + env(safe-area-inset-bottom))';
    const cancel = button('取消', 'recorder-cancel');
    const toggle = button('开始录制', 'recorder-toggle');
    toggle.style.background = themeColor.rise;
    bar.append(cancel, toggle);
    root.append(preview, bar);
    document.body.appendChild(root);

    const type = recorderType();
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    let limit: ReturnType<typeof setTimeout> | undefined;
    let startedAt = 0;
    // Both endings, cancel and stop, go through here: the time limit is dropped, the camera and
    // microphone are released and the overlay goes.
    const done = () => {
      if (limit) clearTimeout(limit);
      for (const t of stream.getTracks()) t.stop();
      root.remove();
    };
    return new Promise<RecordedVideo | null>((resolve, reject) => {
      cancel.onclick = () => {
        // The stop handler is detached before stopping; otherwise a cancelled recording would
        // still be put together and saved.
        recorder.onstop = null;
        if (recorder.state !== 'inactive') recorder.stop();
        done();
        resolve(null);
      };
      recorder.onstop = async () => {
        done();
        try {
          const blobType = recorder.mimeType || type || 'video/webm';
          // Codec parameters are cut off, so "video/webm;codecs=vp8" becomes "video/webm". The
          // comparison below relies on this bare form.
          let blob = new Blob(chunks, { type: blobType.split(';')[0] });
          // The browser's recorder writes WebM without its length; the length measured here goes into the file, so
          // that players (and the preview) know it.
          if (blob.type === 'video/webm' && startedAt > 0) {
            const { default: fixWebmDuration } = await import('fix-webm-duration');
            blob = await fixWebmDuration(blob, performance.now() - startedAt, { logger: false });
          }
          const name = `ca_video_${Date.now()}.${extensionOfType(blobType)}`;
          resolve({ ref: await LocalFilesPort.get().save(name, blob), name });
        } catch (e) {
          reject(e);
        }
      };
      toggle.onclick = () => {
        if (recorder.state === 'inactive') {
          // Data is handed over about every 250 ms, so chunks fill up during the recording and are
          // joined in order at the stop.
          recorder.start(250);
          startedAt = performance.now();
          toggle.textContent = '停止录制';
          limit = setTimeout(() => recorder.state !== 'inactive' && recorder.stop(), opts.maxSeconds * 1000);
        } else {
          recorder.stop();
        }
      };
    });
  }

  async thumbnail(ref: string): Promise<string> {
    let url = '';
    try {
      const blob = await LocalFilesPort.get().read(ref);
      url = URL.createObjectURL(blob);
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.src = url;
      await new Promise<void>((resolve, reject) => {
        video.onloadeddata = () => resolve();
        video.onerror = () => reject(new Error('unreadable video'));
        setTimeout(() => reject(new Error('video took too long')), 5000);
      });
      // The first frame of a camera recording is often still black: the still is taken a little later.
      const d = video.duration;
      // A 4 s video is sampled at 0.5 s and a 0.6 s one at 0.3 s, halfway through. An infinite or
      // unknown duration falls back to 0.3 s.
      const at = Number.isFinite(d) && d > 0 ? Math.min(0.5, d / 2) : 0.3;
      await new Promise<void>((resolve) => {
        // A seek that never reports back resolves after 2 s instead of failing, and whatever frame
        // is there gets drawn.
        const t = setTimeout(resolve, 2000);
        video.onseeked = () => {
          clearTimeout(t);
          resolve();
        };
        video.currentTime = at;
      });
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth || 320;
      canvas.height = video.videoHeight || 240;
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      const still = await new Promise<Blob | null>((r) => canvas.toBlob((b) => r(b), 'image/jpeg', 0.85));
      if (!still) return '';
      // Awaited inside the try so that a failed save also ends as an empty string.
      return await LocalFilesPort.get().save(`ca_video_thumb_${Date.now()}.jpg`, still);
    } catch {
      return '';
    } finally {
      if (url) URL.revokeObjectURL(url);
    }
  }
}

import type { VideoCapture } from '@/app/platform/video_capture/VideoCapture';

/** What a screen that takes the identity video gives the recording step. */
export interface IdentityVideoTarget {
  video: () => VideoCapture;
  wait: (ms: number) => Promise<void>;
  /** True once the screen has gone: nothing more is written then. */
  closed: () => boolean;
  setPath: (path: string) => void;
  setStill: (still: string) => void;
}

/**
 * Records the identity video (rear camera first, at most 15 s), empties the path for a second, then puts the
 * recording in and makes its still. False when the camera could not be started; a cancelled recording changes
 * nothing.
 */
export async function recordIdentityVideo(t: IdentityVideoTarget): Promise<boolean> {
  let v: { ref: string } | null;
  try {
    v = await t.video().record({ maxSeconds: 15, preferRear: true });
  } catch {
    return false;
  }
  if (!v || t.closed()) return true;
  t.setPath('');
  await t.wait(1000);
  if (t.closed()) return true;
  t.setPath(v.ref);
  const still = await t.video().thumbnail(v.ref);
  if (!t.closed()) t.setStill(still);
  return true;
}

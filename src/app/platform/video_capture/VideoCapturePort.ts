import type { RecordOptions, VideoCapture } from './VideoCapture';
import { lazyPort } from '../portHolder';

/** Loads the recorder's chunk on first use. */
class LazyVideoCapture implements VideoCapture {
  private inner: Promise<VideoCapture> | undefined;
  private get capture(): Promise<VideoCapture> {
    this.inner ??= import('./WebVideoCapture').then((m) => new m.WebVideoCapture());
    return this.inner;
  }
  async record(opts: RecordOptions) {
    return (await this.capture).record(opts);
  }
  async thumbnail(ref: string) {
    return (await this.capture).thumbnail(ref);
  }
}

/**
 * The camera recorder screens use: our own full-screen recorder over the web camera and media recorder, which serves
 * the phone's web view (the shell passes the camera permission on) and the browser alike; tests pick a fake.
 */
export const VideoCapturePort = lazyPort<VideoCapture>(() => new LazyVideoCapture());

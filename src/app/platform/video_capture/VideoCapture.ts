// Recording a short video with the camera (the account-opening identity video), and a still of a recorded video.
// Every recording is kept in the app's file store and handed on as a local reference.

export interface RecordOptions {
  /** The recording stops by itself after this many seconds. */
  maxSeconds: number;
  /** Ask for the camera facing away from the user first. */
  preferRear: boolean;
}

export interface RecordedVideo {
  ref: string;
  name: string;
}

export interface VideoCapture {
  /** One recording; none when the user cancelled. Fails when the camera cannot be started. */
  record(opts: RecordOptions): Promise<RecordedVideo | null>;
  /** A still picture of a recorded video as a local reference; "" when none can be made (never fails). */
  thumbnail(ref: string): Promise<string>;
}

/** Tests: scripted recordings. */
export class FakeVideoCapture implements VideoCapture {
  /** What the next recordings give, in order: a video, null (cancelled) or an Error (camera failure). */
  recordings: Array<RecordedVideo | null | Error> = [];
  thumbnails = new Map<string, string>();
  calls: RecordOptions[] = [];

  async record(opts: RecordOptions) {
    this.calls.push(opts);
    const next = this.recordings.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  async thumbnail(ref: string) {
    return this.thumbnails.get(ref) ?? '';
  }
}

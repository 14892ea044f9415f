import type { ShareOutcome, SharePort, ShareRequest } from './SharePort';

/** The test double: records every request and answers what the test set. */
export class MemorySharePort implements SharePort {
  readonly shared: ShareRequest[] = [];
  readonly saved: Array<{ bytes: Uint8Array; name: string }> = [];
  /** The next answers, in order; "success" once they are used up. */
  outcomes: Array<ShareOutcome | Error> = [];
  /** When set, `share` waits for it before answering. */
  gate: Promise<void> | null = null;

  async share(req: ShareRequest): Promise<ShareOutcome> {
    this.shared.push(req);
    if (this.gate) await this.gate;
    const next = this.outcomes.shift() ?? 'success';
    if (next instanceof Error) throw next;
    return next;
  }

  async saveImageToGallery(bytes: Uint8Array, name: string) {
    this.saved.push({ bytes, name });
  }
}

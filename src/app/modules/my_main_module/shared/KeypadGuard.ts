/** A confirm tap this soon after the trade-password keypad sheet closed is the sheet's own last tap: ignored. */
export const KEYPAD_GUARD_MS = 600;

/** Remembers when the keypad sheet last closed. */
export class KeypadGuard {
  private closedAt: number | null = null;

  markClosed(now: number = Date.now()) {
    this.closedAt = now;
  }

  isActive(now: number = Date.now()): boolean {
    return this.closedAt !== null && now - this.closedAt < KEYPAD_GUARD_MS;
  }
}

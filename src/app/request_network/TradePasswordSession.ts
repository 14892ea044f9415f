/**
 * The process-wide trade-password sessions: one for the TRS paths (opened by the TRS account login or a password
 * entry for a TRS path) and one for every other sensitive path. Session expiry and logout close both.
 */
export const tradePasswordSession = {
  /** A trade password was given for the sensitive paths that are not TRS paths. */
  isSessionActive: false,
  /** A TRS trade-password session is open. */
  isTrsSessionActive: false,
  /** The TRS account of the open TRS session; null or empty when there is none. */
  currentTrsNo: null as string | null,

  /** The flag of the kind of path (TRS or not). */
  isActive(isTrs: boolean): boolean {
    return isTrs ? this.isTrsSessionActive : this.isSessionActive;
  },

  setActive(isTrs: boolean, active: boolean) {
    if (isTrs) this.isTrsSessionActive = active;
    else this.isSessionActive = active;
  },

  /** Closes both sessions and forgets the TRS account. */
  closeAll() {
    this.isSessionActive = false;
    this.isTrsSessionActive = false;
    this.currentTrsNo = null;
  },
};

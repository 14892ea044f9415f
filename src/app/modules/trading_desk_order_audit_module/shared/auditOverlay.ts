import type { ReactNode } from 'react';
import type { Navigator, StackEntry } from '@/app/core/Navigator';

/** What a decision overlay knows of itself while its callback runs. */
export interface AuditOverlayHandle {
  /** Closes this overlay with a result (cancel, a barrier tap). */
  close(result?: unknown): void;
  /** The overlay is still on the stack. */
  isOnScreen(): boolean;
  /**
   * After the decision succeeded: the callback has closed the overlay with true, so the route on top now is the
   * page beneath, which closes with true. A callback that left the overlay open closes only the overlay; an overlay
   * dismissed by the user while the callback ran is left alone.
   */
  finishWithSuccess(): void;
}

const PENDING = Symbol('pending');

/** Opens a dialog or sheet of a desk decision; resolves with the value it closed with. */
export function openAuditOverlay<R>(
  nav: Navigator,
  name: string,
  render: (handle: AuditOverlayHandle) => ReactNode,
): Promise<R | undefined> {
  let entry: StackEntry | undefined;
  let closedWith: unknown = PENDING;
  const handle: AuditOverlayHandle = {
    close: (result) => {
      if (entry) nav.closeOverlay(entry.key, result);
    },
    isOnScreen: () => entry !== undefined && nav.stack.includes(entry),
    finishWithSuccess: () => {
      if (handle.isOnScreen()) {
        nav.pop(true);
        return;
      }
      if (closedWith === true || closedWith === PENDING) nav.pop(true);
    },
  };
  const done = nav.openOverlay<R>(() => render(handle), { name });
  entry = nav.top;
  void done.then((r) => {
    closedWith = r;
  });
  return done;
}

// The app's hooks into the chat screens (the card builder, the app-bar action, the quick replies, the order-notify
// button) live in a chunk of their own: start-up names how to install them, and the chat page installs them before it
// first shows. The login page and the main page never fetch that code.

type Installer = () => Promise<void>;

const pending: Installer[] = [];
let ready: Promise<void> | undefined;

/** Start-up: one more set of hooks to install before the chat screens first show. */
export function addChatHooksInstaller(install: Installer): void {
  pending.push(install);
  ready = undefined;
}

/**
 * Installs every named set of hooks once; the chat page waits on it. A set whose code cannot load leaves the screens'
 * own fallbacks for this opening and is tried again by the next one.
 */
export function chatHooksReady(): Promise<void> {
  ready ??= (async () => {
    const now = pending.splice(0);
    const failed: Installer[] = [];
    for (const install of now) {
      try {
        await install();
      } catch {
        failed.push(install);
      }
    }
    if (failed.length > 0) {
      pending.push(...failed);
      ready = undefined;
    }
  })();
  return ready;
}

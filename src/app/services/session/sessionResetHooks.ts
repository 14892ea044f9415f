import { Logger } from '@/app/core/Logger';

// Steps other layers add to the end of a session (logout, expiry). They run right after every controller and
// service was removed from the container, before the login page is shown: services that must always exist (the
// market quote service) register themselves again here.

type Hook = () => void;

const hooks = new Set<Hook>();
const log = new Logger('[Session] ');

/** Adds a step; returns its removal. */
export function onSessionReset(hook: Hook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

/** Runs every step in the order added; a failing step is logged and the others still run. */
export function runSessionResetHooks() {
  for (const h of [...hooks]) {
    try {
      h();
    } catch (e) {
      log.log(`reset step failed: ${String(e)}`);
    }
  }
}

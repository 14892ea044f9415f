/**
 * The address of the script that a failed dynamic import names (Chromium: "Failed to fetch dynamically imported
 * module: <url>", Firefox: "error loading dynamically imported module: <url>"); null for any other failure.
 */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  if (!/dynamically imported module/i.test(message)) return null;
  return /([a-z][\w+.-]*:\/\/[^\s'"]+)/i.exec(message)?.[1] ?? null;
}

export interface RestartDeps {
  fetch: (url: string, init: RequestInit) => Promise<{ ok: boolean }>;
  restart: () => void;
  origin: string;
}

const browserDeps = (): RestartDeps => ({
  fetch: (url, init) => fetch(url, init),
  restart: () => window.location.reload(),
  origin: window.location.origin,
});

/**
 * Some browsers keep a script that failed to load as failed for the life of the document: importing it again fails
 * at once, without asking the server. When the server gives the app's own file now, only a fresh document can load
 * it, so the app is started again (its session is stored: it opens signed in). Whether it did so; a failure that
 * names no script of the app's, or whose script the server still does not give, changes nothing.
 */
export async function restartIfFailureKept(error: unknown, deps: RestartDeps = browserDeps()): Promise<boolean> {
  const url = failedModuleUrl(error);
  if (url === null) return false;
  let own: boolean;
  try {
    own = new URL(url).origin === deps.origin;
  } catch {
    own = false;
  }
  if (!own) return false;
  try {
    if (!(await deps.fetch(url, { method: 'HEAD', cache: 'no-store' })).ok) return false;
  } catch {
    return false;
  }
  deps.restart();
  return true;
}

// The build's guard against shipping secrets: the chat signing key and the storage key pair would be inlined into the
// app's first-screen script, where anyone holding the app can read them.

/** Build-time settings that are secrets once they are inside the app. */
export const EMBEDDED_KEY_SETTINGS = ['VITE_IM_SECRET_KEY', 'VITE_COS_SECRET_ID', 'VITE_COS_SECRET_KEY'] as const;

/**
 * Why a build with these settings is refused, or null when it may go ahead. Demo builds (VITE_DEMO=1) carry the
 * local back end's made-up keys; any other build refuses the keys unless VITE_ALLOW_EMBEDDED_KEYS=1 says that the
 * builder accepts shipping them.
 */
export function embeddedKeysRefusal(env: Record<string, string | undefined>): string | null {
  if (env.VITE_DEMO === '1' || env.VITE_ALLOW_EMBEDDED_KEYS === '1') return null;
  const given = EMBEDDED_KEY_SETTINGS.filter((k) => (env[k] ?? '').trim() !== '');
  if (given.length === 0) return null;
  return (
    `${given.join(', ')} would be built into the app, where anyone who has it can read them. ` +
    'Give VITE_IM_USER_SIG_URL and VITE_COS_CREDENTIALS_URL (server-issued signature and temporary storage ' +
    'credentials) instead, or set VITE_ALLOW_EMBEDDED_KEYS=1 to ship the keys knowingly.'
  );
}

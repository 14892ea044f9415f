import { showDialog } from '@/app/dialog/showDialog';
import { TrsLoginAccountDialog } from '@/app/dialog/TrsLoginAccountDialog';
import type { EnvelopeNet, EnvelopeRead } from '@/app/api/endpoint';

/** What a list body shows. */
export type ListState = { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; msg: string };

/** Asks `path` with the token: `ok` and the envelope's data where the server answered code 0, else `ok` false. */
export async function requestData<P extends object>(
  read: EnvelopeRead<P>,
  params: P,
  net: EnvelopeNet,
): Promise<{ ok: boolean; data: unknown }> {
  const [env] = await read(params, net);
  return env ? { ok: true, data: env.data } : { ok: false, data: null };
}

/** The TRS login (or account opening) offer, shown when no TRS account is logged in. */
export function showTrsLoginDialog() {
  void showDialog((close) => TrsLoginAccountDialog({ close }));
}

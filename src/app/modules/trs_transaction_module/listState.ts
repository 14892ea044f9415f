import { showDialog } from '@/app/dialog/showDialog';
import { TrsLoginAccountDialog } from '@/app/dialog/TrsLoginAccountDialog';
import type { BaseModel } from '@/app/models/common/BaseModel';
import type { Net } from '@/app/request_network/Net';

/** What a list body shows. */
export type ListState = { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; msg: string };

/** Asks `path` with the token: `ok` and the envelope's data where the server answered code 0, else `ok` false. */
export async function requestData(
  net: Net,
  path: string,
  params: Record<string, unknown>,
): Promise<{ ok: boolean; data: unknown }> {
  let data: unknown = null;
  let ok = false;
  await net.request(
    path,
    (env: BaseModel) => {
      ok = true;
      data = env.data;
    },
    () => {},
    { isToken: true, params },
  );
  return { ok, data };
}

/** The TRS login (or account opening) offer, shown when no TRS account is logged in. */
export function showTrsLoginDialog() {
  void showDialog((close) => TrsLoginAccountDialog({ close }));
}

import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { trsApi } from '@/app/api/trs';
import type { TupleNet } from '@/app/api/endpoint';
import type { TRSTokenModel } from '@/app/models/trs/TRSAccount';
import { Net } from '@/app/request_network/Net';
import { md5Hex } from '@/app/utils/md5Hex';

/**
 * The TRS login request: opens the server's TRS trading session for one account. The password travels only as
 * the MD5 hex of its UTF-8 bytes ("trsPwd", masked in the logs); nothing keeps the reply's token.
 */
export function sendTrsLogin(
  trsNo: string,
  password: string,
  net: TupleNet = Net.instance,
): Promise<[TRSTokenModel | null, ErrorModel | null]> {
  return trsApi.trsInfoLogin({ trsNo, trsPwd: md5Hex(password) }, net);
}

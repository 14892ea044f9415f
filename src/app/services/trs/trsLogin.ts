import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { TRSTokenModel } from '@/app/models/trs/TRSAccount';
import { Net } from '@/app/request_network/Net';
import { md5Hex } from '@/app/utils/md5Hex';

export const TRS_LOGIN_PATH = '/api/trsInfo/login';

/**
 * The TRS login request: opens the server's TRS trading session for one account. The password travels only as
 * the MD5 hex of its UTF-8 bytes ("trsPwd", masked in the logs); nothing keeps the reply's token.
 */
export function sendTrsLogin(
  trsNo: string,
  password: string,
  net: Net = Net.instance,
): Promise<[TRSTokenModel | null, ErrorModel | null]> {
  return net.requestTuple(TRS_LOGIN_PATH, TRSTokenModel, {
    params: { trsNo, trsPwd: md5Hex(password) },
    showLoading: true,
  });
}

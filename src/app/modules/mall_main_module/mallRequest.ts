import type { BaseModel } from '@/app/models/common/BaseModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { Net } from '@/app/request_network/Net';

/** One mall request: POST with the bearer token and the parameters as the JSON body; the envelope or the error. */
export async function mallRequest(
  path: string,
  params: Record<string, unknown> = {},
  { showLoading = false }: { showLoading?: boolean } = {},
): Promise<[BaseModel | null, ErrorModel | null]> {
  let result: [BaseModel | null, ErrorModel | null] = [null, null];
  await Net.instance.request(
    path,
    (envelope) => {
      result = [envelope, null];
    },
    (error) => {
      result = [null, error];
    },
    { params, isToken: true, dataISbool: true, showLoading },
  );
  return result;
}

/** What a screen says when a reply's data cannot be read. */
export const UNREADABLE_REPLY = '响应数据格式错误';

import type { BaseModel } from '@/app/models/common/BaseModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { Net } from '@/app/request_network/Net';
import type { WriteCapability } from '@/app/request_network/unknownOutcome';

/**
 * One mall request: POST with the bearer token and the parameters as the JSON body; the envelope or the error. A
 * write goes with the submit step's capability.
 */
export async function mallRequest(
  path: string,
  params: Record<string, unknown> = {},
  { showLoading = false, capability }: { showLoading?: boolean; capability?: WriteCapability } = {},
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
    { params, isToken: true, dataISbool: true, showLoading, capability },
  );
  return result;
}

/** What a screen says when a reply's data cannot be read. */
export const UNREADABLE_REPLY = '响应数据格式错误';

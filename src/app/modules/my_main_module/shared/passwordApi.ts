import type { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { showToast } from '@/app/utils/showToast';
import type { OtherWriteCall, ReadCall } from '@/app/api/endpoint';

/**
 * Sends a yes/no request of the personal pages with a JSON body; null on success. Success is the server's word:
 * code 0 without data is a yes, while an explicit false is a failure without a message of its own.
 */
export async function sendYesNo<P extends object>(
  call: ReadCall<P, CommonBoolVO> | OtherWriteCall<P, CommonBoolVO>,
  body: P,
  showLoading = false,
): Promise<ErrorModel | null> {
  const [model, error] = await call(body, undefined, showLoading);
  if (error) return error;
  return model?.value ? null : new ErrorModel(-1, null);
}

/** Shows the error's message, or the page's own text when the error has none. */
export function toastError(error: { msg: string | null }, fallback: string) {
  showToast(error.msg && error.msg.trim() !== '' ? error.msg : fallback);
}

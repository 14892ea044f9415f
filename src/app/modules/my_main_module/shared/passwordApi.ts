import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { Net } from '@/app/request_network/Net';
import { showToast } from '@/app/utils/showToast';

/**
 * Sends a yes/no request of the personal pages with a JSON body; null on success. Success is the server's word:
 * code 0 without data is a yes, while an explicit false is a failure without a message of its own.
 */
export async function sendYesNo(path: string, body: unknown, showLoading = false): Promise<ErrorModel | null> {
  const [model, error] = await Net.instance.requestTuple(path, CommonBoolVO, { params: body, showLoading });
  if (error) return error;
  return model?.value ? null : new ErrorModel(-1, null);
}

/** Shows the error's message, or the page's own text when the error has none. */
export function toastError(error: { msg: string | null }, fallback: string) {
  showToast(error.msg && error.msg.trim() !== '' ? error.msg : fallback);
}

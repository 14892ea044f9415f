import { ClipboardHolder } from '@/app/platform/clipboard/Clipboard';
import { showToast } from '@/app/utils/showToast';

/** Copies a detail's value and says so: "<label>复制成功" (for instance "收款账号复制成功"). */
export async function copyWithToast(label: string, value: string): Promise<void> {
  try {
    await ClipboardHolder.get().write(value);
    showToast(`${label}复制成功`);
  } catch {
    showToast('复制失败');
  }
}

// Minimal loading overlay: a centred spinner over a mask that swallows taps. The shared UI kit styles it.
import { Toast } from 'antd-mobile';

let current: ReturnType<typeof Toast.show> | null = null;

export function showLoading(): void {
  current?.close();
  current = Toast.show({ icon: 'loading', duration: 0, maskClickable: false });
}

export function hideLoading(): void {
  current?.close();
  current = null;
}

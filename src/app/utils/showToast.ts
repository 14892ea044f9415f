import { Toast } from 'antd-mobile';

/** Shows a short centred message when the trimmed text is not empty. */
export function showToast(msg?: string | null) {
  const text = (msg ?? '').trim();
  if (!text) return;
  Toast.show({ content: text, position: 'center' });
}

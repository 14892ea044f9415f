import { Toast } from 'antd-mobile';
import './antdRender';

/** Class on the toast's mask; the app stylesheet gives the bubble its dark face and white 14-unit text. */
export const TOAST_CLASS = 'app-toast';

/**
 * Shows a short centred message when the trimmed text is not empty; the message itself is shown as given.
 * Returns at once: it does not wait for the message to disappear.
 */
export function showToast(msg?: string | null): void {
  if (!msg || msg.trim() === '') return;
  Toast.show({ content: msg, position: 'center', maskClassName: TOAST_CLASS, duration: 2000 });
}

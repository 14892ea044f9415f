import { Toast } from 'antd-mobile';
import './antdRender';
import { TOAST_CLASS, TOAST_SHOWN_MS } from './toastClass';

/** Puts up the centred app toast for two seconds. */
export function presentToast(content: string): void {
  Toast.show({ content, position: 'center', maskClassName: TOAST_CLASS, duration: TOAST_SHOWN_MS });
}

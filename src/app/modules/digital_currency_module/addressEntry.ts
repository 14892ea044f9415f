import type { Navigator } from '@/app/core/Navigator';
import { ClipboardHolder } from '@/app/platform/clipboard/Clipboard';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { argText } from './routeArgs';

/** An address from the clipboard, trimmed; "" (and the toast "剪贴板为空") when it is empty or cannot be read. */
async function pastedAddress(): Promise<string> {
  let text = '';
  try {
    text = (await ClipboardHolder.get().read()).trim();
  } catch {
    text = '';
  }
  if (text === '') showToast('剪贴板为空');
  return text;
}

/** The address the QR scanner page gives back, trimmed; "" when it gives none. */
async function scannedAddress(nav: Navigator): Promise<string> {
  return argText(await nav.push(AppRoutes.digitalQrScanner)).trim();
}

/** A form's address from the clipboard: given to `set` unless there is none. */
export async function pasteAddressInto(set: (address: string) => void): Promise<void> {
  const text = await pastedAddress();
  if (text !== '') set(text);
}

/** A form's address from the QR scanner page: given to `set` unless it gives none. */
export async function scanAddressInto(nav: Navigator, set: (address: string) => void): Promise<void> {
  const text = await scannedAddress(nav);
  if (text !== '') set(text);
}

import type { Navigator } from '@/app/core/Navigator';
import { showSetTradePasswordTips } from '@/app/dialog/SmallTipDialogs';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { readHasTradePassword } from './readHasTradePassword';

const reading = new WeakSet<object>();

/**
 * Before a money request: true when the user has a trade password. Without one the user is offered to set it (the
 * offer opens its page on `nav`) and the answer is false; false too when the screen was left while the flag was read.
 * The screen (`owner`) is locked from the tap: a second tap while the flag is read gets false at once, so a fast
 * double tap opens one confirmation.
 */
export async function tradePasswordReady(
  owner: object,
  stillShown: () => boolean,
  nav: Pick<Navigator, 'push'>,
): Promise<boolean> {
  if (reading.has(owner)) return false;
  reading.add(owner);
  let hasPassword: boolean;
  try {
    hasPassword = await readHasTradePassword();
  } finally {
    reading.delete(owner);
  }
  if (!stillShown()) return false;
  if (!hasPassword) {
    void showSetTradePasswordTips(() => void nav.push(AppRoutes.setTradePassword));
    return false;
  }
  return true;
}

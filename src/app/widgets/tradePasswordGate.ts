import type { Navigator } from '@/app/core/Navigator';
import { showSetTradePasswordTips } from '@/app/dialog/SmallTipDialogs';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { readHasTradePassword } from './readHasTradePassword';

/**
 * Before a money request: true when the user has a trade password. Without one the user is offered to set it (the
 * offer opens its page on `nav`) and the answer is false; false too when the screen was left while the flag was read.
 */
export async function tradePasswordReady(stillShown: () => boolean, nav: Pick<Navigator, 'push'>): Promise<boolean> {
  const hasPassword = await readHasTradePassword();
  if (!stillShown()) return false;
  if (!hasPassword) {
    void showSetTradePasswordTips(() => void nav.push(AppRoutes.setTradePassword));
    return false;
  }
  return true;
}

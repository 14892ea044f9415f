import { showSetTradePasswordTips } from '@/app/dialog/SmallTipDialogs';
import { readHasTradePassword } from './readHasTradePassword';

/**
 * Before a money request: true when the user has a trade password. Without one the user is offered to set it
 * (`openSettings`) and the answer is false; false too when the screen was left while the flag was read.
 */
export async function tradePasswordReady(stillShown: () => boolean, openSettings: () => void): Promise<boolean> {
  const hasPassword = await readHasTradePassword();
  if (!stillShown()) return false;
  if (!hasPassword) {
    void showSetTradePasswordTips(openSettings);
    return false;
  }
  return true;
}

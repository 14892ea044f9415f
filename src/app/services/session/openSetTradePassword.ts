import { navigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';

/** Opens the page where a user without a trade password sets one (the confirm action of the trade-password hint). */
export function openSetTradePassword(): void {
  void navigator.push(AppRoutes.setTradePassword);
}

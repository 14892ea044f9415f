import { navigator } from '@/app/core/Navigator';
import { setNetworkPorts } from '@/app/request_network/networkPorts';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { endSessionState, resetSessionServices } from '@/app/services/session/performLogout';
import { configureLoading, hideLoading, showLoading } from '@/app/widgets/state/loadingOverlay';

/**
 * Gives the network layer the app's loading overlay, the trade-password sheet, the token refresh and the way back
 * to the login page when a session expires. Runs once at start-up, before the first request.
 */
export function wireNetworkPorts() {
  setNetworkPorts({
    showLoading: () => {
      configureLoading();
      showLoading();
    },
    hideLoading: () => hideLoading(),
    askTradePassword: async () => {
      const { TradePasswordBottomSheet } = await import('@/app/widgets/trade_password/TradePasswordBottomSheet');
      return TradePasswordBottomSheet.show();
    },
    refreshTokens: async () => {
      const { BasicInformationInquiry } = await import('@/app/services/BasicInformationInquiry');
      return new BasicInformationInquiry().refreshToken();
    },
    endSession: () => endSessionState(),
    loginReady: () => navigator.hasRoute(AppRoutes.login),
    showLogin: () => {
      if (navigator.current === AppRoutes.login) return;
      // The controllers and services of the old session go with its pages, in the same step.
      resetSessionServices();
      navigator.replaceAll(AppRoutes.login);
    },
    resetSession: () => resetSessionServices(),
  });
}

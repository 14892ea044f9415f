import { AppRoutes } from '@/app/routes/AppRoutes';

/** The consulting route each market panel opens, by its title; other titles open nothing. */
export const PANEL_ROUTES: Readonly<Record<string, string>> = {
  A股指数: AppRoutes.consultingServiceHs,
  港股指数: AppRoutes.consultingServiceHk,
  美股指数: AppRoutes.consultingServiceUsa,
  日韩指数: AppRoutes.consultingServiceJp,
  商品行情: AppRoutes.consultingServiceGoods,
  加密货币: AppRoutes.consultingServiceTrades,
};

export function panelRoute(title: string): string | undefined {
  return Object.hasOwn(PANEL_ROUTES, title) ? PANEL_ROUTES[title] : undefined;
}

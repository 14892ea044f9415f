import { config } from '@/app/config';
import { KIT_GALLERY_ROUTE } from '@/app/modules/kit_gallery/demoStartRoute';
import type { RouteDef, RouteModule } from '@/app/core/Navigator';
import { type AppRouteName, AppRoutes } from './AppRoutes';

/** One route whose module (`route.ts`: `Page` and `binding`) is its own chunk. */
export function route(name: AppRouteName, load: () => Promise<RouteModule>): RouteDef {
  return { name, load };
}

/** What a feature folder's route module exports when it serves several routes from one chunk. */
export interface FeatureRoutes {
  routes: Partial<Record<AppRouteName, RouteModule>>;
}

/**
 * Several routes of one feature folder, loaded together as one chunk. The module exports `routes`, a map from the
 * route name to its page and binding.
 */
export function featureRoutes(load: () => Promise<FeatureRoutes>, ...names: AppRouteName[]): RouteDef[] {
  return names.map((name) => ({
    name,
    load: async () => {
      const mod = (await load()).routes[name];
      if (!mod) throw new Error(`route ${name} is missing from its feature module`);
      return mod;
    },
  }));
}

/**
 * The route table: an entry for every page that exists, in the order of the route names. Each feature adds its
 * rows here, lazily loaded, one chunk per feature folder. A name without an entry is ignored by the navigator.
 */
function buildPages(): RouteDef[] {
  return [
    route(AppRoutes.main, () => import('@/app/modules/main/route')),
    route(AppRoutes.webview, () => import('@/app/modules/webview/route')),
    route(AppRoutes.login, () => import('@/app/modules/login_register/login/route')),
    route(AppRoutes.register, () => import('@/app/modules/login_register/register/route')),
    route(
      AppRoutes.registrationSuccessfully,
      () => import('@/app/modules/login_register/registration_successfully/route'),
    ),
    route(AppRoutes.forgotPassword, () => import('@/app/modules/login_register/forgot_password/route')),
    route(AppRoutes.countryCallingCode, () => import('@/app/modules/login_register/country_calling_code/route')),
    route(AppRoutes.marketMain, () => import('@/app/modules/market_main_module/route')),
    ...featureRoutes(
      () => import('@/app/modules/optional_main_module/routes'),
      AppRoutes.optionalMain,
      AppRoutes.optionalMyTabPage,
      AppRoutes.optionalTab,
    ),
    route(AppRoutes.importantDate, () => import('@/app/modules/important_date_module/route')),
    ...featureRoutes(
      () => import('@/app/modules/quotes_main_module/routes'),
      AppRoutes.quotesMain,
      AppRoutes.quotesTab,
      AppRoutes.quotesTabTab,
    ),
    route(AppRoutes.stockDetails, () => import('@/app/modules/stock_details_module/route')),
    ...featureRoutes(
      () => import('@/app/modules/stock_details_module/sub_tabs/route'),
      AppRoutes.stockDetailsQuotes,
      AppRoutes.stockDetailsNews,
      AppRoutes.stockDetailsComment,
      AppRoutes.stockDetailsAnnouncement,
      AppRoutes.stockDetailsRotation,
      AppRoutes.stockDetailsFinance,
      AppRoutes.stockDetailsBrief,
    ),
    route(AppRoutes.searchStocks, () => import('@/app/modules/search_stocks_module/route')),
    ...featureRoutes(
      () => import('@/app/modules/securities_main_module/routes'),
      AppRoutes.securitiesMain,
      AppRoutes.capitalAccount,
      AppRoutes.tradingAccount,
    ),
    route(AppRoutes.fundingDepositApply, () => import('@/app/modules/funding_deposit_apply_module/route')),
    route(AppRoutes.fundingDepositAuditRecord, () => import('@/app/modules/funding_deposit_audit_record_module/route')),
    ...featureRoutes(
      () => import('@/app/modules/user_bank_card_module/routes'),
      AppRoutes.userBankCard,
      AppRoutes.userBankCardAuditRecord,
      AppRoutes.addBankCard,
    ),
    ...(config.demo ? [{ name: KIT_GALLERY_ROUTE, load: () => import('@/app/modules/kit_gallery/route') }] : []),
  ];
}

let pages: readonly RouteDef[] | undefined;

export const AppPages = {
  /** Built on its first read, never changed afterwards. */
  get pages(): readonly RouteDef[] {
    pages ??= Object.freeze(buildPages());
    return pages;
  },
};

import type { RouteModule } from '@/app/core/Navigator';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { SUB_TAB_CONTROLLERS, type StockDetailsSubTabRoute } from './StockDetailsSubTabControllers';
import { StockDetailsSubTabPage } from './StockDetailsSubTabPages';

const modules = {} as Record<StockDetailsSubTabRoute, RouteModule>;
for (const route of Object.keys(SUB_TAB_CONTROLLERS) as StockDetailsSubTabRoute[])
  modules[route] = { Page: StockDetailsSubTabPage, binding: lazyBinding(SUB_TAB_CONTROLLERS[route]) };

/** The stock details page's tab pages, one chunk: one page for all, each route with a binding of its controller. */
export const pages = definePages(modules);

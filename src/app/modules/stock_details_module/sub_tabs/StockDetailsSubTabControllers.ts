// The controllers of the stock details sub-tabs. The tabs are placeholders: they hold no data and load nothing,
// and each page shows only its title.
import { Controller } from '@/app/core/Controller';
import { AppRoutes } from '@/app/routes/AppRoutes';

export abstract class StockDetailsSubTabController extends Controller {
  abstract readonly title: string;
}

/** A sub-tab's controller type: a class of its own (the container tells the tabs apart by class). */
export type StockDetailsSubTabType = new () => StockDetailsSubTabController;

function subTab(title: string): StockDetailsSubTabType {
  return class extends StockDetailsSubTabController {
    readonly title = title;
  };
}

export const StockDetailsQuotesController = subTab('');
export const StockDetailsNewsController = subTab('新闻');
export const StockDetailsCommentController = subTab('评论');
export const StockDetailsAnnouncementController = subTab('公告');
export const StockDetailsRotationController = subTab('轮证');
export const StockDetailsFinanceController = subTab('财务');
export const StockDetailsBriefController = subTab('简况');

/** Each sub-tab's route and its controller. */
export const SUB_TAB_CONTROLLERS = {
  [AppRoutes.stockDetailsQuotes]: StockDetailsQuotesController,
  [AppRoutes.stockDetailsNews]: StockDetailsNewsController,
  [AppRoutes.stockDetailsComment]: StockDetailsCommentController,
  [AppRoutes.stockDetailsAnnouncement]: StockDetailsAnnouncementController,
  [AppRoutes.stockDetailsRotation]: StockDetailsRotationController,
  [AppRoutes.stockDetailsFinance]: StockDetailsFinanceController,
  [AppRoutes.stockDetailsBrief]: StockDetailsBriefController,
} as const;

export type StockDetailsSubTabRoute = keyof typeof SUB_TAB_CONTROLLERS;

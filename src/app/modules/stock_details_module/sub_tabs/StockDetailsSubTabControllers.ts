// The controllers of the stock details sub-tabs. The tabs are placeholders: they hold no data and load nothing,
// and each page shows only its title.
import { Controller } from '@/app/core/Controller';

export abstract class StockDetailsSubTabController extends Controller {
  abstract readonly title: string;
}

export class StockDetailsQuotesController extends StockDetailsSubTabController {
  readonly title = '';
}

export class StockDetailsNewsController extends StockDetailsSubTabController {
  readonly title = '新闻';
}

export class StockDetailsCommentController extends StockDetailsSubTabController {
  readonly title = '评论';
}

export class StockDetailsAnnouncementController extends StockDetailsSubTabController {
  readonly title = '公告';
}

export class StockDetailsRotationController extends StockDetailsSubTabController {
  readonly title = '轮证';
}

export class StockDetailsFinanceController extends StockDetailsSubTabController {
  readonly title = '财务';
}

export class StockDetailsBriefController extends StockDetailsSubTabController {
  readonly title = '简况';
}

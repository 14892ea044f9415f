import type { JsonObject } from '@/app/utils/json';
import { f, model } from '../model';

/** One settled contract; its order number and buy price must be texts. */
export class OptionSettledRecordVO extends model.strict('OptionSettledRecordVO', {
  optionOrderNo: f.str,
  stockCode: f.str,
  shopNo: f.str,
  tradingDeskName: f.str,
  stockName: f.str,
  optionCurrency: f.str,
  optionStructureCode: f.str,
  stockBuyPrice: f.str,
  optionNominal: f.num,
  actualProfit: f.num,
  /** A fraction of 1. */
  profitRatio: f.num,
  settleAmount: f.num,
  settleTime: f.str,
  optionPriceType: f.str,
  optionForceCloseStatus: f.int,
  // Read for its kind only.
  optionStructureName: f.str,
}) {}

export class OptionSettledPage extends model.strict('OptionSettledPage', {
  records: f.list(f.model(OptionSettledRecordVO)).or([] as OptionSettledRecordVO[]),
  total: f.int,
  current: f.int,
  pages: f.int,
  size: f.int.or(0),
}) {}

/** The settled page's request: the page number and size go as texts. */
export class OptionSettledPageReq extends model.strict('OptionSettledPageReq', {
  pageNo: f.int.or(1),
  currency: f.str,
}) {
  override toJson(): JsonObject {
    return { pageNo: String(this.pageNo), pageSize: '20', currency: this.currency };
  }
}

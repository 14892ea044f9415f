import { f, model } from '@/app/models/model';
import { StringUtils } from '@/app/utils/StringUtils';
import { anyText, looseWhole } from './deskFieldKinds';

/** One money record of the desk: a margin-account movement or an income. `optType` "-" is money out. */
export class ShopProfitFlowItemModel extends model.strict('ShopProfitFlowItemModel', {
  amtNo: anyText,
  title: anyText,
  content: anyText,
  opTm: anyText,
  opAmt: f.num,
  currency: anyText,
  optType: anyText,
}) {}

/**
 * A page of the desk's money records. The paging numbers also come as text and fall back to 0, 1 and 10; the
 * amounts must be numbers.
 */
export class ShopProfitFlowPageModel extends model.strict(
  'ShopProfitFlowPageModel',
  {
    list: f.list(f.model(ShopProfitFlowItemModel)),
    total: looseWhole.or(0),
    pageNo: looseWhole.or(1),
    pageSize: looseWhole.or(10),
    totalProfit: f.num,
  },
  { after: (r) => ({ ...r, list: r.list ?? [] }) },
) {
  declare list: ShopProfitFlowItemModel[];

  /** More pages remain exactly when pageNo × pageSize < total. */
  get hasMore(): boolean {
    return this.pageNo * this.pageSize < this.total;
  }
}

/** The display row of a money record (capital flow, income statistics and the desk home's today list). */
export interface FlowRow {
  titleText: string;
  contentText: string;
  amountLabel: string;
  timeText: string;
  isIncome: boolean;
}

/** The row of a record; the sign comes from `optType` alone, the currency from the record or else the page. */
export function toFlowRow(item: ShopProfitFlowItemModel, pageCurrency: string): FlowRow {
  const isIncome = item.optType !== '-';
  const amount = StringUtils.amountText(Math.abs(item.opAmt ?? 0));
  const currency = item.currency !== null && item.currency !== '' ? item.currency : pageCurrency;
  return {
    titleText: item.title ?? '--',
    contentText: item.content ?? '',
    amountLabel: `${isIncome ? '+' : '-'}${amount} ${currency}`,
    timeText: item.opTm ?? '--',
    isIncome,
  };
}

import { PageDataModel } from '@/app/models/common/PageDataModel';
import { type Field, f, model } from '@/app/models/model';
import { isJsonObject } from '@/app/utils/json';
import { anyText, looseWhole } from './deskFieldKinds';
import { ShopTradeOrderItemModel } from './ShopTradeOrderItemModel';
import { ShopWarnItemModel } from './ShopWarnItemModel';

/** A key the reply must carry in the right kind although nothing of it is kept: read, checked, dropped. */
// biome-ignore lint/suspicious/noExplicitAny: any kind of field is checked the same way
function checked(field: Field<any, any>) {
  return f
    .custom<null>((v) => {
      field.kind.read(v, 'workbench', 'strict');
      return null;
    })
    .to('');
}

const tradePage = f.custom<null>((v) => {
  if (isJsonObject(v)) PageDataModel.fromJson(v, (o) => ShopTradeOrderItemModel.readFrom(o));
  return null;
});

/**
 * The desk's workbench figures ("/api/shopInfo/getWorkbench"). The counts and margins must be numbers and the
 * warnings and contract pages readable records, or the whole reply fails; only the eleven figures the screens use
 * are kept.
 */
export class ShopWorkbenchModel extends model.strict('ShopWorkbenchModel', {
  shopId: looseWhole,
  shopNo: anyText,
  shopName: anyText,
  shopIcon: anyText.from('shopIcon', 'shopIconUrl', 'shopUrl'),
  status: checked(f.int),
  xcOpenStatus: looseWhole,
  gyOpenStatus: looseWhole,
  usableMargin: f.num,
  frozenMargin: f.num,
  currency: anyText,
  todayOrderCount: checked(f.num),
  todayInPositionCount: checked(f.num),
  todayUsedMargin: checked(f.num),
  todayTradeAmount: checked(f.num),
  todayProfit: checked(f.num),
  todayIncome: checked(f.num),
  warnList: checked(f.list(f.model(ShopWarnItemModel))),
  inPositionPage: tradePage.to(''),
  settledPage: tradePage.to(''),
  pendingOrderTotal: f.int,
  warnCount: f.num,
}) {}

/** The desk's contract counts per product ("/api/shopInfo/getContractStats"); counts also come as text. */
export class ShopContractStatsModel extends model.strict('ShopContractStatsModel', {
  gyContractCount: looseWhole,
  gyInPositionCount: looseWhole,
  gySettledCount: looseWhole,
  opContractCount: looseWhole,
  opInPositionCount: looseWhole,
  opSettledCount: looseWhole,
}) {}

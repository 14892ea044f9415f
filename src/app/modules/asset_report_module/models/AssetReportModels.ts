import { f, model } from '@/app/models/model';
import { isJsonObject, JsonFormatError } from '@/app/utils/json';

// Figures of the asset report's three tabs. Amounts are doubles, counts whole numbers, texts texts; a value of
// another kind makes the reply unreadable (the request then fails).

/** The credit line of one currency (one record of the credit statistics). */
export class AssetReportCreditStatsModel extends model.strict('AssetReportCreditStatsModel', {
  currency: f.str,
  totalCreditLimit: f.num,
  availableCredit: f.num,
  borrowedAmount: f.num,
  repaidAmount: f.num,
}) {}

/** One currency's figure in a fund-statistics list. */
export class AssetReportAmtModels extends model.strict('AssetReportAmtModels', {
  amt: f.num,
  lckAmt: f.num,
  currency: f.str,
}) {}

/** The fund statistics: totals, deposits and withdrawals per currency. */
export class AssetReportDetailsModels extends model.strict(
  'AssetReportDetailsModels',
  {
    amtList: f.list(f.model(AssetReportAmtModels)),
    inList: f.list(f.model(AssetReportAmtModels)),
    outList: f.list(f.model(AssetReportAmtModels)),
  },
  // A list that was never set is left out when written back; missing and null read as no entries.
  { omitNull: true },
) {}

/** Live win-win contracts. */
export class AssetReportHoldGyModels extends model.strict('AssetReportHoldGyModels', {
  activeContracts: f.int,
  notionalPrincipal: f.num,
  margin: f.num,
  activePL: f.num,
}) {}

/** Live vanilla options. */
export class AssetReportHoldOpModels extends model.strict('AssetReportHoldOpModels', {
  activeNum: f.int,
  notionalPrincipal: f.num,
  margin: f.num,
  activePL: f.num,
}) {}

/** Live TRS positions. */
export class AssetReportHoldTrsModels extends model.strict('AssetReportHoldTrsModels', {
  activeNum: f.int,
  financingLimit: f.num,
  authorizedBuyPower: f.num,
  availableBuyPower: f.num,
  activePL: f.num,
}) {}

/**
 * A part of the position statistics: missing, null or the empty text is absent; an object is read; anything else
 * makes the reply unreadable. An absent part is written back as the empty text.
 */
function holdPart<M>(name: string, read: (o: Record<string, unknown>) => M, write: (m: M) => unknown) {
  return f.custom<M>((v) => {
    if (v === undefined || v === null || v === '') return null;
    if (!isJsonObject(v)) throw new JsonFormatError(`"${name}" should be an object`);
    return read(v);
  }, write);
}

export class AssetReportHoldModels extends model.strict('AssetReportHoldModels', {
  gyPosition: holdPart(
    'gyPosition',
    (o) => AssetReportHoldGyModels.fromJson(o),
    (m) => m.toJson(),
  ),
  opPosition: holdPart(
    'opPosition',
    (o) => AssetReportHoldOpModels.fromJson(o),
    (m) => m.toJson(),
  ),
  trsPosition: holdPart(
    'trsPosition',
    (o) => AssetReportHoldTrsModels.fromJson(o),
    (m) => m.toJson(),
  ),
}) {
  override toJson() {
    const j = super.toJson();
    for (const k of ['gyPosition', 'opPosition', 'trsPosition']) if (j[k] === null) j[k] = '';
    return j;
  }
}

/** One product's settled results. */
export class AssetReportSettlementItemModels extends model.strict('AssetReportSettlementItemModels', {
  netRevenue: f.num,
  winRate: f.num,
  preFeeRevenue: f.num,
  channelFee: f.num,
  rollOverFee: f.num,
  optionFee: f.num,
  interestFee: f.num,
  totalTrades: f.int,
  winningTrades: f.int,
}) {}

/** A product key holding an object is an item; any other value (missing, null, text, list) is no product. */
const settlementItem = f.custom<AssetReportSettlementItemModels>(
  (v) => (isJsonObject(v) ? AssetReportSettlementItemModels.fromJson(v) : null),
  (m) => m.toJson(),
);

/** The trade statistics: totals over every product, and each product's own. */
export class AssetReportSettlementModels extends model.strict('AssetReportSettlementModels', {
  netRevenueTotal: f.num,
  winCount: f.int,
  totalTradeCount: f.int,
  gyStats: settlementItem,
  opStats: settlementItem,
  trsStats: settlementItem,
}) {}

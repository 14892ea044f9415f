import { f, model } from '@/app/models/model';
import { isJsonObject, J, JsonFormatError } from '@/app/utils/json';

/** A percentage text such as "+1.25%" or "-0.80%": every "%" and "+" removed, then read as a decimal. */
function percentText(v: string): number | null {
  const t = v.replace(/[%+]/g, '').trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const FIELDS = {
  shopMarketpoolsDetailsId: f.id,
  shopMarketpoolsId: f.id,
  stockCode: f.str,
  stockName: f.str,
  recommendStarRating: f.str,
  createTime: f.str,
  updateTime: f.str,
  status: f.int,
  currentPrice: f.num,
  /** Per cent: 1.25 means +1.25 %. */
  changeRate: f.num,
  isSelected: f.int,
  selectedId: f.id,
  /** The change as the server may also write it ("+1.25%"); read only, it wins over "changeRate" when it reads. */
  changePercent: f.str,
};

/**
 * One stock of a desk product's stock pool, with the price and change the server last knew. A pick copies it
 * with the live price and change.
 */
export class ShopMarketpoolsDetailsItemModel extends model.strict('ShopMarketpoolsDetailsItemModel', FIELDS, {
  writeOrder: [
    'shopMarketpoolsDetailsId',
    'shopMarketpoolsId',
    'stockCode',
    'stockName',
    'recommendStarRating',
    'createTime',
    'updateTime',
    'status',
    'currentPrice',
    'changeRate',
    'isSelected',
    'selectedId',
  ],
  after: (r) => {
    const fromText = r.changePercent === null ? null : percentText(r.changePercent);
    return { ...r, changeRate: fromText ?? r.changeRate, changePercent: null };
  },
}) {}

/** A page (or a bare list) of pool stocks; anything else is the empty list. */
export class ShopMarketpoolsDetailsListModel {
  constructor(
    readonly records: ShopMarketpoolsDetailsItemModel[] | null = null,
    readonly total: number | null = null,
    readonly size: number | null = null,
    readonly current: number | null = null,
    readonly pages: number | null = null,
  ) {}

  static fromJson(json: unknown): ShopMarketpoolsDetailsListModel {
    const item = (e: unknown, i: number) => {
      if (!isJsonObject(e)) throw new JsonFormatError(`"records[${i}]" should be an object`);
      return ShopMarketpoolsDetailsItemModel.readFrom(e);
    };
    if (Array.isArray(json)) return new ShopMarketpoolsDetailsListModel(json.map(item));
    if (!isJsonObject(json)) return new ShopMarketpoolsDetailsListModel();
    const records = J.list(json, 'records');
    return new ShopMarketpoolsDetailsListModel(
      records === null ? null : records.map(item),
      J.int(json, 'total'),
      J.int(json, 'size'),
      J.int(json, 'current'),
      J.int(json, 'pages'),
    );
  }
}

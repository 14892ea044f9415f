import { f, model } from '../model';

/**
 * One stock position of a TRS account. The id and the quantities come from the first present of several keys; the
 * remaining and sellable quantities fall back to the ones resolved before them. Written under its own 11 keys.
 */
export class TRSPositionModel extends model.strict(
  'TRSPositionModel',
  {
    id: f.id.from('trsUserStocksId', 'id').to('id'),
    trsNo: f.str,
    stockCode: f.str,
    stockName: f.str,
    currency: f.str,
    stockQty: f.int.from('stockQty', 'holdingQty', 'stockHoldQty', 'stockRemainQty').to('stockQty'),
    stockRemainQty: f.int,
    stockSellableQty: f.int.from('stockSellableQty', 'sellableQty').to('stockSellableQty'),
    stockBuyPrice: f.num,
    currentPrice: f.num,
    currentMarketValue: f.num,
  },
  {
    after: (p) => {
      const remain = p.stockRemainQty ?? p.stockQty;
      return { ...p, stockRemainQty: remain, stockSellableQty: p.stockSellableQty ?? remain ?? p.stockQty };
    },
  },
) {}

/** The request of one position's details. */
export class TRSPositionDetailReq {
  constructor(readonly trsUserStocksId: number | bigint) {}
  toJson() {
    return { trsUserStocksId: this.trsUserStocksId };
  }
}

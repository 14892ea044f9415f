import { f, model } from '../model';
import { trsPositionQuantities, withFallbackQuantities } from './trsPositionQuantities';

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
    ...trsPositionQuantities,
  },
  { after: withFallbackQuantities },
) {}

/** The request of one position's details. */
export class TRSPositionDetailReq {
  constructor(readonly trsUserStocksId: number | bigint) {}
  toJson() {
    return { trsUserStocksId: this.trsUserStocksId };
  }
}

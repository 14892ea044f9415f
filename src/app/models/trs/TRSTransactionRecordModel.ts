/*
 * Reads the trades of one TRS position and builds the paged request for them. Two fields bypass
 * the strict readers: the direction may be a number or digits in text, and the position id becomes
 * text.
 */
import { f, model } from '../model';

/**
 * Unreadable text gives null, but a fraction, boolean, bigint or object throws. So " 2 " gives 2,
 * "buy" gives null and 2.5 throws.
 */
function directionOf(v: unknown): number | null {
  if (typeof v === 'number') {
    if (Number.isInteger(v)) return v;
    throw new TypeError('"tradeDirection" should be a whole number');
  }
  if (typeof v === 'string') return /^\s*[+-]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : null;
  if (v === undefined || v === null) return null;
  throw new TypeError('"tradeDirection" should be a whole number or a text');
}

/**
 * Numbers and text end up in one form, 501 as "501". Objects and arrays throw, because String()
 * would turn a plain object into "[object Object]".
 */
function textOfAny(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'object') throw new TypeError('"trsUserStocksId" should be a value');
  return String(v);
}

/** One trade of a TRS position ("/api/trsTransactions/getPage"). */
export class TRSTransactionRecordModel extends model.strict('TRSTransactionRecordModel', {
  transactionId: f.id,
  userId: f.id,
  userNo: f.str,
  userName: f.str,
  trsNo: f.str,
  stockCode: f.str,
  stockName: f.str,
  orderTime: f.str,
  tradeTime: f.str,
  trsOrderNo: f.str,
  orderType: f.str,
  stockWtPrice: f.num,
  stockWtQty: f.int,
  stockTradePrice: f.num,
  stockTradeQty: f.int,
  stockTradeAmount: f.num,
  stockTradeFee: f.num,
  stockTradeStatus: f.int,
  stockTradeDescription: f.str,
  trsUserStocksId: f.custom(textOfAny),
  tradeDirection: f.custom(directionOf),
  createTime: f.str,
}) {}

/** The history request of one position: 20 a page. */
export class TRSTransactionsGetPageReq {
  constructor(
    readonly trsUserStocksId: number | bigint,
    readonly pageNo: number,
    readonly trsNo: string,
    readonly stockCode: string,
    readonly pageSize = 20,
  ) {}
  toJson() {
    return {
      trsUserStocksId: this.trsUserStocksId,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      trsNo: this.trsNo,
      stockCode: this.stockCode,
    };
  }
}

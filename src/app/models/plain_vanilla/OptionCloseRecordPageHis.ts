/*
 * Models a contract's close history: one close, the page that lists such closes, and the request
 * that asks for a page by order number. An external close price sent as the text "12.5" becomes
 * the number 12.5, while a text such as "--" becomes null.
 */
import { f, model } from '../model';
import { numberOrNumericText } from './OptionPositionPage';
import { vf } from './vanillaKinds';

/** One close of a contract. */
export class OptionCloseRecordHisVO extends model.strict('OptionCloseRecordHisVO', {
  closeNo: vf.anyText,
  closeType: vf.anyText,
  stockCloseTime: vf.anyText,
  auditStatus: f.int,
  closeAmount: f.num,
  stockClosePrice: f.num,
  externalClosePrice: f.custom(numberOrNumericText),
  optionForceCloseStatus: f.int,
  optionExpireStatus: f.int,
  // Read for their kinds only.
  closeRatio: f.num,
  optionStockExecutePrice: f.num,
  stockCloseSettleProfit: f.num,
}) {}

/**
 * Falls back to an empty list for records and to 0 for size; the other page values have no
 * fallback.
 */
export class OptionCloseRecordPageHis extends model.strict('OptionCloseRecordPageHis', {
  records: f.list(f.model(OptionCloseRecordHisVO)).or([] as OptionCloseRecordHisVO[]),
  total: f.int,
  current: f.int,
  pages: f.int,
  size: f.int.or(0),
}) {}

/**
 * Asks for page 1 with 20 records unless told otherwise.
 */
export class OptionCloseRecordPageHisReq extends model.strict('OptionCloseRecordPageHisReq', {
  optionOrderNo: f.str,
  pageNo: f.int.or(1),
  pageSize: f.int.or(20),
}) {}

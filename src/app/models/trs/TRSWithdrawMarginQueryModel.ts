import { f, model } from '../model';

/** The withdrawable margin of one TRS account ("/api/billingUserTrsInfo/withdrawMarginQuery"). */
export class TRSWithdrawMarginQueryModel extends model.strict('TRSWithdrawMarginQueryModel', {
  trsBillNo: f.str,
  trsNo: f.str,
  currency: f.str,
  withdrawableMargin: f.num,
}) {}

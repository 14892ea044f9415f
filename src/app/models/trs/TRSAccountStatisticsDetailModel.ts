import { f, model } from '../model';

/** The fund status of a TRS account ("/api/billingUserTrsInfo/statisticsDetail"): 12 decimals and the currency. */
export class TRSAccountStatisticsDetailModel extends model.strict('TRSAccountStatisticsDetailModel', {
  accountNetValue: f.num,
  currency: f.str,
  actualProfit: f.num,
  floatProfit: f.num,
  frozenAmount: f.num,
  deductedInterest: f.num,
  initialMargin: f.num,
  totalAddedMargin: f.num,
  totalWithdrawnMargin: f.num,
  withdrawableMargin: f.num,
  totalTransferredIn: f.num,
  totalTransferredOut: f.num,
  transferableFunds: f.num,
}) {}

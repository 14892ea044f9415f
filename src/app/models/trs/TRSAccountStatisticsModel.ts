import { f, model } from '../model';

/** The fund statistics of one TRS account ("/api/billingUserTrsInfo/statistics"): twelve optional reals. */
export class TRSAccountStatisticsModel extends model.strict('TRSAccountStatisticsModel', {
  totalAssets: f.num,
  frozenFunds: f.num,
  initialMargin: f.num,
  authorizedBuyingPower: f.num,
  availableBuyingPower: f.num,
  deductedInterest: f.num,
  forceCloseRate: f.num,
  closeWarnRate: f.num,
  marginWarnRatio: f.num,
  addTrsBzjAmt: f.num,
  remainTrsBzjAmt: f.num,
  totalRealizedPnl: f.num,
}) {}

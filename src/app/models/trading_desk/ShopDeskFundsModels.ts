import { f, model } from '@/app/models/model';
import { anyText } from './deskFieldKinds';

/** What can move in one direction between the funds account and the desk's margin. */
export class ShopAvailableBalanceModel extends model.strict('ShopAvailableBalanceModel', {
  availableBalance: f.num,
  currency: anyText,
}) {}

/** The desk's income in one period: the total and its five kinds. */
export class ShopProfitStatsModel extends model.strict('ShopProfitStatsModel', {
  totalProfit: f.num,
  gyChannelFee: f.num,
  gyRolloverFee: f.num,
  gyOrderPnl: f.num,
  opChannelFee: f.num,
  opOptionFee: f.num,
}) {}

/** "RECHARGE" moves funds into the desk's margin ("转入"), "WITHDRAWAL" back out ("转出"). */
export type DeskTransferDirection = 'RECHARGE' | 'WITHDRAWAL';

/** One transfer application between the funds account and the desk's margin, with its audit. */
export class TransferAuditRecordModel extends model.strict('TransferAuditRecordModel', {
  id: f.trunc,
  applyNo: anyText.or(''),
  shopNo: anyText,
  shopName: anyText.or(''),
  currency: anyText.or(''),
  amt: f.num.or(0),
  optType: anyText.or(''),
  accountType: anyText,
  rechargeInfo: anyText,
  userBillNo: anyText,
  userName: anyText,
  auditStatus: f.num.map(Math.trunc).or(0),
  auditUsrName: anyText,
  auditInfo: anyText,
  auditTime: anyText,
  createTm: anyText,
}) {
  get isWithdrawal(): boolean {
    return this.optType === 'WITHDRAWAL';
  }

  get directionLabel(): string {
    return this.isWithdrawal ? '转出' : '转入';
  }

  get fromAccountLabel(): string {
    return this.isWithdrawal ? '交易台账户' : '资金账户';
  }

  get toAccountLabel(): string {
    return this.isWithdrawal ? '资金账户' : '交易台账户';
  }
}

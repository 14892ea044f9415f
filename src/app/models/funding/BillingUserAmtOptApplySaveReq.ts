/** The user-side fields of a deposit or withdrawal application. */
export interface AmtOptApplyUserSide {
  applyType: string;
  opAmt: number | null;
  currency: string | null;
  billNo: string | null;
  userBankAccountNo: string | null;
  userBankAccountName: string | null;
  userBankName: string | null;
  userBankCode: string | null;
  userBranchBank: string | null;
}

/** The company-side fields, sent with a deposit only. */
export interface AmtOptApplyReceivingSide {
  qzBankAccountNo: string | null;
  qzBankAccountName: string | null;
  qzBankName: string | null;
  qzBankCode: string | null;
  qzBranchBank: string | null;
}

/**
 * A deposit or withdrawal application. The nine user-side keys are always written (null when missing); the five
 * receiving-account keys only for a deposit, and `billUrl` only for a deposit that has the list.
 */
export class BillingUserAmtOptApplySaveReq {
  constructor(
    readonly user: AmtOptApplyUserSide,
    readonly receiving: AmtOptApplyReceivingSide | null = null,
    readonly billUrl: string[] | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    const u = this.user;
    const out: Record<string, unknown> = {
      applyType: u.applyType,
      opAmt: u.opAmt,
      currency: u.currency,
      billNo: u.billNo,
      userBankAccountNo: u.userBankAccountNo,
      userBankAccountName: u.userBankAccountName,
      userBankName: u.userBankName,
      userBankCode: u.userBankCode,
      userBranchBank: u.userBranchBank,
    };
    if (u.applyType === 'RECHARGE') {
      const r = this.receiving;
      out.qzBankAccountNo = r?.qzBankAccountNo ?? null;
      out.qzBankAccountName = r?.qzBankAccountName ?? null;
      out.qzBankName = r?.qzBankName ?? null;
      out.qzBankCode = r?.qzBankCode ?? null;
      out.qzBranchBank = r?.qzBranchBank ?? null;
      if (this.billUrl !== null) out.billUrl = [...this.billUrl];
    }
    return out;
  }
}

/** Order paths: win-win and vanilla-option order actions. */
const ORDER_PATHS = [
  '/billingGongysOrderMarginOpApply/confirmMarginOp',
  '/gongysOrders/applyClose',
  '/gongysOrders/save',
  '/optionOrders/placeOrder',
  '/optionOrders/closeApply',
  '/gongysOrderZhangqiHis/submitApply',
] as const;

/** TRS paths: they share the TRS trade-password session. */
const TRS_PATHS = [
  '/trsTransactions/buyOrder',
  '/trsTransactions/sellOrder',
  '/trsTransactions/cancelOrder',
  '/trsContractRenewalApply/apply',
  '/trsContractEndApply/applyTermination',
  '/billingUserTrsInfo/withdrawMargin',
  '/billingUserTrsInfo/transferMargin',
  '/billingUserTrsBzjAmtRecWitApply/save',
] as const;

/** Deposit application and the mall's order and payment. */
const OTHER_PATHS = ['/billingUserAmtOptApply/save', '/mallOrder/placeOrder', '/mallOrder/continuePay'] as const;

/**
 * The requests that need a trade-password session. Each test asks whether the full request address ends with the
 * path, so the base address in front does not matter.
 */
export class SessionPasswordConfig {
  static readonly orderPaths: readonly string[] = ORDER_PATHS;
  static readonly trsPaths: readonly string[] = TRS_PATHS;
  static readonly otherPaths: readonly string[] = OTHER_PATHS;

  static isOrderPath(address: string): boolean {
    return endsWithAny(address, ORDER_PATHS);
  }

  static isTrsPath(address: string): boolean {
    return endsWithAny(address, TRS_PATHS);
  }

  static needsTradePassword(address: string): boolean {
    return (
      SessionPasswordConfig.isOrderPath(address) ||
      SessionPasswordConfig.isTrsPath(address) ||
      endsWithAny(address, OTHER_PATHS)
    );
  }
}

function endsWithAny(address: string, ends: readonly string[]): boolean {
  return ends.some((e) => address.endsWith(e));
}

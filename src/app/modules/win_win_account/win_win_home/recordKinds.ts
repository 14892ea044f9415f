/** The record kinds of the home's third pill, for tabs 2, 3 and 4. */
export const RECORD_KINDS = ['审核记录', '平仓记录', '已结算'] as const;

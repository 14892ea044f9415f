import { f, model } from '../model';

/** One flow of a credit line: a draw ("CREDIT") or a repayment ("REPAY") with its audit state. */
export class UserCreditFlowModel extends model.strict(
  'UserCreditFlowModel',
  {
    id: f.id,
    bizId: f.id,
    bizType: f.str.lenient(),
    amount: f.num.or(0),
    currency: f.str.lenient(),
    auditStatus: f.int,
    auditRemark: f.str.lenient(),
    createTime: f.str.lenient(),
  },
  { nonObject: 'empty' },
) {}

/** One page of flows; a bare list is read as its records. */
export class UserCreditFlowListVO extends model.strict(
  'UserCreditFlowListVO',
  {
    records: f
      .list(f.model(UserCreditFlowModel), { keep: (v) => v !== null && typeof v === 'object' && !Array.isArray(v) })
      .or([] as UserCreditFlowModel[]),
    total: f.trunc,
    size: f.trunc.or(10),
    current: f.trunc.or(1),
    pages: f.trunc.or(1),
  },
  { bare: (json) => (Array.isArray(json) ? { records: json } : null), nonObject: 'empty' },
) {}

import { f, model } from '../model';

/**
 * The body of a TRS account application: `marginAmt` as whole digits, `interestTypeCode` always present (null
 * included), `id` only on a resubmission.
 */
export class TRSApplySaveReq extends model.strict('TRSApplySaveReq', {
  currency: f.str,
  marginAmt: f.str,
  rzggNum: f.num,
  applyTerm: f.int,
  marketType: f.str,
  interestTypeCode: f.str,
  id: f.id.optional(),
}) {}

import { f, model } from '../model';

/** The request of the knowledge-test lookup; the three values travel as texts. */
export class PracticeSubjectReq extends model.strict('PracticeSubjectReq', {
  domainTypeCode: f.str,
  pageNo: f.str,
  pageSize: f.str,
}) {
  /** The one request the wizard sends: the whole bank of the account-opening domain. */
  static readonly billOpen = new PracticeSubjectReq({ domainTypeCode: 'BILL_OPEN', pageNo: '1', pageSize: '1000' });
}

import { f, model } from '../model';
import { scalarText } from '../common/recordFields';

/** One currency exchange application. Strict reader: "id" and "auditStatus" must be whole numbers. */
export class UserCurrencyExchangeHisModel extends model.strict(
  'UserCurrencyExchangeHisModel',
  {
    id: f.id,
    userNo: scalarText,
    billNo: scalarText,
    userName: scalarText,
    beforeAmt: f.num,
    afterAmt: f.num,
    currency: scalarText,
    exchangeCurrency: scalarText,
    exchangeTm: scalarText,
    rate: f.num,
    applyNo: scalarText,
    exchangeAmt: f.num,
    auditStatus: f.int,
    auditUserNo: scalarText,
    auditUserName: scalarText,
    auditTime: scalarText,
    auditRemark: scalarText,
    createTime: scalarText,
  },
  { nonObject: 'empty' },
) {}

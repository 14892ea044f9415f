import { f, model } from '../model';
import { anyText } from './CurrencyRateConfigModel';

/** One currency exchange application. Strict reader: "id" and "auditStatus" must be whole numbers. */
export class UserCurrencyExchangeHisModel extends model.strict(
  'UserCurrencyExchangeHisModel',
  {
    id: f.id,
    userNo: anyText,
    billNo: anyText,
    userName: anyText,
    beforeAmt: f.num,
    afterAmt: f.num,
    currency: anyText,
    exchangeCurrency: anyText,
    exchangeTm: anyText,
    rate: f.num,
    applyNo: anyText,
    exchangeAmt: f.num,
    auditStatus: f.int,
    auditUserNo: anyText,
    auditUserName: anyText,
    auditTime: anyText,
    auditRemark: anyText,
    createTime: anyText,
  },
  { nonObject: 'empty' },
) {}

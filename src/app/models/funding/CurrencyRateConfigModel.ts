import { scalarText } from '../common/recordFields';
import { f, model } from '../model';

/**
 * One configured exchange rate: `rate` units of `exchangeCurrency` for one unit of `currency`. A config without a
 * rate has none (it never counts as 1). Strict reader: a mistyped id, flag or rate fails the reply.
 */
export class CurrencyRateConfigModel extends model.strict(
  'CurrencyRateConfigModel',
  {
    id: f.id,
    currency: scalarText.or(''),
    exchangeCurrency: scalarText.or(''),
    rate: f.num,
    rateType: scalarText,
    platformCode: scalarText,
    platformName: scalarText,
    isDelete: f.int,
    createTime: scalarText,
    updateTime: scalarText,
  },
  { nonObject: 'empty' },
) {}

import { f, model } from '../model';

/** Any JSON scalar as its text (a code sent as a number reads as its digits). */
export const anyText = f.custom<string>((v) =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean' ? String(v) : null,
);

/**
 * One configured exchange rate: `rate` units of `exchangeCurrency` for one unit of `currency`. A config without a
 * rate has none (it never counts as 1). Strict reader: a mistyped id, flag or rate fails the reply.
 */
export class CurrencyRateConfigModel extends model.strict(
  'CurrencyRateConfigModel',
  {
    id: f.int,
    currency: anyText.or(''),
    exchangeCurrency: anyText.or(''),
    rate: f.num,
    rateType: anyText,
    platformCode: anyText,
    platformName: anyText,
    isDelete: f.int,
    createTime: anyText,
    updateTime: anyText,
  },
  { nonObject: 'empty' },
) {}

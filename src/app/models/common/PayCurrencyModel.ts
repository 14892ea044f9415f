import { f, model } from '@/app/models/model';
import { stringifyJson } from '@/app/utils/json';

/** The text form of any value; absent or null is the empty text. */
const textForm = f.custom((v) =>
  v === undefined || v === null ? null : typeof v === 'object' ? stringifyJson(v) : String(v),
);

/** A currency the user can pay with. No field is ever absent. A bare text is the currency code. */
export class PayCurrencyModel extends model.strict(
  'PayCurrencyModel',
  {
    /** The currency code. */
    currency: textForm.or(''),
    currencyName: textForm.or(''),
    currencyType: textForm.or(''),
  },
  { bare: (json) => (typeof json === 'string' ? { currency: json } : null), nonObject: 'empty' },
) {}

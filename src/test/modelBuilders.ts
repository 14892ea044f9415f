// Models as the demo back end sends them, for tests that need a realistic one and do not care about its details.
import { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';

const PAY_CURRENCIES = {
  CNY: ['人民币', '1'],
  HKD: ['港币', '1'],
  USD: ['美元', '1'],
  USDT: ['泰达币', '2'],
} as const;

/** A currency of the pay-currency list (type "1" legal tender, "2" digital). */
export function payCurrency(code: keyof typeof PAY_CURRENCIES): PayCurrencyModel {
  const [currencyName, currencyType] = PAY_CURRENCIES[code];
  return new PayCurrencyModel({ currency: code, currencyName, currencyType });
}

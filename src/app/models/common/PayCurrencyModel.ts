import { isJsonObject, stringifyJson } from '@/app/utils/json';

/** A currency the user can pay with. No field is ever absent. */
export class PayCurrencyModel {
  constructor(
    /** The currency code. */
    readonly currency: string = '',
    readonly currencyName: string = '',
    readonly currencyType: string = '',
  ) {}

  /** A bare text is the currency code; an object gives each field the text form of its value. */
  static fromJson(json: unknown): PayCurrencyModel {
    if (typeof json === 'string') return new PayCurrencyModel(json);
    if (!isJsonObject(json)) return new PayCurrencyModel();
    return new PayCurrencyModel(textForm(json.currency), textForm(json.currencyName), textForm(json.currencyType));
  }

  toJson(): { currency: string; currencyName: string; currencyType: string } {
    return { currency: this.currency, currencyName: this.currencyName, currencyType: this.currencyType };
  }
}

function textForm(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return stringifyJson(v);
  return String(v);
}

import Big from 'big.js';
import { isJsonObject, type JsonObject, stringifyJson } from '@/app/utils/json';

function text(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return stringifyJson(v);
  return String(v);
}

function amount(o: JsonObject, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number') throw new Error(`"${key}" should be a number`);
  return v;
}

/** One credit line of the user. Lenient with texts; an amount of another kind fails the whole reply. */
export class UserCreditAmountModel {
  constructor(
    readonly currency: string | null = null,
    readonly currencyName: string | null = null,
    readonly currencyType: string | null = null,
    readonly creditAmount: number = 0,
    readonly availableAmount: number = 0,
    readonly loanAmount: number = 0,
    readonly repayAmount: number = 0,
    readonly outstandingAmount: number = 0,
  ) {}

  static fromJson(json: unknown): UserCreditAmountModel {
    if (!isJsonObject(json)) return new UserCreditAmountModel();
    amount(json, 'ygAmount');
    return new UserCreditAmountModel(
      text(json, 'currency'),
      text(json, 'currencyName'),
      text(json, 'currencyType'),
      amount(json, 'creditAmount'),
      amount(json, 'availableAmount'),
      amount(json, 'loanAmount'),
      amount(json, 'repayAmount'),
      amount(json, 'outstandingAmount'),
    );
  }
}

/**
 * The text of a credit figure: "0" for 0; otherwise the magnitude rounded to two decimals, grouped by three, with
 * the decimals' trailing zeros dropped, and "-" in front of a negative value (so -0.001 reads "-0").
 */
export function formatCreditAmount(x: number): string {
  if (x === 0 || !Number.isFinite(x)) return '0';
  const [int, frac] = new Big(Math.abs(x)).toFixed(2, Big.roundHalfUp).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const decimals = frac.replace(/0+$/, '');
  return `${x < 0 ? '-' : ''}${grouped}${decimals ? `.${decimals}` : ''}`;
}

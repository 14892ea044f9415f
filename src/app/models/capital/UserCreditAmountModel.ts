import Big from 'big.js';
import { f, model } from '../model';

const amount = f.num.or(0);

/**
 * One credit line of the user. Lenient with texts; an amount of another kind fails the whole reply; an item that is
 * not an object has every text null and every amount 0.
 */
export class UserCreditAmountModel extends model.strict(
  'UserCreditAmountModel',
  {
    currency: f.str.lenient(),
    currencyName: f.str.lenient(),
    currencyType: f.str.lenient(),
    creditAmount: amount,
    availableAmount: amount,
    loanAmount: amount,
    repayAmount: amount,
    outstandingAmount: amount,
    creditNo: f.str.lenient(),
    ygAmount: amount,
  },
  { nonObject: 'empty' },
) {}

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

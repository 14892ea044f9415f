import { f, model } from '../model';

/** One token balance of the wallet; the balance's text form is kept beside the number. */
export class QklTokenBalanceModel extends model.lenient(
  'QklTokenBalanceModel',
  {
    token: f.str.or(''),
    balance: f.num,
    balanceText: f.str.key('balance').or(''),
    lockBalance: f.num,
  },
  { nonObject: 'empty' },
) {}

/** The wallet balances reply: the token balances (empty when missing). */
export class QklUserBalancesModel extends model.lenient(
  'QklUserBalancesModel',
  { tokens: f.list(f.model(QklTokenBalanceModel)).or([]) },
  { nonObject: 'empty' },
) {}

/** One token price in USD. */
export class QklPriceModel extends model.lenient(
  'QklPriceModel',
  { symbol: f.str.or(''), priceUsd: f.num.key('price_usd') },
  { nonObject: 'empty' },
) {}

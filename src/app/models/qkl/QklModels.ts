import { isJsonObject, type JsonObject } from '@/app/utils/json';

function textOf(o: JsonObject, key: string): string {
  const v = o[key];
  return v === undefined || v === null ? '' : String(v);
}

function decimalOf(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/** One token balance of the wallet. */
export class QklTokenBalanceModel {
  constructor(
    readonly token: string = '',
    readonly balance: number | null = null,
    readonly balanceText: string = '',
    readonly lockBalance: number | null = null,
  ) {}

  static fromJson(json: unknown): QklTokenBalanceModel {
    if (!isJsonObject(json)) return new QklTokenBalanceModel();
    const raw = json.balance;
    return new QklTokenBalanceModel(
      textOf(json, 'token'),
      decimalOf(json, 'balance'),
      raw === undefined || raw === null ? '' : String(raw),
      decimalOf(json, 'lockBalance'),
    );
  }
}

/** The wallet balances reply: the token balances (empty when missing). */
export class QklUserBalancesModel {
  constructor(readonly tokens: QklTokenBalanceModel[] = []) {}

  static fromJson(json: unknown): QklUserBalancesModel {
    if (!isJsonObject(json) || !Array.isArray(json.tokens)) return new QklUserBalancesModel();
    return new QklUserBalancesModel(json.tokens.map((t) => QklTokenBalanceModel.fromJson(t)));
  }
}

/** One token price in USD. */
export class QklPriceModel {
  constructor(
    readonly symbol: string = '',
    readonly priceUsd: number | null = null,
  ) {}

  static fromJson(json: unknown): QklPriceModel {
    if (!isJsonObject(json)) return new QklPriceModel();
    return new QklPriceModel(textOf(json, 'symbol'), decimalOf(json, 'price_usd'));
  }
}

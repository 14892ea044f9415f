import { DigitalCoinModel, DigitalTokenModel } from '@/app/models/digital_currency/walletViewModels';

/** The route argument as a string-keyed map, or nothing when it is a model or any other value. */
export function argumentMap(a: unknown): Record<string, unknown> | null {
  if (a === null || typeof a !== 'object' || Array.isArray(a)) return null;
  if (a instanceof Map) return Object.fromEntries([...a].map(([k, v]) => [String(k), v]));
  const proto = Object.getPrototypeOf(a);
  return proto === Object.prototype || proto === null ? (a as Record<string, unknown>) : null;
}

/** A value's text form ("" for none). */
export function argText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** The network fields a coin page takes from its route arguments. */
const NETWORK_KEYS = [
  'networkName',
  'networkShortName',
  'networkChainTag',
  'networkFee',
  'networkArrival',
  'networkDepositDesc',
] as const;

/** What a coin page (deposit, withdrawal) shows of its coin and network. */
export interface CoinPageFields {
  networkName: string;
  networkShortName: string;
  networkChainTag: string;
  networkFee: string;
  networkArrival: string;
  networkDepositDesc: string;
  coinSymbol: string;
  coinLetter: string;
  coinColor: number;
  coinIcon: string | null;
}

/**
 * Takes a coin page's network fields (those given and not empty) and its coin from the route arguments: a map
 * with the network's keys and "coin", or the coin itself. Gives the coin, or null when there is none.
 */
export function takeCoinArgs(page: CoinPageFields, args: unknown): DigitalCoinModel | DigitalTokenModel | null {
  const map = argumentMap(args);
  if (map) {
    for (const k of NETWORK_KEYS) {
      const v = argText(map[k]);
      if (v !== '') page[k] = v;
    }
  }
  const coin = map ? map.coin : args;
  if (!(coin instanceof DigitalCoinModel || coin instanceof DigitalTokenModel)) return null;
  page.coinSymbol = coin.symbol;
  page.coinLetter = coin.glyph;
  page.coinColor = coin.color;
  page.coinIcon = coin.iconAsset;
  return coin;
}

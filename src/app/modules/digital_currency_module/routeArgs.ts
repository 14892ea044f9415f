import type { DigitalCoinModel, DigitalTokenModel } from '@/app/models/digital_currency/walletViewModels';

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

/** What the deposit and the withdrawal open with: the coin, and the chain chosen for it. */
export type CoinPageArgs = { coin: DigitalCoinModel | DigitalTokenModel } & Record<
  (typeof NETWORK_KEYS)[number],
  string
>;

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
 * Takes a coin page's network fields (those not empty) and its coin from the route arguments. Gives the coin, or
 * null when the page was opened without one.
 */
export function takeCoinArgs(
  page: CoinPageFields,
  args: CoinPageArgs | undefined,
): DigitalCoinModel | DigitalTokenModel | null {
  if (!args) return null;
  for (const k of NETWORK_KEYS) {
    const v = args[k];
    if (v) page[k] = v;
  }
  const coin = args.coin;
  page.coinSymbol = coin.symbol;
  page.coinLetter = coin.glyph;
  page.coinColor = coin.color;
  page.coinIcon = coin.iconAsset;
  return coin;
}

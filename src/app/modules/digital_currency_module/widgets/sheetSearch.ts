import type { DigitalNetworkModel, DigitalTokenModel } from '@/app/models/digital_currency/walletViewModels';

const key = (k: string) => k.trim().toLowerCase();

/** The networks whose name holds the keyword (codes are not searched); all of them for a blank keyword. */
export function matchNetworks(networks: readonly DigitalNetworkModel[], keyword: string): DigitalNetworkModel[] {
  const k = key(keyword);
  return k === '' ? [...networks] : networks.filter((n) => n.name.toLowerCase().includes(k));
}

/** The tokens whose symbol, label or sub-label holds the keyword. */
export function matchTokens(tokens: readonly DigitalTokenModel[], keyword: string): DigitalTokenModel[] {
  const k = key(keyword);
  if (k === '') return [...tokens];
  return tokens.filter((t) => [t.symbol, t.label, t.subLabel].some((x) => x.toLowerCase().includes(k)));
}

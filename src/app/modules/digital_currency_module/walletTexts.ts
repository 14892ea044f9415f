// Texts and rules the wallet's screens share: number patterns, shortened addresses, chains and their notes.
import Big from 'big.js';
import type { Argb, DigitalNetworkOption } from '@/app/models/digital_currency/walletViewModels';
import type { QklChainModel } from '@/app/models/digital_currency/QklModels';
import { argbOf } from '@/app/theme/argb';
import { StringUtils } from '@/app/utils/StringUtils';
import * as themeColor from '@/app/theme/colors';

/** A number in a "#,##0.##…" pattern: grouped, rounded half up to `max` decimals, at least `min` kept. */
export function patternText(value: number | Big, max: number, min = 0): string {
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  const fixed = new Big(value).round(max, Big.roundHalfUp).toFixed(max);
  let [int, frac = ''] = fixed.split('.');
  const negative = int.startsWith('-');
  if (negative) int = int.slice(1);
  while (frac.length > min && frac.endsWith('0')) frac = frac.slice(0, -1);
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const zero = /^0*$/.test(int + frac);
  return `${negative && !zero ? '-' : ''}${grouped}${frac === '' ? '' : `.${frac}`}`;
}

/** "#,##0.####" + " USDT": a price. */
export const priceUsdtText = (price: number) => `${patternText(price, 4)} USDT`;
/** "#,##0.00" + " USDT": a value. */
export const valueUsdtText = (value: Big) => `${patternText(value, 2, 2)} USDT`;

/**
 * The total of the values in the amount form ("#,##0.00", "#,##0" when whole, 万 from 10,000 on), rounded once, half
 * up, in decimal at the two decimals it shows, as each row's value is: 2.675 shows 2.68, not the 2.67 of its double.
 */
export function totalAmountText(total: Big): string {
  const six = total.round(6, Big.roundHalfUp);
  if (total.abs().gte(10000) || six.eq(six.round(0, Big.roundDown))) return StringUtils.amountText(total.toNumber());
  return patternText(total, 2, 2);
}

/** The text trimmed; when longer than lead + tail + 3, its first `lead` characters, "..." and its last `tail`. */
export function shortenAddress(text: string, lead = 8, tail = 6): string {
  const t = text.trim();
  if (t.length <= lead + tail + 3) return t;
  return `${t.slice(0, lead)}...${t.slice(t.length - tail)}`;
}

/** The name line of a coin: a symbol of several words is followed by its first word in brackets. */
export function coinNameLine(symbol: string): string {
  const t = symbol.trim();
  const words = t.split(/\s+/);
  return words.length > 1 ? `${symbol} (${words[0]})` : symbol;
}

interface KnownChain {
  name: string;
  chainTag: string;
  color: Argb;
  letter: string;
}

const KNOWN_CHAINS: Record<string, KnownChain> = {
  BSC: { name: 'BNB Smart Chain', chainTag: 'BEP20', color: argbOf(themeColor.toneAmber57), letter: 'B' },
  ARB: { name: 'Arbitrum', chainTag: 'Arbitrum', color: argbOf(themeColor.toneBlue55_2), letter: 'A' },
  ETH: { name: 'Ethereum', chainTag: 'ERC20', color: argbOf(themeColor.toneBlue65_2), letter: 'Ξ' },
  POL: { name: 'Polygon', chainTag: 'Polygon', color: argbOf(themeColor.toneIndigo59), letter: 'P' },
  PLASMA: { name: 'Plasma', chainTag: 'Plasma', color: argbOf(themeColor.toneTeal38_2), letter: 'P' },
};

/** The display name of a chain code; a code outside the five known chains keeps the text as received. */
export function chainDisplayName(network: string): string {
  return KNOWN_CHAINS[network.toUpperCase()]?.name ?? network;
}

/** One chain as an option of the network choice. */
export function optionForChain(chain: QklChainModel): DigitalNetworkOption {
  const code = chain.network.toUpperCase();
  const depositDesc = chain.minDepositDesc ?? '';
  const arrival = chain.arrivalTimeDesc ? chain.arrivalTimeDesc : '--';
  const known = KNOWN_CHAINS[code];
  if (known) return { ...known, shortName: code, fee: '', arrival, depositDesc };
  return {
    name: chain.network,
    shortName: chain.network,
    chainTag: '',
    fee: '--',
    arrival,
    depositDesc,
    color: argbOf(themeColor.brand),
    letter: chain.network === '' ? '?' : chain.network[0].toUpperCase(),
  };
}

/** The note line under a chain: its notes joined by " · ", else its fee. */
export function networkSubtitle(depositDesc: string, arrival: string, fee: string): string {
  const parts: string[] = [];
  if (depositDesc !== '') parts.push(depositDesc);
  if (arrival !== '' && arrival !== '--') parts.push(arrival);
  if (parts.length === 0 && fee !== '') parts.push(`网络费用 ${fee}`);
  return parts.join(' · ');
}

const CHAIN_TYPES: Record<string, string> = {
  BSC: 'BSC',
  BNB: 'BSC',
  ARB: 'ARB',
  ETH: 'ETH',
  POL: 'POL',
  MATIC: 'POL',
  PLASMA: 'PLASMA',
};

/** The chain type of a network short name; empty for a chain outside the table. */
export function chainType(shortName: string): string {
  return CHAIN_TYPES[shortName.toUpperCase()] ?? '';
}

const NAME_CODES: Record<string, string> = {
  'BNB Smart Chain': 'BSC',
  Arbitrum: 'ARB',
  Ethereum: 'ETH',
  Polygon: 'POL',
  Plasma: 'PLASMA',
};

/** The chain code of a display name (case-sensitive); another name in upper case. */
export function networkCodeFromName(name: string): string {
  return NAME_CODES[name] ?? name.toUpperCase();
}

/** The chain code a withdrawal is sent with. */
export function withdrawNetworkCode(shortName: string, name: string): string {
  return chainType(shortName) || networkCodeFromName(name);
}

/** The code the address book is filtered by: the short name as it is (upper-cased), else the name's code. */
export function addressBookNetworkCode(shortName: string, name: string): string {
  return shortName !== '' ? shortName.toUpperCase() : networkCodeFromName(name);
}

/** The first "T" of a date-time text as a space. */
export const spacedTime = (t: string) => t.replace('T', ' ');

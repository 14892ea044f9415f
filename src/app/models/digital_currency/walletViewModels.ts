// The records the wallet's screens hand to one another (no JSON form).

/** An ARGB colour such as 0xFF26A17B. */
import { argbOf } from '@/app/theme/argb';
import * as themeColor from '@/app/theme/colors';

export type Argb = number;

export const EMPTY_COIN_COLOR: Argb = argbOf(themeColor.textTertiary);

/** One coin as a wallet row shows it. */
export class DigitalCoinModel {
  constructor(
    readonly symbol: string,
    readonly glyph: string,
    readonly color: Argb,
    readonly iconAsset: string | null,
    readonly priceText: string,
    readonly balanceText: string,
    readonly valueText: string,
  ) {}

  /** The coin pages use when none was passed. */
  static empty(): DigitalCoinModel {
    return new DigitalCoinModel('', '', EMPTY_COIN_COLOR, null, '', '', '');
  }
}

/** One token as the token choices show it. */
export class DigitalTokenModel {
  constructor(
    readonly symbol: string,
    readonly label: string,
    readonly subLabel: string,
    readonly balanceText: string,
    readonly valueText: string,
    readonly glyph: string,
    readonly color: Argb,
    readonly iconAsset: string | null,
  ) {}
}

/** A coin argument of the network choice, deposit and withdrawal pages: either model, else the empty coin. */
export function coinFromArgument(v: unknown): DigitalCoinModel {
  if (v instanceof DigitalCoinModel) return v;
  if (v instanceof DigitalTokenModel) {
    return new DigitalCoinModel(v.symbol, v.glyph, v.color, v.iconAsset, '', v.balanceText, v.valueText);
  }
  return DigitalCoinModel.empty();
}

/** One chain as the network choice shows it. */
export interface DigitalNetworkOption {
  name: string;
  shortName: string;
  chainTag: string;
  fee: string;
  arrival: string;
  depositDesc: string;
  color: Argb;
  letter: string;
}

/** One chain as the add-address page offers it. */
export interface DigitalNetworkModel {
  name: string;
  code: string;
}

/** One address-book entry. */
export interface DigitalAddressModel {
  address: string;
  network: string;
}

/** The CSS form of an ARGB colour. */
export function argbCss(c: Argb): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

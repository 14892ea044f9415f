// How a coin is drawn: colour, one-character glyph and picture, each looked up by the lower-cased symbol.
import type { Argb } from './walletViewModels';
import { argbOf } from '@/app/theme/argb';
import * as themeColor from '@/app/theme/colors';

/**
 * Colours, glyphs and pictures are found by exact match and nothing here changes case, so callers
 * must pass the symbol already lower-cased: "ETH" would get the brand colour, the plain letter "E"
 * and no picture.
 */
const COLORS: Record<string, Argb> = {
  vbt: argbOf(themeColor.toneGrey17_2),
  bnb: argbOf(themeColor.toneAmber57),
  eth: argbOf(themeColor.toneBlue65_2),
  usdt: argbOf(themeColor.toneTeal39),
  pol: argbOf(themeColor.toneIndigo59),
};

export function coinAvatarColor(symbol: string): Argb {
  return COLORS[symbol] ?? argbOf(themeColor.brand);
}

export function coinGlyph(symbol: string): string {
  if (symbol === 'eth') return 'Ξ';
  if (symbol === 'usdt') return '₮';
  return symbol === '' ? '?' : symbol[0].toUpperCase();
}

/**
 * Kept apart from the colours: "pol" has a colour but no entry here, so its picture is null.
 */
const ICONS = new Set(['usdt', 'bnb', 'vbt', 'eth']);

export function coinIconAsset(symbol: string): string | null {
  return ICONS.has(symbol) ? `assets/icon/coin_${symbol}.png` : null;
}

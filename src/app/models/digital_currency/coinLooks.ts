// How a coin is drawn: colour, one-character glyph and picture, each looked up by the lower-cased symbol.
import type { Argb } from './walletViewModels';

const COLORS: Record<string, Argb> = {
  vbt: 0xff2b2b2b,
  bnb: 0xfff3ba2f,
  eth: 0xff627eea,
  usdt: 0xff26a17b,
  pol: 0xff8247e5,
};

export function coinAvatarColor(symbol: string): Argb {
  return COLORS[symbol] ?? 0xff0d67ff;
}

export function coinGlyph(symbol: string): string {
  if (symbol === 'eth') return 'Ξ';
  if (symbol === 'usdt') return '₮';
  return symbol === '' ? '?' : symbol[0].toUpperCase();
}

const ICONS = new Set(['usdt', 'bnb', 'vbt', 'eth']);

export function coinIconAsset(symbol: string): string | null {
  return ICONS.has(symbol) ? `assets/icon/coin_${symbol}.png` : null;
}

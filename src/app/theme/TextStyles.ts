// The shared text styles, as class names of the app stylesheet (sizes in design units).
import type { CSSProperties } from 'react';

export const style12_81_4 = 'style12_81_4';
export const style12_99_4 = 'style12_99_4';
export const style14_24_7 = 'style14_24_7';
export const style14_99_4 = 'style14_99_4';
export const style14_656C8D_44_30_4 = 'style14_656C8D_44_30_4';
export const style15_2A2B33_44_30_4 = 'style15_2A2B33_44_30_4';
export const style15_2A2B33_44_30_6 = 'style15_2A2B33_44_30_6';
export const style15_656C8D_44_30_4 = 'style15_656C8D_44_30_4';
export const style15_999BB0_44_30_4 = 'style15_999BB0_44_30_4';
/** 12 units, despite its name. */
export const style15_656C8D_32_24_4 = 'style15_656C8D_32_24_4';
export const style15_FFFFF_42_30_6 = 'style15_FFFFF_42_30_6';
export const style16_24_7 = 'style16_24_7';
export const style22While_7 = 'style22While_7';

/** The font of large amounts and figures. */
export const HARMONY_FONT_FAMILY = '"HarmonyOSSans", -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';

/** A text style in the figures font; `size` is in logical pixels, `height` a multiple of the size. */
export function harmonyTextStyle(color: string, weight: number, size: number, height?: number): CSSProperties {
  return {
    fontFamily: HARMONY_FONT_FAMILY,
    color,
    fontWeight: weight,
    fontSize: `${size}px`,
    ...(height === undefined ? {} : { lineHeight: height }),
  };
}

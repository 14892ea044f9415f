import type { CSSProperties } from 'react';
import { u } from '@/app/core/designFrame';
import styles from '../looks/widgets.module.css';
import * as themeColor from '@/app/theme/colors';
import { pngDataAddress } from '@/app/utils/pngPicture';
import { DEFAULT_CURVED_LINE_PICTURE } from './curvedLinePicture';

/** Props to spread on an antd-mobile `Tabs`: a class and the CSS variables that draw its active line. */
export interface TabIndicatorProps {
  className: string;
  style: CSSProperties;
  activeLineMode: 'fixed';
}

/**
 * A rounded line under the selected tab: `width` long, `thickness` high, `bottomOffset` above the tab's bottom edge
 * (design units; most hosts use 16 × 3 in 0xFF0D67FF).
 */
export function appTabIndicator({
  bottomOffset = 0,
  width = 16,
  color = themeColor.brand,
  thickness = 3,
}: {
  bottomOffset?: number;
  width?: number;
  color?: string;
  thickness?: number;
} = {}): TabIndicatorProps {
  return {
    className: styles.tabIndicator,
    activeLineMode: 'fixed',
    style: {
      '--fixed-active-line-width': u(width),
      '--active-line-height': u(thickness),
      '--active-line-border-radius': u(thickness / 2),
      '--active-line-color': color,
      '--active-line-bottom': u(bottomOffset),
    } as CSSProperties,
  };
}

/** Picture pixels a CSS pixel across the line's height, and columns a design unit along it. */
const PICTURE_ROWS_PER_PX = 3;
const PICTURE_COLUMNS_PER_UNIT = 4;

/** Height of the line's box (fixed pixels). */
const CURVE_BOX_PX = 6;

/**
 * The curved line's pixels: across a box `width` design units wide and 6 pixels high, a quadratic curve from the
 * middle of its left edge to the middle of its right edge with its control point `curveHeight` pixels below the
 * middle, stroked `strokeWidth` pixels thick in a horizontal gradient from `from` to `to` ("#RRGGBB"). The box clips
 * the round caps, which lie beyond its ends. Each pixel's alpha is the part of it the stroke covers.
 */
export function curvedIndicatorPixels(
  width: number,
  strokeWidth: number,
  curveHeight: number,
  from: string,
  to: string,
): { width: number; height: number; rgba: Uint8Array } {
  const cols = Math.max(1, Math.round(width * PICTURE_COLUMNS_PER_UNIT));
  const rows = CURVE_BOX_PX * PICTURE_ROWS_PER_PX;
  const rgb = (hex: string) => {
    const n = Number.parseInt(hex.slice(1, 7), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  };
  const [a, b] = [rgb(from), rgb(to)];
  const rgba = new Uint8Array(cols * rows * 4);
  for (let x = 0; x < cols; x++) {
    // With the control point half-way across, the curve runs evenly across: t is the column's place on it.
    const t = (x + 0.5) / cols;
    const middle = CURVE_BOX_PX / 2 + 2 * curveHeight * t * (1 - t);
    // The stroke's height at that place: its thickness across the curve, over the slope (a design unit a pixel).
    const slope = (2 * curveHeight * (1 - 2 * t)) / width;
    const half = (strokeWidth / 2) * Math.sqrt(1 + slope * slope);
    const colour = a.map((v, k) => Math.round(v + (b[k] - v) * t));
    for (let y = 0; y < rows; y++) {
      const top = y / PICTURE_ROWS_PER_PX;
      const bottom = (y + 1) / PICTURE_ROWS_PER_PX;
      const covered = Math.max(0, Math.min(bottom, middle + half) - Math.max(top, middle - half)) * PICTURE_ROWS_PER_PX;
      const o = (y * cols + x) * 4;
      rgba.set([...colour, Math.round(Math.min(1, covered) * 255)], o);
    }
  }
  return { width: cols, height: rows, rgba };
}

/** Each line's picture, made once: the defaults' is written out beforehand. */
const curvedLinePictures = new Map<string, string>([
  [[17, 3, 3, themeColor.toneBlue56_5, themeColor.brand].join(), DEFAULT_CURVED_LINE_PICTURE],
]);

/** The curved line's pixels as a PNG data address. */
function curvedLinePicture(width: number, strokeWidth: number, curveHeight: number, from: string, to: string): string {
  const key = [width, strokeWidth, curveHeight, from, to].join();
  const known = curvedLinePictures.get(key);
  if (known) return known;
  const picture = curvedIndicatorPixels(width, strokeWidth, curveHeight, from, to);
  const address = pngDataAddress(picture.width, picture.height, picture.rgba);
  curvedLinePictures.set(key, address);
  return address;
}

/**
 * A small gradient "smile" under the selected tab (5 units above the bottom edge, 17 units wide at both hosts). Its
 * curve endpoints sit 1.5 px + `bottomOffset` above the tab's bottom edge, in a clip box 6 px high.
 */
export function appTabGradientCurvedIndicator({
  bottomOffset = 5,
  width = 17,
  strokeWidth = 3,
  curveHeight = 3,
  startColor = themeColor.toneBlue56_5,
  endColor = themeColor.brand,
}: {
  bottomOffset?: number;
  width?: number;
  strokeWidth?: number;
  curveHeight?: number;
  startColor?: string;
  endColor?: string;
} = {}): TabIndicatorProps {
  return {
    className: `${styles.tabIndicator} ${styles.tabIndicatorCurved}`,
    activeLineMode: 'fixed',
    style: {
      '--fixed-active-line-width': u(width),
      '--active-line-height': '6px',
      '--active-line-border-radius': '0',
      '--active-line-color': 'transparent',
      '--active-line-bottom': `calc(${u(bottomOffset)} - 1.5px)`,
      '--active-line-image': `url("${curvedLinePicture(width, strokeWidth, curveHeight, startColor, endColor)}")`,
    } as CSSProperties,
  };
}

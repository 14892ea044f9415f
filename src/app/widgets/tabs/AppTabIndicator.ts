import type { CSSProperties } from 'react';
import { u } from '@/app/core/designFrame';
import styles from '../looks/widgets.module.css';
import * as themeColor from '@/app/theme/colors';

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

/** The curved line's picture: a quadratic curve across a box `width` wide and 6 high that sags by `curveHeight`. */
export function curvedIndicatorSvg(width: number, strokeWidth: number, curveHeight: number, from: string, to: string) {
  const y = 3;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="6" viewBox="0 0 ${width} 6">` +
    `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<path d="M0 ${y} Q${width / 2} ${y + curveHeight} ${width} ${y}" fill="none" stroke="url(#g)" ` +
    `stroke-width="${strokeWidth}" stroke-linecap="round"/></svg>`
  );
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
  const picture = curvedIndicatorSvg(width, strokeWidth, curveHeight, startColor, endColor);
  return {
    className: `${styles.tabIndicator} ${styles.tabIndicatorCurved}`,
    activeLineMode: 'fixed',
    style: {
      '--fixed-active-line-width': u(width),
      '--active-line-height': '6px',
      '--active-line-border-radius': '0',
      '--active-line-color': 'transparent',
      '--active-line-bottom': `calc(${u(bottomOffset)} - 1.5px)`,
      '--active-line-image': `url("data:image/svg+xml;utf8,${encodeURIComponent(picture)}")`,
    } as CSSProperties,
  };
}

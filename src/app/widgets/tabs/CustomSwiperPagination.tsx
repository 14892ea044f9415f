import type { ReactNode } from 'react';
import { u } from '@/app/core/designFrame';
import * as themeColor from '@/app/theme/colors';

export interface SwiperPaginationStyle {
  color: string;
  activeColor: string;
  /** Margin on each side of a dot. */
  space: number;
  /** Dot diameter, also the active mark's height. */
  size: number;
  activeWidth: number;
  activeRadius: number;
  /** Offset of the row from the carousel's bottom edge; negative puts it under the carousel. */
  bottom: number;
}

/**
 * The carousel dots (design units): the active index is a rounded bar, the others are circles. Pass the result as
 * an antd-mobile `Swiper`'s `indicator`; each dot keeps its key ("pagination_" and its index).
 */
export function customSwiperPagination(s: SwiperPaginationStyle): (total: number, current: number) => ReactNode {
  return (total, current) => (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: u(s.bottom),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: total }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its index
          key={`pagination_${i}`}
          data-key={`pagination_${i}`}
          data-active={i === current}
          style={{
            margin: `0 ${u(s.space)}`,
            width: u(i === current ? s.activeWidth : s.size),
            height: u(s.size),
            borderRadius: i === current ? u(s.activeRadius) : '50%',
            background: i === current ? s.activeColor : s.color,
            display: 'block',
          }}
        />
      ))}
    </div>
  );
}

/** The market news carousel's dots and the mall goods pictures' dots. */
export const newsSwiperPagination: SwiperPaginationStyle = {
  color: themeColor.textPrimaryA20,
  activeColor: themeColor.brand,
  space: 3,
  size: 5,
  activeWidth: 5,
  activeRadius: 2.5,
  bottom: -4,
};
export const goodsSwiperPagination: SwiperPaginationStyle = {
  color: themeColor.textPrimaryA40,
  activeColor: themeColor.white,
  space: 4,
  size: 8,
  activeWidth: 8,
  activeRadius: 4,
  bottom: 12,
};

import type { CSSProperties } from 'react';
import s from './StateViews.module.css';
import * as themeColor from '@/app/theme/colors';

export interface AppEmptyViewProps {
  text: string;
  /** A class name of the shared text styles, or inline style. */
  textStyle?: string | CSSProperties;
  /** Address of the picture shown above the text when `imageBool` is on. */
  imageAsset?: string;
  /** Design units. */
  imageWidth?: number;
  /** Design units. */
  imageHeight?: number;
  /** White when absent. */
  backgroundColor?: string;
  /** Bottom margin in design units; 0 when absent. */
  bottomDB?: number;
  /** Show the picture; off by default. */
  imageBool?: boolean;
}

const units = (n: number | undefined) => (n === undefined ? undefined : `calc(${n} * var(--u))`);

/** The empty state of a list: an optional picture above a line of text. */
export function AppEmptyView({
  text,
  textStyle,
  imageAsset,
  imageWidth,
  imageHeight,
  backgroundColor,
  bottomDB,
  imageBool = false,
}: AppEmptyViewProps) {
  return (
    <div
      className={s.fill}
      style={{ background: backgroundColor ?? themeColor.white, marginBottom: units(bottomDB ?? 0) }}
      data-testid="app-empty-view"
    >
      <div className={s.column}>
        {imageBool && imageAsset && (
          <img
            className={s.emptyImage}
            src={imageAsset}
            alt=""
            style={{ width: units(imageWidth), height: units(imageHeight) }}
          />
        )}
        <div
          className={typeof textStyle === 'string' ? textStyle : undefined}
          style={typeof textStyle === 'object' ? textStyle : undefined}
        >
          {text}
        </div>
      </div>
    </div>
  );
}

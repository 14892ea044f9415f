import { emptyImage } from 'antd-mobile/es/components/error-block/images';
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

// The empty states: a list's own (picture and text as the caller gives them), the generic no-data view and the
// mall's preset of it.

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

export interface AppNoDataViewProps {
  /** "暂无数据" when absent. */
  text?: string;
  /** Gap above the picture, in design units. */
  topHeight?: number;
}

/** The generic no-data state: the empty picture and a grey line of text. */
export function AppNoDataView({ text, topHeight }: AppNoDataViewProps) {
  return (
    <div className={s.column} data-testid="app-no-data-view">
      {topHeight !== undefined && <div style={{ height: `calc(${topHeight} * var(--u))` }} />}
      <div className={s.noDataImage}>{emptyImage}</div>
      <div className={s.noDataText}>{text ?? '暂无数据'}</div>
    </div>
  );
}

/** The mall's empty-list view: the no-data view 140 units below the top. */
export function MallEmptyView({ text }: { text: string }) {
  return <AppNoDataView text={text} topHeight={140} />;
}

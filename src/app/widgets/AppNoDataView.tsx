import { emptyImage } from 'antd-mobile/es/components/error-block/images';
import s from './StateViews.module.css';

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

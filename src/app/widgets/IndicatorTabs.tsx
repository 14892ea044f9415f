import { Tabs } from 'antd-mobile';
import type { TabIndicatorProps } from './AppTabIndicator';

/**
 * antd-mobile's tab row over a page's pager: the titles in order (each tab's key is its index) and the line that
 * `indicator` draws under the selected one.
 */
export function IndicatorTabs({
  titles,
  active,
  onSelect,
  indicator,
  className,
}: {
  titles: readonly string[];
  active: number;
  onSelect: (index: number) => void;
  indicator: TabIndicatorProps;
  className: string;
}) {
  return (
    <Tabs
      activeKey={String(active)}
      onChange={(k) => onSelect(Number(k))}
      className={`${className} ${indicator.className}`}
      style={indicator.style}
      activeLineMode={indicator.activeLineMode}
    >
      {titles.map((t, i) => (
        <Tabs.Tab key={String(i)} title={t} />
      ))}
    </Tabs>
  );
}

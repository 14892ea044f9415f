import { Tabs } from 'antd-mobile';
import type { TabIndicatorProps } from './AppTabIndicator';
import tabs from './contentWidthTabs.module.css';

export interface ContentTabsProps {
  titles: readonly string[];
  active: number;
  onSelect: (index: number) => void;
  /** The line under the selected tab (`appTabIndicator`). */
  indicator: TabIndicatorProps;
  /** The page's own class beside the kit's (colours, text sizes). */
  className?: string;
}

/**
 * A header of tabs that keep their own width (`contentWidthTabs`), the selected one over the app's rounded line. It
 * draws the titles only: the pages under it are the host's (a pager).
 */
export function ContentTabs({ titles, active, onSelect, indicator, className }: ContentTabsProps) {
  return (
    <Tabs
      activeKey={String(active)}
      onChange={(key) => onSelect(Number(key))}
      stretch={false}
      className={className ? `${tabs.tabs} ${className} ${indicator.className}` : `${tabs.tabs} ${indicator.className}`}
      style={indicator.style}
      activeLineMode={indicator.activeLineMode}
    >
      {titles.map((title, i) => (
        <Tabs.Tab key={String(i)} title={title} />
      ))}
    </Tabs>
  );
}

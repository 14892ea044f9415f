import { Tabs } from 'antd-mobile';
import type { TabIndicatorProps } from './AppTabIndicator';
import tabs from './contentWidthTabs.module.css';

export interface IndicatorTabsProps {
  titles: readonly string[];
  active: number;
  onSelect: (index: number) => void;
  /** The line under the selected tab (`appTabIndicator`). */
  indicator: TabIndicatorProps;
  /** The page's own class beside the kit's (colours, text sizes). */
  className?: string;
  /** Tabs that keep their own width (`contentWidthTabs`) instead of sharing the row. */
  contentWidth?: boolean;
}

/**
 * antd-mobile's tab row over a page's pager: the titles in order (each tab's key is its index) and the line that
 * `indicator` draws under the selected one. It draws the titles only: the pages under it are the host's.
 */
export function IndicatorTabs({
  titles,
  active,
  onSelect,
  indicator,
  className,
  contentWidth = false,
}: IndicatorTabsProps) {
  const classes = [contentWidth ? tabs.tabs : '', className ?? '', indicator.className].filter((c) => c !== '');
  return (
    <Tabs
      activeKey={String(active)}
      onChange={(key) => onSelect(Number(key))}
      stretch={!contentWidth}
      className={classes.join(' ')}
      style={indicator.style}
      activeLineMode={indicator.activeLineMode}
    >
      {titles.map((title, i) => (
        <Tabs.Tab key={String(i)} title={title} />
      ))}
    </Tabs>
  );
}

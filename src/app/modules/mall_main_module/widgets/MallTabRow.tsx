import { TabRow } from '@/app/widgets/tabs/TabRow';
import regionCss from '../mallRegion.module.css';

/** The mall's underlined tabs (orders, gold beans, region levels, goods details) in a row of the page's own look. */
export function MallTabRow({
  rowClass,
  titles,
  active,
  onSelect,
}: {
  rowClass: string;
  titles: readonly string[];
  active: number;
  onSelect: (index: number) => void;
}) {
  return (
    <TabRow
      titles={titles}
      active={active}
      onSelect={onSelect}
      look={{ row: rowClass, tab: regionCss.mallTab, on: regionCss.mallTabOn }}
    />
  );
}

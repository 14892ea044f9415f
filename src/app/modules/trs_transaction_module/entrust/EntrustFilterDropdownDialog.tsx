import { FilterPanel } from '../FilterPanel';
import styles from './EntrustFilter.module.css';

/**
 * A dropdown that hangs under a filter bar: transparent above `top` (a tap there closes it), dimmed below; a tap on
 * an option hands it on and closes.
 */
export function EntrustFilterDropdownDialog({
  top,
  options,
  selected,
  onSelected,
  close,
}: {
  top: number;
  options: readonly string[];
  selected: string;
  onSelected: (option: string) => void;
  close: () => void;
}) {
  return (
    <FilterPanel top={top} close={close} className={styles.panel} role="listbox" testId="filter-dropdown">
      {options.map((o) => (
        <button
          key={o}
          type="button"
          role="option"
          aria-selected={o === selected}
          className={o === selected ? `${styles.option} ${styles.selected}` : styles.option}
          onClick={() => {
            onSelected(o);
            close();
          }}
        >
          {o}
        </button>
      ))}
    </FilterPanel>
  );
}

import * as themeColor from '@/app/theme/colors';
import css from './SheetSearch.module.css';

/** The classes of a sheet that searches a list: put them beside the sheet's and its title row's own. */
export const searchSheet = { sheet: css.sheet, head: css.head };

/** The search pill under a sheet's title row: a magnifier and the field. */
export function SheetSearch({
  hint,
  value,
  onChange,
  className,
}: {
  hint: string;
  value: string;
  onChange: (v: string) => void;
  className?: string;
}) {
  return (
    <label className={className ? `${css.search} ${className}` : css.search}>
      <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
        <circle cx="6" cy="6" r="4.8" fill="none" stroke={themeColor.textTertiary} strokeWidth="1.4" />
        <path d="M9.6 9.6L13 13" stroke={themeColor.textTertiary} strokeWidth="1.4" strokeLinecap="round" />
      </svg>
      <input type="text" placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

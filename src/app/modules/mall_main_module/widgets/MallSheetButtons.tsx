import { bottomInset } from '@/app/theme/insets';
import s from '../Mall.module.css';
import sheetCss from '../mallSheets.module.css';

/** A form sheet's foot: a line, then "取消" and the sheet's own action (held while `busy`). */
export function MallSheetButtons({
  onCancel,
  action,
  onAction,
  busy,
}: {
  onCancel: () => void;
  action: string;
  onAction: () => void;
  busy?: boolean;
}) {
  return (
    <>
      <div className={s.divider} />
      <div className={sheetCss.formButtons} style={{ paddingBottom: `calc(${bottomInset()}px + 8 * var(--u))` }}>
        <button type="button" className={sheetCss.cancelButton} onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className={sheetCss.saveButton}
          disabled={busy}
          aria-busy={busy || undefined}
          onClick={onAction}
        >
          {action}
        </button>
      </div>
    </>
  );
}

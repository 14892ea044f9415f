/*
 * Draws the picker for use inside a sheet: a title bar with a close button above the search bar
 * and stock list that the full page uses too. One controller is passed to both parts, so a search
 * typed in the bar changes the rows of the list. Closing goes through the controller, which knows
 * whether to close a sheet or pop a route.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { unfocusAll } from '@/app/widgets/form/TextFieldController';
import { CloseGlyph } from './pickerIcons';
import { PickerList, PickerSearchBar } from './PickerParts';
import styles from './SelectUnderlyingWin.module.css';
import tone from '@/app/widgets/text/textLooks.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import buttonLooks from '@/app/widgets/looks/buttonLooks.module.css';
import { SelectUnderlyingWinDialogController } from './SelectUnderlyingWinDialogController';

/** The picker's sheet content (and the page of "/select_underlying_win_dialog"): no history, a close glyph. */
export const SelectUnderlyingWinDialogPage = observer(function SelectUnderlyingWinDialogPage() {
  const c = useController(SelectUnderlyingWinDialogController);
  return (
    <div
      className={`${layout.body} ${styles.sheetPage}`}
      data-testid="select-underlying-sheet"
      onClick={(e) => {
        // Clicks on the children bubble up to here as well; comparing target and currentTarget
        // limits this to the bare background.
        if (e.target === e.currentTarget) unfocusAll();
      }}
    >
      <div className={`${layout.center} ${styles.sheetBar}`}>
        <span className={`${tone.semibold} ${tone.primary} ${styles.sheetTitle}`}>选择标的</span>
        <button
          type="button"
          className={`${buttonLooks.link} ${styles.sheetClose}`}
          aria-label="关闭"
          onClick={() => c.getBack()}
        >
          <CloseGlyph />
        </button>
      </div>
      <PickerSearchBar c={c} />
      <PickerList c={c} />
    </div>
  );
});

/*
 * Lays out the full-page picker: title bar, search bar, an optional history section and the stock
 * list, all fed by one controller. The observer wrappers redraw a part when the controller state
 * it reads changes, so the history comes and goes with the controller's flag and no state is kept
 * here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { unfocusAll } from '@/app/widgets/form/TextFieldController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { ClearRecord } from './pickerIcons';
import { PickerList, PickerSearchBar } from './PickerParts';
import styles from './SelectUnderlyingWin.module.css';
import buttonLooks from '@/app/widgets/looks/buttonLooks.module.css';
import { SelectUnderlyingWinController } from './SelectUnderlyingWinController';
import layout from '@/app/widgets/page/layout.module.css';
import searchList from '@/app/widgets/search/SearchList.module.css';

/** A tap on a part of the page without an action of its own drops the keyboard. */
function dropFocus(e: React.MouseEvent) {
  // Without this check, a tap that bubbles up from the search field would take away the focus it
  // had just given.
  if (e.target === e.currentTarget) unfocusAll();
}

/** "/select_underlying_win": the pool's stocks with live prices, the search and its history. */
export const SelectUnderlyingWinPage = observer(function SelectUnderlyingWinPage() {
  const c = useController(SelectUnderlyingWinController);
  return (
    <div className={searchList.page} data-testid="select-underlying-page" onClick={dropFocus}>
      <AppIconButtonText title="选择标的" onBack={() => c.getBack()} />
      <PickerSearchBar c={c} />
      {c.showHistory && <HistorySection c={c} />}
      <PickerList c={c} />
    </div>
  );
});

/**
 * Defined after the page that uses it, which works because the name is looked up only at render
 * time, when the module has finished loading. A tap on a chip only fills the search field; the
 * search follows from the field's listener.
 */
const HistorySection = observer(function HistorySection({ c }: { c: SelectUnderlyingWinController }) {
  return (
    <div className={searchList.history} data-testid="underlying-history">
      <div className={searchList.historyHeader}>
        <span>历史记录</span>
        <button
          type="button"
          className={`${layout.row} ${buttonLooks.link} ${styles.historyClear}`}
          onClick={() => void c.clearHistory()}
        >
          <ClearRecord />
          <span>清空</span>
        </button>
      </div>
      <div className={styles.chips}>
        {c.searchHistory.map((h, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: history entries are unique but may be any text
            key={i}
            type="button"
            className={searchList.chip}
            onClick={() => c.applyHistoryKeyword(h)}
          >
            {h}
          </button>
        ))}
      </div>
    </div>
  );
});

/*
 * Draws the form for a new bank card and the popup that picks its bank. The form keeps no values
 * of its own: the chosen bank and the three typed lines live in an AddBankCardController, and the
 * inputs write back to it through setField. The picker works on a separate BankSelectionState,
 * started when the sheet mounts and disposed when it unmounts. The one thing that crosses between
 * the two is the tapped bank, handed to selectBank just before the popup closes.
 */
import looks from '@/app/widgets/looks/buttonLooks.module.css';
import { Popup } from 'antd-mobile';
import { LineIcon } from '@/app/widgets/images/AssetIcon';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/app/core/useController';
import { type CloseDialog, showDialog } from '@/app/dialog/showDialog';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import type { UserBankTemplateModel } from '@/app/models/funding/UserBankTemplateModel';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AddBankCardController, BankSelectionState } from './AddBankCardController';
import s from './UserBankCard.module.css';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import { FormRow, formRowInput } from '@/app/widgets/form/FormRow';

/**
 * The widths double as React keys for the placeholder bars, so each value must stay different from
 * the others.
 */
const SKELETON_WIDTHS = [120, 90, 140, 100, 130, 80];

/** The bank picker: search by name, paged list, a tap chooses. */
export const BankSelectionSheet = observer(function BankSelectionSheet({
  onSelected,
  state: given,
}: {
  onSelected: (bank: UserBankTemplateModel) => void;
  /**
   * A state passed in is started and disposed by the sheet just like one it creates, so the caller
   * gives up its ownership and should not reuse it after the sheet is gone.
   */
  state?: BankSelectionState;
}) {
  // The initializer runs on the first render and its result is kept, so typing does not build a
  // new search state, and a different state prop given later is ignored.
  const [state] = useState(() => given ?? new BankSelectionState());
  const [text, setText] = useState('');
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const { pages } = state;
  let child: React.ReactNode;
  // The order of the branches matters: the loading test comes before the row count, so a first
  // load that has no rows yet shows grey bars instead of the "no banks" text.
  if (pages.isFetching && pages.isFirstLoading) {
    child = (
      <AppRefreshScrollBody
        child={SKELETON_WIDTHS.map((w) => (
          <div key={w} style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ width: w, height: 14, borderRadius: 4, background: themeColor.toneBlue94_2 }} />
          </div>
        ))}
      />
    );
  } else if (pages.rows.length > 0) {
    child = (
      <AppRefreshListView
        itemCount={pages.rows.length}
        itemBuilder={(i) => (
          <button type="button" className={s.bankRow} onClick={() => onSelected(pages.rows[i])}>
            {pages.rows[i].bankName}
          </button>
        )}
      />
    );
  } else child = <AppRefreshScrollBody child={<div className={s.sheetEmpty}>暂无可选银行</div>} />;
  return (
    <div className={`${layout.column} ${s.sheet}`} role="dialog" aria-label="请选择开户银行">
      <div className={s.sheetTitle}>请选择开户银行</div>
      <label className={`${layout.row} ${s.search}`}>
        <LineIcon asset="assets/icon/icon_search.png" size={14} color={themeColor.textTertiary} />
        <input
          placeholder="搜索银行名称"
          value={text}
          onChange={(e) => {
            // Local state lets the input show each key at once. The same raw text goes to the
            // search state, which waits for a pause in typing before it sends a request.
            setText(e.target.value);
            state.onSearchChanged(e.target.value);
          }}
        />
      </label>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AppEasyRefresh
          controller={state.refreshController}
          enableRefresh={false}
          onLoadMore={() => state.loadMore()}
          headerColor={themeColor.white}
          child={child}
        />
      </div>
    </div>
  );
});

/**
 * No state is passed to the sheet, so each opening starts with an empty search. A tap on the mask
 * closes without calling selectBank, which leaves the earlier choice in place.
 */
function openBankPicker(ctl: AddBankCardController) {
  void showDialog(
    (close: CloseDialog) => (
      <Popup visible getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
        <BankSelectionSheet
          onSelected={(bank) => {
            ctl.selectBank(bank);
            close();
          }}
        />
      </Popup>
    ),
    { name: 'bank-picker' },
  );
}

/** The typed lines of the form, in order. */
const CARD_FIELDS: ReadonlyArray<{
  /**
   * The name is used three ways: as the React key, to read the value from the controller and to
   * write it through setField. A new line here therefore needs a controller property of the same
   * name.
   */
  field: 'accountName' | 'cardNo' | 'bankBranch';
  label: string;
  placeholder: string;
  /**
   * Just a hint for the on-screen keyboard. It filters nothing, so a card number such as "6222 1"
   * can still be typed with its space.
   */
  inputMode?: 'numeric';
}> = [
  { field: 'accountName', label: '持卡人姓名', placeholder: '请输入持卡人姓名' },
  { field: 'cardNo', label: '银行卡号', placeholder: '请输入银行卡号', inputMode: 'numeric' },
  { field: 'bankBranch', label: '开户支行', placeholder: '请输入开户支行' },
];

/** "添加银行卡": the application for a new card. */
export const AddBankCardPage = observer(function AddBankCardPage() {
  const ctl = useController(AddBankCardController);
  // With no bank chosen, or one whose name is empty, the row falls back to the prompt text in
  // grey.
  const bank = ctl.selectedBank;
  // The confirm button is not disabled during a save, so a second tap reaches submit as well and
  // has to be turned away there.
  return (
    <div className={layout.pageFill} data-testid="add-bank-card">
      <AppIconButtonText title="添加银行卡" onBack={() => ctl.getBack()} />
      <div className={s.panel}>
        <button type="button" className={`${layout.row} ${s.formRow}`} onClick={() => openBankPicker(ctl)}>
          <span className={s.formLabel}>请选择开户银行</span>
          <span className={`${s.formValue} ${bank?.bankName ? '' : s.grey}`}>{bank?.bankName || '请选择开户银行'}</span>
          <span className={s.grey}>›</span>
        </button>
        {CARD_FIELDS.map((f) => (
          <FormRow key={f.field} label={f.label} className={s.formRow}>
            <input
              className={formRowInput}
              placeholder={f.placeholder}
              inputMode={f.inputMode}
              value={ctl[f.field]}
              onChange={(e) => ctl.setField(f.field, e.target.value)}
            />
          </FormRow>
        ))}
      </div>
      <div style={{ padding: 'calc(24 * var(--u)) calc(16 * var(--u))' }}>
        <button type="button" className={`${looks.round} ${s.primary}`} onClick={() => void ctl.submit()}>
          确认
        </button>
      </div>
    </div>
  );
});

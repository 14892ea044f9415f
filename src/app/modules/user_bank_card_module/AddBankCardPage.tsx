import { Popup } from 'antd-mobile';
import { LineIcon } from '@/app/widgets/AssetIcon';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/app/core/useController';
import { type CloseDialog, showDialog } from '@/app/dialog/showDialog';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import { AppRefreshListView } from '@/app/easy_refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/easy_refresh/AppRefreshScrollBody';
import type { UserBankTemplateModel } from '@/app/models/funding/UserBankTemplateModel';
import { AppIconButtonText } from '@/app/widgets/AppIconButtonText';
import { AddBankCardController, BankSelectionState } from './AddBankCardController';
import s from './UserBankCard.module.css';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/layout/layout.module.css';

const SKELETON_WIDTHS = [120, 90, 140, 100, 130, 80];

/** The bank picker: search by name, paged list, a tap chooses. */
export const BankSelectionSheet = observer(function BankSelectionSheet({
  onSelected,
  state: given,
}: {
  onSelected: (bank: UserBankTemplateModel) => void;
  state?: BankSelectionState;
}) {
  const [state] = useState(() => given ?? new BankSelectionState());
  const [text, setText] = useState('');
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  let child: React.ReactNode;
  if (state.isLoading && state.isFirstLoad) {
    child = (
      <AppRefreshScrollBody
        child={SKELETON_WIDTHS.map((w) => (
          <div key={w} style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ width: w, height: 14, borderRadius: 4, background: themeColor.toneBlue94_2 }} />
          </div>
        ))}
      />
    );
  } else if (state.banks.length > 0) {
    child = (
      <AppRefreshListView
        itemCount={state.banks.length}
        itemBuilder={(i) => (
          <button type="button" className={s.bankRow} onClick={() => onSelected(state.banks[i])}>
            {state.banks[i].bankName}
          </button>
        )}
      />
    );
  } else child = <AppRefreshScrollBody child={<div className={s.sheetEmpty}>暂无可选银行</div>} />;
  return (
    <div className={s.sheet} role="dialog" aria-label="请选择开户银行">
      <div className={s.sheetTitle}>请选择开户银行</div>
      <label className={`${layout.row} ${s.search}`}>
        <LineIcon asset="assets/icon/icon_search.png" size={14} color={themeColor.textTertiary} />
        <input
          placeholder="搜索银行名称"
          value={text}
          onChange={(e) => {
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

/** "添加银行卡": the application for a new card. */
export const AddBankCardPage = observer(function AddBankCardPage() {
  const ctl = useController(AddBankCardController);
  const bank = ctl.selectedBank;
  return (
    <div className={layout.pageFill} data-testid="add-bank-card">
      <AppIconButtonText title="添加银行卡" onBack={() => ctl.getBack()} />
      <div className={s.panel}>
        <button type="button" className={s.formRow} onClick={() => openBankPicker(ctl)}>
          <span className={s.formLabel}>请选择开户银行</span>
          <span className={`${s.formValue} ${bank?.bankName ? '' : s.grey}`}>{bank?.bankName || '请选择开户银行'}</span>
          <span className={s.grey}>›</span>
        </button>
        <label className={s.formRow}>
          <span className={s.formLabel}>持卡人姓名</span>
          <input
            className={s.formInput}
            placeholder="请输入持卡人姓名"
            value={ctl.accountName}
            onChange={(e) => ctl.setField('accountName', e.target.value)}
          />
        </label>
        <label className={s.formRow}>
          <span className={s.formLabel}>银行卡号</span>
          <input
            className={s.formInput}
            placeholder="请输入银行卡号"
            inputMode="numeric"
            value={ctl.cardNo}
            onChange={(e) => ctl.setField('cardNo', e.target.value)}
          />
        </label>
        <label className={s.formRow}>
          <span className={s.formLabel}>开户支行</span>
          <input
            className={s.formInput}
            placeholder="请输入开户支行"
            value={ctl.bankBranch}
            onChange={(e) => ctl.setField('bankBranch', e.target.value)}
          />
        </label>
      </div>
      <div style={{ padding: 'calc(24 * var(--u)) calc(16 * var(--u))' }}>
        <button type="button" className={s.primary} onClick={() => void ctl.submit()}>
          确认
        </button>
      </div>
    </div>
  );
});

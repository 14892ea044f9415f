/*
 * Collects the details of a bank transfer: which account receives it, which bank, currency and
 * account it comes from, the amount, and a picture as proof. The controller holds every value; the
 * view reads them as an observer and writes back through its setters. The two choice rows open a
 * picker sheet and wait for an index, while the text rows and the proof slot are bound to the
 * controller by field name.
 */
import { observer } from 'mobx-react-lite';
import { copyWithToast } from '@/app/widgets/text/copyWithToast';
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import { BANK_ACCOUNT_FILTERS, BANK_NAME_FILTERS, REMITTANCE_AMOUNT_FIELD } from '../personalFilters';
import { ChoiceCell, ProofImageSlot, showOptionPickerSheet } from './choiceBlocks';
import { LabelledRow, requiredLabel, SectionHeader, TextRow } from './formBlocks';
import { wizardStyles as s } from '../wizardStyles';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Used both as the sheet's labels and as the stored values, so the text shown is exactly what
 * remittanceCurrency receives.
 */
export const REMITTANCE_CURRENCIES = ['CNY', 'HKD', 'USD'] as const;

/** Step 14: the receiving account, the remitting bank, currency, account and amount, and the proofs. */
export const Step15NamedHkBankView = observer(function Step15NamedHkBankView({
  c,
}: {
  c: CapitalOpenAccountApplyController;
}) {
  const loading = c.receivingAccountsLoading;
  // The account is looked up by number on each render instead of being stored. With no number
  // chosen, or one absent from the loaded list, this is undefined and the four copy rows are not
  // drawn, although the choice cell can still show remittanceReceivingAccount.
  const chosen = c.recAccountNo === '' ? undefined : c.receivingAccounts.find((a) => a.recAccountNo === c.recAccountNo);
  const chooseAccount = async () => {
    const list = c.receivingAccounts;
    // With nothing to offer, the tap starts a load and ends there. The sheet does not open by
    // itself afterwards; the applicant taps again once accounts have arrived.
    if (list.length === 0) {
      void c.loadReceivingAccounts();
      return;
    }
    // The labels keep the order of list, because the sheet answers with a position only.
    const i = await showOptionPickerSheet(
      '请选择收款账户',
      list.map((a) => `${a.bankName ?? ''} - ${a.recAccountName ?? ''}`),
    );
    // Compared with undefined because 0 is a valid pick. The index is applied to the list captured
    // before the wait, so an array replaced in the controller meanwhile cannot turn it into
    // another account.
    if (i !== undefined) c.chooseReceivingAccount(list[i]);
  };
  const chooseCurrency = async () => {
    const i = await showOptionPickerSheet('请选择币种', REMITTANCE_CURRENCIES);
    // Without an index the current currency stays. Index 1, for example, stores 'HKD'.
    if (i !== undefined) c.setValue('remittanceCurrency', REMITTANCE_CURRENCIES[i]);
  };
  return (
    <div>
      <SectionHeader title="指定中国香港银行户口" />
      <div className={s.block}>
        <LabelledRow label="收款账户*">
          <ChoiceCell
            label="收款账户"
            value={c.remittanceReceivingAccount}
            loading={loading}
            onTap={() => void chooseAccount()}
          />
        </LabelledRow>
        {chosen &&
          (
            [
              ['银行名称', chosen.bankName ?? ''],
              ['账户名称', chosen.recAccountName ?? ''],
              ['银行账号', chosen.recAccountNo ?? ''],
              ['开户支行', chosen.bankCode ?? ''],
            ] as const
          ).map(([label, value]) => (
            <button
              key={label}
              type="button"
              className={`${layout.row} ${s.copyRow}`}
              onClick={() => void copyWithToast(label, value)}
            >
              <span className={s.infoLabel}>{label}</span>
              <span className={s.infoValue}>{value}</span>
              <svg className={s.copyIcon} data-icon="nav_icon_copy" viewBox="0 0 16 16" aria-hidden="true">
                <rect x="5" y="5" width="8" height="9" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.3" />
                <path d="M3.5 10.5V3.5A1.5 1.5 0 0 1 5 2h5.5" fill="none" stroke="currentColor" strokeWidth="1.3" />
              </svg>
            </button>
          ))}
        <TextRow c={c} name="remittanceBankNameController" label="汇款银行名称*" filters={BANK_NAME_FILTERS} />
        <LabelledRow label="币种*">
          <ChoiceCell label="币种" value={c.remittanceCurrency} loading={loading} onTap={() => void chooseCurrency()} />
        </LabelledRow>
        <TextRow
          c={c}
          name="remittanceBankAccountController"
          label="汇款银行账户*"
          filters={BANK_ACCOUNT_FILTERS}
          inputMode="numeric"
        />
        <TextRow
          c={c}
          name="remittanceAmountController"
          label="汇款金额*"
          placeholder="港元，0.01"
          amount={REMITTANCE_AMOUNT_FIELD}
          inputMode="decimal"
        />
      </div>
      <div className={s.gap12} />
      <SectionHeader title="添加汇款证明" />
      <div className={s.block}>
        <div className={s.proofBox}>
          <div className={s.greyLabel}>{requiredLabel('汇款银行证明附件*')}</div>
          <ProofImageSlot c={c} field="remittanceProofPath" label="汇款证明" />
          <div className={s.gridCaption}>拍摄要求：光线良好，水平放置，字体清晰</div>
        </div>
      </div>
    </div>
  );
});

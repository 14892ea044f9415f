/*
 * Builds two dialogs, one to apply for a credit limit and one to repay, on a shared frame that
 * refuses to close while a submission runs. Applying keeps its figures in a CreditApplySheetState
 * made when the dialog opens; repaying has a fixed amount and needs only a busy flag. In both, a
 * filed request closes the sheet first and then runs the caller's onSuccess, while unmounting sets
 * a gone flag that silences late replies.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { formatCreditAmount } from '@/app/models/capital/UserCreditAmountModel';
import { type CloseDialog, showDialog } from '@/app/dialog/showDialog';
import { BottomSheetFrame, type SheetButton } from '@/app/widgets/sheet/BottomSheetFrame';
import { amountInputProps } from '@/app/widgets/form/amountInput';
import { CREDIT_AMOUNT_FIELD, CreditApplySheetState, submitRepay } from './CreditApplySheetState';
import s from './CreditSheets.module.css';
import * as themeColor from '@/app/theme/colors';

/**
 * Blank or space-only text becomes "-"; other text comes back untrimmed.
 */
const dash = (v: string) => (v.trim() === '' ? '-' : v);
const spin = <SpinLoading color="white" style={{ '--size': '18px' } as CSSProperties} />;

/** A −/+ mark beside the amount: brand blue while it can step, grey when the amount is at its bound. */
function StepButton(p: { label: string; mark: string; enabled: boolean; onTap: () => void }) {
  // Only the colour follows enabled: a grey mark can still be tapped, so onIncrease and onDecrease
  // check the bounds and the busy state themselves.
  return (
    <button
      type="button"
      className={s.step}
      aria-label={p.label}
      style={{ color: p.enabled ? themeColor.toneBlue52 : themeColor.textDisabled }}
      onClick={p.onTap}
    >
      {p.mark}
    </button>
  );
}

export interface CreditSheetArgs {
  applicantName: string;
  applicantAccount: string;
  currency: string;
  /** Reloads the page's lines and flows. */
  onSuccess: () => Promise<unknown>;
}

/** The frame both sheets share: who asks, then the sheet's own lines, then "取消" beside the confirming button. */
function CreditSheet({
  title,
  person,
  args,
  busy,
  close,
  confirm,
  children,
}: {
  title: string;
  person: string;
  args: CreditSheetArgs;
  busy: boolean;
  close: CloseDialog;
  confirm: SheetButton;
  children: ReactNode;
}) {
  // Gives false without closing while a submission runs; the confirming handlers bypass it and
  // call close directly once the request is filed.
  const closeUnlessBusy = () => !busy && close();
  return (
    <BottomSheetFrame
      title={title}
      onClose={closeUnlessBusy}
      className={s.sheet}
      headClassName={s.head}
      closeClassName={s.close}
      cancel={{ text: '取消', onClick: closeUnlessBusy, className: s.cancel }}
      confirm={{ ...confirm, className: s.submit, style: busy ? { opacity: 0.7 } : undefined }}
    >
      <div className={s.info}>
        <div className={s.infoRow}>
          <span>{person}</span>
          <span>{dash(args.applicantName)}</span>
        </div>
        <div className={s.infoRow}>
          <span>账号/手机号</span>
          <span>{dash(args.applicantAccount)}</span>
        </div>
      </div>
      {children}
      <div className={s.divider} />
    </BottomSheetFrame>
  );
}

const ApplySheet = observer(function ApplySheet({
  st,
  args,
  close,
}: {
  st: CreditApplySheetState;
  args: CreditSheetArgs;
  close: CloseDialog;
}) {
  useEffect(
    () => () => {
      st.gone = true;
    },
    [st],
  );
  const busy = st.isSubmitting;
  return (
    <CreditSheet
      title="申请授信额度"
      person="申请人"
      args={args}
      busy={busy}
      close={close}
      confirm={{
        text: busy ? spin : '提交申请',
        // Pointer down comes before the field's blur, and blur before click. With a maximum of
        // 5000 and 8000 typed, the hold keeps onBlur from cutting the amount to 5000, so submit
        // refuses 8000 instead of sending 5000.
        onPointerDown: () => st.holdForSubmit(),
        onClick: async () => {
          // False covers a refusal, a failure, an unknown outcome and a sheet already gone; none
          // of these closes the sheet or runs onSuccess here.
          if (await st.submit()) {
            close();
            await args.onSuccess();
          }
        },
      }}
    >
      <div className={`${layout.row} ${s.amountRow}`}>
        <span>申请额度</span>
        <StepButton label="减少" mark="−" enabled={st.canDecrease} onTap={() => st.onDecrease()} />
        <input
          className={s.field}
          {...amountInputProps(CREDIT_AMOUNT_FIELD, st.fieldText, (t) => st.onTextChanged(t))}
          placeholder="输入金额"
          aria-label="申请额度"
          disabled={busy}
          onBlur={() => st.onBlur()}
        />
        <StepButton label="增加" mark="+" enabled={st.canIncrease} onTap={() => st.onIncrease()} />
      </div>
      <div className={s.max}>
        最高申请额度为: <b>{formatCreditAmount(st.maxAmount)}</b> {st.currency}
      </div>
    </CreditSheet>
  );
});

export const CreditLimitApplyBottomSheet = {
  show(args: CreditSheetArgs & { maxAmount: number }): Promise<unknown> {
    // Made once per opening, outside the component, so redraws keep what was typed. A maximum of
    // 5000.75 starts the field at 5000 with steps of 1000. onSuccess doubles as the reload for an
    // unknown outcome.
    const st = new CreditApplySheetState(args.maxAmount, args.currency, args.onSuccess);
    return showDialog((close) => <ApplySheet st={st} args={args} close={close} />, { name: 'credit-apply' });
  },
};

function RepaySheet({ args, amount, close }: { args: CreditSheetArgs; amount: number; close: CloseDialog }) {
  const [busy, setBusy] = useState(false);
  // One object for the life of the sheet: setting v causes no redraw, and the closure given to
  // submitRepay reads its current value when the reply comes. It also serves as the request's
  // owner.
  const [gone] = useState(() => ({ v: false }));
  useEffect(
    () => () => {
      gone.v = true;
    },
    [gone],
  );
  return (
    <CreditSheet
      title="授信还款"
      person="还款人"
      args={args}
      busy={busy}
      close={close}
      confirm={{
        text: busy ? spin : '确认还款',
        // There is no field to lose focus, so no pointer-down hold is needed. An amount of 0 is
        // refused inside submitRepay before the API call.
        onClick: async () => {
          const ok = await submitRepay(gone, amount, args.currency, setBusy, () => gone.v, args.onSuccess);
          if (ok) {
            close();
            await args.onSuccess();
          }
        },
      }}
    >
      <div className={`${layout.row} ${s.amountRow}`}>
        <span>还款金额</span>
        <span className={s.red}>{formatCreditAmount(amount)}</span>
        <span className={s.grey}>{args.currency}</span>
      </div>
    </CreditSheet>
  );
}

export const CreditLimitRepayBottomSheet = {
  show(args: CreditSheetArgs & { amount: number }): Promise<unknown> {
    return showDialog((close) => <RepaySheet args={args} amount={args.amount} close={close} />, {
      name: 'credit-repay',
    });
  },
};

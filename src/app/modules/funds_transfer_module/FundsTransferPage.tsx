/*
 * Draws the exchange form from the state of FundsTransferController and passes taps and typed text
 * back to it, keeping no form state of its own. The cards are separate observers, so each renders
 * again for the observables it reads. While the rates load, they show skeleton bars in place of
 * values and the account rows do not open. openPicker lists the sources or targets in a dialog;
 * the pick goes to pickFrom or pickTo, and the cards follow from there.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '@/app/core/useController';
import { type CloseDialog, showDialog } from '@/app/dialog/showDialog';
import { FundsFormFrame } from '@/app/widgets/form/FundsFormFrame';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { ChoiceSheet } from '@/app/widgets/sheet/ChoiceSheet';
import s from './FundsTransfer.module.css';
import {
  accountLabel,
  EXCHANGE_AMOUNT_FIELD,
  FundsTransferController,
  type TransferAccountOption,
} from './FundsTransferController';
import { amountInputProps } from '@/app/widgets/form/amountInput';
import * as themeColor from '@/app/theme/colors';
import touch from '@/app/widgets/looks/touchTarget.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import line from '@/app/widgets/form/fundsFormLine.module.css';

/**
 * ChoiceSheet reports a position, so onPick must index the same array the choices were mapped
 * from. The pick is applied before the sheet closes.
 */
function AccountSheet({
  title,
  options,
  chosen,
  onPick,
  close,
}: {
  title: string;
  options: readonly TransferAccountOption[];
  chosen: string;
  onPick: (o: TransferAccountOption) => void;
  close: CloseDialog;
}) {
  return (
    <ChoiceSheet
      title={title}
      className={s.sheet}
      choices={options.map((o) => ({ key: o.currency, text: accountLabel(o.currency), chosen: o.currency === chosen }))}
      onPick={(i) => {
        onPick(options[i]);
        close();
      }}
      close={() => close()}
    />
  );
}

function openPicker(ctl: FundsTransferController, side: 'from' | 'to') {
  // The array is captured on opening. A rebuild puts new arrays in the controller and leaves this
  // one alone, so positions in the open sheet do not shift when a reply arrives.
  const options = side === 'from' ? ctl.fromOptions : ctl.toOptions;
  // Without configs both lists are empty, and a tap on the row opens nothing.
  if (options.length === 0) return;
  void showDialog(
    (close) => (
      <AccountSheet
        title={side === 'from' ? '请选择来源账户' : '请选择目标账户'}
        options={options}
        chosen={side === 'from' ? ctl.fromCurrency : ctl.toCurrency}
        onPick={(o) => (side === 'from' ? ctl.pickFrom(o) : ctl.pickTo(o))}
        close={close}
      />
    ),
    { name: `transfer-${side}-picker` },
  );
}

/**
 * Height and radius are fixed so the placeholders look alike across the cards; the width varies
 * with the text they replace.
 */
function Bar({ width = 90 }: { width?: number }) {
  return <AppSkeleton width={width} height={16} radius={4} />;
}

const AccountsCard = observer(function AccountsCard({ ctl }: { ctl: FundsTransferController }) {
  const loading = ctl.isRateLoading;
  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render and its buttons would be mounted again.
  const row = (side: 'from' | 'to', label: string, value: string) => (
    <button
      type="button"
      className={`${layout.row} ${line.line} ${s.row}`}
      data-row={label}
      onClick={() => !loading && openPicker(ctl, side)}
    >
      <span className={s.label}>{label}</span>
      <span className={`${layout.grow} ${layout.ellipsis} ${s.value}`}>{loading ? <Bar /> : value}</span>
      <span className={s.arrow}>›</span>
    </button>
  );
  return (
    <div className={s.card}>
      {row('from', '从', ctl.fromLabel)}
      <div className={s.divider} />
      {row('to', '到', ctl.toLabel)}
    </div>
  );
});

/**
 * The input is controlled: a keystroke goes to onAmountChanged, and the field then shows
 * amountText, which can be shorter than what was typed.
 */
const AmountCard = observer(function AmountCard({ ctl }: { ctl: FundsTransferController }) {
  // Loading replaces the texts but does not disable the button for the full amount. Before the
  // first rates there is no source, the exchangeable amount is 0, and the button ends in a toast.
  const loading = ctl.isRateLoading;
  return (
    <div className={s.card}>
      <div className={`${layout.row} ${line.line} ${s.row}`}>
        <span className={s.label}>换汇金额</span>
        <span className={`${layout.grow} ${layout.ellipsis} ${s.hint}`}>
          {loading ? <Bar width={160} /> : `从${ctl.fromLabel}换汇至${ctl.toLabel}`}
        </span>
      </div>
      <div className={`${layout.row} ${s.inputRow}`}>
        <span className={s.prefix}>{loading ? <Bar width={40} /> : ctl.fromCurrency}</span>
        <input
          className={`${layout.grow} ${s.input}`}
          {...amountInputProps(EXCHANGE_AMOUNT_FIELD, ctl.amountText, (t) => ctl.onAmountChanged(t))}
          enterKeyHint="done"
          placeholder="输入金额"
          aria-label="换汇金额"
          onKeyDown={(e) => {
            // Enter does not start the exchange from this handler; it ends the typing, and sending
            // takes a tap on the button.
            if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
          }}
        />
        <button type="button" className={`${s.all} ${touch.target}`} onClick={() => ctl.onTransferAll()}>
          全部换汇
        </button>
      </div>
      <div className={s.divider} />
      <div className={s.balance} data-testid="exchangeable">
        可换汇余额:{' '}
        {loading ? (
          <Bar />
        ) : (
          <b>
            {ctl.fromBalanceText} {ctl.fromCurrency}
          </b>
        )}
      </div>
    </div>
  );
});

/**
 * With 1000 typed and HKD to CNY at 0.92, the rows read 1 HKD ≈ 0.92000 CNY and + 920 CNY. Without
 * a rate both show --, and with nothing typed the expected amount is worked out from 0.
 */
const RateCard = observer(function RateCard({ ctl }: { ctl: FundsTransferController }) {
  const loading = ctl.isRateLoading;
  return (
    <div className={s.card}>
      <div className={`${layout.row} ${line.line} ${s.row}`} data-row="参考汇率">
        <span className={s.label}>参考汇率</span>
        <span className={`${layout.grow} ${layout.ellipsis} ${s.value}`}>{loading ? <Bar /> : ctl.rateText}</span>
      </div>
      <div className={s.divider} />
      <div className={`${layout.row} ${line.line} ${s.row}`} data-row="预计到账">
        <span className={s.label}>预计到账</span>
        <span className={`${layout.grow} ${layout.ellipsis} ${s.value} ${s.expected}`}>
          {loading ? <Bar /> : ctl.expectedAmountText}
        </span>
      </div>
    </div>
  );
});

/** "货币换汇": moves money from one of the user's currency accounts to another at the configured rate. */
export const FundsTransferPage = observer(function FundsTransferPage() {
  const ctl = useController(FundsTransferController);
  // Read during render so the observer tracks it: the button follows the amount, the accounts, the
  // rate and isSubmitting. As canSubmit is false during a submit, the spinner appears on a
  // disabled button.
  const enabled = ctl.canSubmit;
  return (
    <FundsFormFrame
      title="货币换汇"
      onBack={() => ctl.onBack()}
      action="换汇记录"
      onAction={() => ctl.goToAuditRecord()}
      testId="funds-transfer"
      blurOnBlankTap
    >
      <AccountsCard ctl={ctl} />
      <AmountCard ctl={ctl} />
      <RateCard ctl={ctl} />
      <div className={s.card}>
        <div className={s.noticeTitle}>换汇须知</div>
        <div className={s.noticeText}>货币换汇实时换汇到账，免收任何手续费。</div>
      </div>
      <button
        type="button"
        className={`${layout.center} ${line.submit}`}
        disabled={!enabled}
        style={{ background: enabled ? themeColor.brand : themeColor.brandA30_2 }}
        onClick={() => void ctl.onConfirmSubmit()}
      >
        {ctl.isSubmitting ? <SpinLoading color="white" style={{ '--size': '18px' } as CSSProperties} /> : '确认换汇'}
      </button>
    </FundsFormFrame>
  );
});

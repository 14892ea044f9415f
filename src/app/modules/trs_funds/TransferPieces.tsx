/*
 * Draws the shared parts of a margin transfer page: the two account rows, the amount card, the
 * confirm button and the page frame. The amount card and the button are given the same controller:
 * typing or the fill-all link changes its amount, and the button reads from it whether a confirm
 * is possible or already running. Both are MobX observers for that reason, while the account rows
 * and the frame work from plain props and hold no state.
 */
import buttons from '@/app/widgets/looks/buttonLooks.module.css';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { pullRefreshGif } from '@/app/refresh/pullRefreshGif';
import styles from './Transfer.module.css';
import type { TransferController } from './TransferController';
import { TRANSFER_AMOUNT_FIELD } from './transferFlow';
import { amountInputProps } from '@/app/widgets/form/amountInput';
import touch from '@/app/widgets/looks/touchTarget.module.css';
import layout from '@/app/widgets/page/layout.module.css';

export function AccountsCard({
  from,
  to,
  onFunds,
  fundsRow,
}: {
  from: string;
  to: string;
  onFunds: () => void;
  /** Which row is the funds account (tappable). */
  fundsRow: 'from' | 'to';
}) {
  // The funds row is a real button so it can take focus and run `onFunds`; the other side is a
  // plain div with no chevron and no handler.
  const row = (label: string, value: string, tappable: boolean) =>
    tappable ? (
      <button type="button" className={`${layout.row} ${styles.row} ${styles.tappable}`} onClick={onFunds}>
        <span className={styles.rowLabel}>{label}</span>
        <span className={styles.rowValue}>{value}</span>
        <span className={styles.chevron} data-icon="assets/icon/icon_nav_more_a.png" aria-hidden="true">
          ›
        </span>
      </button>
    ) : (
      <div className={`${layout.row} ${styles.row}`}>
        <span className={styles.rowLabel}>{label}</span>
        <span className={styles.rowValue}>{value}</span>
      </div>
    );
  return (
    <div className={styles.card}>
      {row('从', from, fundsRow === 'from')}
      <div className={styles.divider} />
      {row('到', to, fundsRow === 'to')}
    </div>
  );
}

/**
 * `currencyCode` and `amountInput` are read while rendering, so `observer` is what redraws the
 * field when they change. `limitText` is only shown: nothing here caps the typed amount at it.
 */
export const AmountCard = observer(function AmountCard({
  ctl,
  title,
  hint,
  allText,
  limitLabel,
  limitText,
}: {
  ctl: TransferController;
  title: string;
  hint?: string;
  allText: string;
  limitLabel: string;
  limitText: string;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.amountHead}>
        {title}
        {hint && <span className={styles.hint}>{hint}</span>}
      </div>
      <div className={`${layout.row} ${styles.amountRow}`}>
        <span className={styles.currency}>{ctl.currencyCode}</span>
        <input
          className={`${layout.grow} ${styles.input}`}
          aria-label={title}
          placeholder="输入金额"
          {...amountInputProps(TRANSFER_AMOUNT_FIELD, ctl.amountInput, (t) => ctl.setAmountText(t))}
          enterKeyHint="done"
        />
        <button type="button" className={`${buttons.link} ${styles.all} ${touch.target}`} onClick={() => ctl.fillAll()}>
          {allText}
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.available}>
        {limitLabel}
        <span data-testid="transfer-limit">{limitText}</span>
      </div>
    </div>
  );
});

/**
 * The spinner follows `isSubmitting`, but the button is locked by `canConfirm` alone, so the
 * controller has to turn that off while a submit runs.
 */
export const ConfirmButton = observer(function ConfirmButton({ ctl }: { ctl: TransferController }) {
  return (
    <button
      type="button"
      className={`${buttons.round} ${styles.confirm}`}
      disabled={!ctl.canConfirm}
      onClick={() => void ctl.onConfirm()}
    >
      {ctl.isSubmitting ? pullRefreshGif('calc(22 * var(--u))') : '确认'}
    </button>
  );
});

export function Page({ children }: { children: ReactNode }) {
  return (
    // A tap outside the field closes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: blurs the field
    // biome-ignore lint/a11y/useKeyWithClickEvents: blurs the field
    <div
      className={layout.page}
      onClick={(e) => {
        // Clicks bubble up from the children, so a tap on a button blurs the field too. A tap on
        // an input keeps its focus, and the optional calls cover having no active element.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {children}
    </div>
  );
}

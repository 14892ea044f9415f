import { stockCodeText } from '@/app/utils/stockCodeText';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import kit from '@/app/widgets/page/layout.module.css';
import ring from '@/app/widgets/state/busyRing.module.css';
import s from './ConfirmDialog.module.css';
import * as themeColor from '@/app/theme/colors';

/** The caller's "submitting" flag: true while its request runs (a MobX box or computed satisfies it). */
export interface SubmittingFlag {
  get(): boolean;
}

/** The amount part of a fee text (before the first "/"), trimmed; "--" when that is empty. */
export function amountPart(text: string): string {
  const first = text.split('/')[0].trim();
  return first === '' ? '--' : first;
}

/** The extra part of a fee text (after the first "/"), in full-width brackets; empty when none or "--". */
export function ratioSuffix(text: string): string {
  const pieces = text.split('/');
  if (pieces.length <= 1) return '';
  const rest = pieces.slice(1).join('/').trim();
  return rest && rest !== '--' ? `（${rest}）` : '';
}

export const DEFAULT_VALUE_COLOR = themeColor.textPrimary;

/** One label and value row; `labelWidth` in design units, the label kept to one line unless it may wrap. */
export function confirmRow(
  label: string,
  value: string,
  valueColor: string = DEFAULT_VALUE_COLOR,
  layout: { labelWidth: number; wrapLabel: boolean } = { labelWidth: 120, wrapLabel: false },
): ReactNode {
  return (
    <div className={s.row} key={label} data-row={label}>
      <div
        className={`${s.label} ${layout.wrapLabel ? '' : s.labelNoWrap}`}
        style={{ width: `calc(${layout.labelWidth} * var(--u))` }}
      >
        {label}
      </div>
      <div className={`${kit.grow} ${s.value}`} style={{ color: valueColor }}>
        {value}
      </div>
    </div>
  );
}

/** A fee row: the label with the bracketed rate, the amount as the value. */
export function feeRow(label: string, text: string): ReactNode {
  return confirmRow(label + ratioSuffix(text), amountPart(text));
}

/** What a new position's confirmation opens with. */
export interface PositionHead {
  stockName: string;
  stockCode: string;
  notional: string;
  currency: string;
  term: string;
}

/** The opening rows of a new position's confirmation: the stock, currency, buying price, notional and term. */
export function positionHeadRows(p: PositionHead, price: string): ReactNode {
  return (
    <>
      {confirmRow('标的', `${p.stockName} (${stockCodeText(p.stockCode)})`)}
      {confirmRow('币种', p.currency)}
      {confirmRow('买入价格', price)}
      {confirmRow('名义本金', p.notional)}
      {confirmRow('合约期限', p.term)}
    </>
  );
}

export interface ConfirmCardProps {
  title: string;
  rows: ReactNode;
  submitting: SubmittingFlag;
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirm button fades to 60 % while submitting. */
  fadeWhileSubmitting?: boolean;
}

/** The card the three confirmation dialogs share: title, rows, and "取消" / "确认" locked while submitting. */
export const ConfirmCard = observer(function ConfirmCard({
  title,
  rows,
  submitting,
  onCancel,
  onConfirm,
  fadeWhileSubmitting = false,
}: ConfirmCardProps) {
  const busy = submitting.get();
  return (
    <div className={`${kit.center} ${s.wrap}`}>
      <div className={s.card} role="dialog" aria-label={title}>
        <div className={s.title}>{title}</div>
        {rows}
        <div className={s.buttons}>
          <button
            type="button"
            className={`${kit.center} ${s.button} ${s.cancel}`}
            onClick={busy ? undefined : onCancel}
          >
            取消
          </button>
          <button
            type="button"
            className={`${kit.center} ${s.button} ${s.confirm}`}
            aria-busy={busy}
            style={busy && fadeWhileSubmitting ? { background: themeColor.brandA60 } : undefined}
            onClick={busy ? undefined : onConfirm}
          >
            {busy ? <span className={ring.ring} role="progressbar" /> : '确认'}
          </button>
        </div>
      </div>
    </div>
  );
});

/** An open confirmation dialog: the caller closes it when its request is done. */
export interface DialogHandle {
  close(): void;
  closed: Promise<void>;
}

/** Opens a dialog that neither the barrier nor back closes. */
export function openLockedDialog(
  render: (close: () => void) => ReactNode,
  name: string,
  nav: Navigator = appNavigator,
): DialogHandle {
  const closed = nav.openOverlay((close) => render(() => close()), { dismissible: false, name });
  // The overlay is on top of the stack as soon as it is opened.
  const key = nav.top?.key;
  return {
    close: () => {
      if (key) nav.closeOverlay(key);
    },
    closed: closed.then(() => undefined),
  };
}

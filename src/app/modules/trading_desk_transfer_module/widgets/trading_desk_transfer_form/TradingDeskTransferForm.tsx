/*
 * Draws the transfer form from plain props and reports taps through callbacks; amounts, limits and
 * submission belong to the caller. The amount field is the exception to plain values: its text
 * lives in the TextFieldController passed in, so typing and the "all" button write to the same
 * place. The one thing the form keeps itself is the field's focus handle.
 */
import { SpinLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { AppBarTextAction } from '@/app/widgets/page/AppBarTextAction';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { FormTextField } from '@/app/widgets/form/FormTextField';
import { FocusHandle, type TextFieldController } from '@/app/widgets/form/TextFieldController';
import type { TransferAuditType } from '@/app/routes/RouteArgs';
import { DESK_TRANSFER_FIELD } from '../../TradingDeskTransferController';
import s from './TransferForm.module.css';
import * as themeColor from '@/app/theme/colors';
import buttons from '@/app/widgets/looks/buttonLooks.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import text from '@/app/widgets/text/textLooks.module.css';

/**
 * The caller supplies finished labels, so nothing in the form depends on the direction. Balance
 * display takes balanceLoading and showAvailable together, and callbacks return nothing, so
 * asynchronous work and its errors stay with the caller.
 */
export interface TradingDeskTransferFormProps {
  title: string;
  /**
   * Passed as the type argument of the audit records route, so the records open on the same
   * direction as the form.
   */
  recordType: TransferAuditType;
  fromAccount: string;
  toAccount: string;
  amountLabel: string;
  routeText: string;
  /**
   * Shown beside the amount field, while currencyText fills the currency row; the transfer pages
   * pass the same label for both.
   */
  currencyLabel: string;
  currencyText: string;
  onCurrencyTap: () => void;
  amountController: TextFieldController;
  allText: string;
  onAllTap: () => void;
  availableLabel: string;
  /**
   * Display text, possibly grouped as in "1,000"; the form doesn't parse it.
   */
  availableText: string;
  balanceLoading: boolean;
  /**
   * False removes the whole available row, skeleton included. When true, balanceLoading chooses
   * between the skeleton and the figure.
   */
  showAvailable: boolean;
  tip: string;
  /**
   * Disables the confirm button and puts a spinner in place of its label; the amount field and the
   * other buttons stay usable.
   */
  submitting: boolean;
  onConfirmTap: () => void;
  onBackTap: () => void;
}

/** The form both transfer pages share: currency, accounts, the amount with "all", the tip and "确 认". */
export function TradingDeskTransferForm(p: TradingDeskTransferFormProps) {
  // The lazy initialiser creates one handle for the life of the form. A new one on each render
  // would leave the field and the handler below holding different handles.
  const [focus] = useState(() => new FocusHandle());
  // "All" needs a figure that has arrived: with balanceLoading true or showAvailable false, its
  // button looks off and its click does nothing. The button isn't disabled in the DOM, so this
  // flag in its click handler is the actual guard.
  const allOn = !p.balanceLoading && p.showAvailable;
  return (
    <div
      className={layout.pageFill}
      data-testid="desk-transfer"
      onPointerDown={(e) => {
        // A press outside an input drops the focus, which also puts away a phone's keyboard. The
        // closest check spares the amount field; without it, pressing there to move the cursor
        // would blur it.
        if (!(e.target as HTMLElement).closest('input')) focus.unfocus();
      }}
    >
      <AppIconButtonText
        title={p.title}
        onBack={p.onBackTap}
        actions={
          <AppBarTextAction
            text="审核记录"
            route={AppRoutes.tradingDeskTransferAudit}
            arguments={{ type: p.recordType }}
          />
        }
      />
      <div className={`${layout.scroll} ${s.scroll}`}>
        <div className={s.section}>
          <button type="button" className={`${layout.between} ${s.row}`} onClick={p.onCurrencyTap}>
            <span>币种</span>
            <span className={s.value}>
              {p.currencyText}
              <RightOutline color={themeColor.textTertiary} />
            </span>
          </button>
          <div className={`${layout.between} ${s.row}`}>
            <span>从</span>
            <span className={s.value}>{p.fromAccount}</span>
          </div>
          <div className={`${layout.between} ${s.row}`}>
            <span>到</span>
            <span className={s.value}>{p.toAccount}</span>
          </div>
        </div>
        <div className={s.section}>
          <div className={`${layout.between} ${s.amountHead}`}>
            <span>{p.amountLabel}</span>
            <span className={`${text.caption} ${s.muted}`}>{p.routeText}</span>
          </div>
          <div className={`${layout.row} ${s.amountRow}`}>
            <span className={s.code}>{p.currencyLabel}</span>
            <FormTextField
              controller={p.amountController}
              focus={focus}
              amount={DESK_TRANSFER_FIELD}
              placeholder="输入金额"
              inputMode="decimal"
              className={s.input}
              testId="transfer-amount"
            />
            <button
              type="button"
              className={allOn ? s.all : `${s.all} ${s.allOff}`}
              onClick={() => allOn && p.onAllTap()}
            >
              {p.allText}
            </button>
          </div>
          {p.showAvailable && (
            <div className={`${layout.row} ${text.note} ${s.availableRow}`}>
              <span>{p.availableLabel}</span>
              {p.balanceLoading ? (
                <AppSkeleton width={80} height={14} radius={4} />
              ) : (
                <span className={s.availableValue} data-testid="transfer-available">
                  {p.availableText}
                </span>
              )}
            </div>
          )}
        </div>
        <div className={`${text.caption} ${s.tip}`}>{p.tip}</div>
      </div>
      <div className={s.bar}>
        <button
          type="button"
          className={`${buttons.round} ${layout.center} ${s.confirm}`}
          disabled={p.submitting}
          onClick={p.onConfirmTap}
        >
          {p.submitting ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : '确 认'}
        </button>
      </div>
    </div>
  );
}

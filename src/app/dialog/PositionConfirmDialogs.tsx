import type { ReactNode } from 'react';
import type { Navigator } from '@/app/core/Navigator';
import {
  ConfirmCard,
  confirmRow,
  type DialogHandle,
  feeRow,
  openLockedDialog,
  type PositionHead,
  positionHeadRows,
  type SubmittingFlag,
} from './ConfirmDialogParts';
import * as themeColor from '@/app/theme/colors';

// The confirmations of a new position before it is sent: a win-win contract and a vanilla option order.

/** What both confirmations show and do, besides their own rows. */
interface PositionConfirmBase extends PositionHead {
  /** Amount "/" ratio. */
  margin: string;
  /** Amount "/" rate. */
  platformFee: string;
  totalCost: string;
  submitting: SubmittingFlag;
  onConfirm: () => void;
}

/** The card of a position's confirmation: its title, the given rows, "取消" and "确认". */
function PositionConfirmCard({
  props,
  rows,
}: {
  props: PositionConfirmBase & { onClose: () => void };
  rows: ReactNode;
}) {
  return (
    <ConfirmCard
      title="确认开仓申请"
      submitting={props.submitting}
      onCancel={props.onClose}
      onConfirm={props.onConfirm}
      rows={rows}
    />
  );
}

export interface OpenPositionConfirmDialogProps extends PositionConfirmBase {
  profitRatio: string;
  limitPrice: string;
  isMarketPrice: boolean;
  isAveragePrice: boolean;
}

/** Confirms a new win-win contract before it is sent. "取消" closes the dialog itself. */
export function OpenPositionConfirmDialog(props: OpenPositionConfirmDialogProps & { onClose: () => void }) {
  const price = props.isMarketPrice ? '市价' : props.isAveragePrice ? '均价' : props.limitPrice;
  return (
    <PositionConfirmCard
      props={props}
      rows={
        <>
          {positionHeadRows(props, price)}
          {feeRow('保证金', props.margin)}
          {feeRow('平台费', props.platformFee)}
          {confirmRow('合计支出', props.totalCost, themeColor.toneRed54)}
          {confirmRow('收益比例', props.profitRatio, themeColor.error)}
        </>
      }
    />
  );
}

export function showOpenPositionConfirmDialog(props: OpenPositionConfirmDialogProps, nav?: Navigator): DialogHandle {
  return openLockedDialog(
    (close) => <OpenPositionConfirmDialog {...props} onClose={close} />,
    'open_position_confirm',
    nav,
  );
}

/** `margin` is left out when empty. */
export interface VanillaPositionConfirmDialogProps extends PositionConfirmBase {
  /** Amount "/" rate. */
  optionFee: string;
  /** The limit price, "市价" or "均价". */
  price: string;
}

/** Confirms a vanilla option order before it is sent. "取消" closes the dialog itself. */
export function VanillaPositionConfirmDialog(props: VanillaPositionConfirmDialogProps & { onClose: () => void }) {
  return (
    <PositionConfirmCard
      props={props}
      rows={
        <>
          {positionHeadRows(props, props.price)}
          {props.margin !== '' && feeRow('保证金', props.margin)}
          {feeRow('平台费', props.platformFee)}
          {feeRow('期权费', props.optionFee)}
          {confirmRow('合计支出', props.totalCost, themeColor.toneRed54)}
        </>
      }
    />
  );
}

export function showVanillaPositionConfirmDialog(
  props: VanillaPositionConfirmDialogProps,
  nav?: Navigator,
): DialogHandle {
  return openLockedDialog(
    (close) => <VanillaPositionConfirmDialog {...props} onClose={close} />,
    'vanilla_position_confirm',
    nav,
  );
}

/*
 * Asks the user to confirm opening a position, using the shared card and row helpers. The show
 * function opens the component through openLockedDialog and wires the close function it receives
 * to "取消". Confirming only calls the caller's onConfirm, so the dialog stays open until something
 * else closes it, for example through the returned handle.
 */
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

export interface OpenPositionConfirmDialogProps extends PositionHead {
  /** Amount "/" ratio. */
  margin: string;
  /** Amount "/" rate. */
  platformFee: string;
  totalCost: string;
  profitRatio: string;
  limitPrice: string;
  /**
   * The two flags are tested in order and this one wins: if both are true the row shows "市价".
   * limitPrice appears only when both are false.
   */
  isMarketPrice: boolean;
  isAveragePrice: boolean;
  submitting: SubmittingFlag;
  onConfirm: () => void;
}

/** Confirms a new win-win contract before it is sent. "取消" closes the dialog itself. */
export function OpenPositionConfirmDialog(props: OpenPositionConfirmDialogProps & { onClose: () => void }) {
  const price = props.isMarketPrice ? '市价' : props.isAveragePrice ? '均价' : props.limitPrice;
  return (
    <ConfirmCard
      title="确认开仓申请"
      submitting={props.submitting}
      onCancel={props.onClose}
      onConfirm={props.onConfirm}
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

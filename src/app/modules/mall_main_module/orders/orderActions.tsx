/*
 * Asks the buyer before cancelling, confirming or deleting an order, then sends the request.
 * runOrderAction opens the dialog and waits for the value it closes with. The dialog sends through
 * submitOrderRequest and turns the outcome into that value: true for done, false for unknown,
 * while a failure leaves it open. Tabs are refreshed in one of two places, by runOrderAction after
 * a success or by the dialog's reloadRecords when the outcome is unknown.
 */
import { useState } from 'react';
import { showDialog } from '@/app/dialog/showDialog';
import { TipsOneDialog, tipsDestructiveStyle } from '@/app/dialog/TipsOneDialog';
import type { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { MallDioInterface } from '@/app/api/mall';
import type { Tuple } from '@/app/request_network/Net';
import type { Int } from '@/app/utils/json';
import { isSubmitting, submitOrderRequest, type WriteCapability } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { type OrderEvent, TABS_AFTER } from './orderRules';
import { refreshOrderTabs } from './MallOrderTabController';

export type OrderAction = Extract<OrderEvent, 'cancel' | 'confirm' | 'delete'>;

/**
 * `failed` is the message for a failure that brings none of its own; a refusal with a message
 * shows that message instead.
 */
interface ActionText {
  title: string;
  content: string;
  cancelText: string;
  determineText: string;
  destructive: boolean;
  failed: string;
}

export const ORDER_ACTIONS: Record<OrderAction, ActionText> = {
  cancel: {
    title: '取消订单',
    content: '确定要取消该订单吗？取消后将无法恢复',
    cancelText: '暂不取消',
    determineText: '确认取消',
    destructive: true,
    failed: '取消订单失败',
  },
  confirm: {
    title: '确认收货',
    content: '请确认已收到商品，确认后交易完成',
    cancelText: '暂不确认',
    determineText: '确认收货',
    destructive: false,
    failed: '确认收货失败',
  },
  delete: {
    title: '删除订单',
    content: '删除后无法恢复，确定删除该订单？',
    cancelText: '暂不删除',
    determineText: '确定删除',
    destructive: true,
    failed: '删除订单失败',
  },
};

/** The request of an action. */
function sendAction(cap: WriteCapability, action: OrderAction, orderId: Int): Promise<Tuple<CommonBoolVO>> {
  if (action === 'cancel') return MallDioInterface.cancelOrder(cap, orderId);
  if (action === 'confirm') return MallDioInterface.confirmReceive(cap, orderId);
  // Delete is what remains of the three actions, so an action added to OrderAction needs its own
  // branch above or it would delete the order.
  return MallDioInterface.deleteOrder(cap, orderId);
}

function ActionDialog({
  action,
  orderId,
  isClosed,
  close,
}: {
  action: OrderAction;
  orderId: Int;
  isClosed: () => boolean;
  close: (done?: boolean) => void;
}) {
  const text = ORDER_ACTIONS[action];
  // One object for the life of the dialog, kept in state so that redraws do not replace it.
  // submitOrderRequest and isSubmitting recognise a running request by this identity; a new object
  // per render would lose it.
  const [owner] = useState(() => ({}));
  const [busy, setBusy] = useState(false);
  const determine = async () => {
    const outcome = await submitOrderRequest({
      owner,
      failureText: text.failed,
      send: (cap) => sendAction(cap, action, orderId),
      // The action may have been done: the tabs it changes, and an open order details page, are read again; the
      // records say what happened.
      reloadRecords: async () => refreshOrderTabs(TABS_AFTER[action], true),
      setSubmitting: (v) => {
        // The caller's isClosed guards both callbacks: once its screen is gone, neither the busy
        // state nor a message is wanted.
        if (!isClosed()) setBusy(v);
      },
      toast: (msg) => {
        if (!isClosed()) showToast(msg);
      },
    });
    // Without an outcome there is nothing to act on, so the dialog is left as it is.
    if (isClosed() || !outcome) return;
    // A failure matches neither branch, which is what keeps the dialog open for another try.
    if (outcome.kind === 'done') close(true);
    else if (outcome.kind === 'unknown') close(false);
  };
  return (
    <TipsOneDialog
      title={text.title}
      content={text.content}
      cancelText={text.cancelText}
      determineText={text.determineText}
      determineStyle={text.destructive ? tipsDestructiveStyle : undefined}
      busy={busy}
      onCancel={() => close()}
      onDetermine={() => void determine()}
      onBarrier={() => {
        // Asks for the request itself, not the drawn `busy` state, so a tap beside the dialog is
        // judged by what is running at that moment.
        if (!isSubmitting(owner)) close();
      }}
    />
  );
}

/**
 * Asks before an order action and sends it once per tap; a failure keeps the dialog open with its message. On
 * success the dialog closes, the tabs of the action are refreshed and the answer is true.
 */
export async function runOrderAction(
  action: OrderAction,
  orderId: Int,
  isClosed: () => boolean = () => false,
): Promise<boolean> {
  const done = await showDialog<boolean>(
    (close) => <ActionDialog action={action} orderId={orderId} isClosed={isClosed} close={close} />,
    { name: `mall_order_${action}` },
  );
  // Cancelling closes without a value and an unknown outcome closes with false; both count as not
  // done.
  if (done !== true || isClosed()) return false;
  // Not awaited, so the caller gets its answer without waiting for the tabs. Without the second
  // argument an open details page is not asked to read again.
  refreshOrderTabs(TABS_AFTER[action]);
  return true;
}

import { useState } from 'react';
import { showDialog } from '@/app/dialog/showDialog';
import { TipsOneDialog, tipsDestructiveStyle } from '@/app/dialog/TipsOneDialog';
import type { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { MallDioInterface } from '@/app/request_network/MallDioInterface';
import type { Tuple } from '@/app/request_network/Net';
import type { Int } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';
import { type OrderEvent, TABS_AFTER } from './orderRules';
import { refreshOrderTabs } from './MallOrderTabController';

export type OrderAction = Extract<OrderEvent, 'cancel' | 'confirm' | 'delete'>;

interface ActionText {
  title: string;
  content: string;
  cancelText: string;
  determineText: string;
  destructive: boolean;
  send: (orderId: Int) => Promise<Tuple<CommonBoolVO>>;
}

export const ORDER_ACTIONS: Record<OrderAction, ActionText> = {
  cancel: {
    title: '取消订单',
    content: '确定要取消该订单吗？取消后将无法恢复',
    cancelText: '暂不取消',
    determineText: '确认取消',
    destructive: true,
    send: (id) => MallDioInterface.cancelOrder(id),
  },
  confirm: {
    title: '确认收货',
    content: '请确认已收到商品，确认后交易完成',
    cancelText: '暂不确认',
    determineText: '确认收货',
    destructive: false,
    send: (id) => MallDioInterface.confirmReceive(id),
  },
  delete: {
    title: '删除订单',
    content: '删除后无法恢复，确定删除该订单？',
    cancelText: '暂不删除',
    determineText: '确定删除',
    destructive: true,
    send: (id) => MallDioInterface.deleteOrder(id),
  },
};

function ActionDialog({
  text,
  orderId,
  isClosed,
  close,
}: {
  text: ActionText;
  orderId: Int;
  isClosed: () => boolean;
  close: (done?: boolean) => void;
}) {
  const [busy, setBusy] = useState(false);
  const determine = async () => {
    if (busy) return;
    setBusy(true);
    const [, error] = await text.send(orderId);
    if (isClosed()) return;
    setBusy(false);
    if (error) showToast(error.msg);
    else close(true);
  };
  return (
    <TipsOneDialog
      title={text.title}
      content={text.content}
      cancelText={text.cancelText}
      determineText={text.determineText}
      determineStyle={text.destructive ? tipsDestructiveStyle : undefined}
      onCancel={() => close()}
      onDetermine={() => void determine()}
      onBarrier={() => close()}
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
    (close) => <ActionDialog text={ORDER_ACTIONS[action]} orderId={orderId} isClosed={isClosed} close={close} />,
    { name: `mall_order_${action}` },
  );
  if (done !== true || isClosed()) return false;
  refreshOrderTabs(TABS_AFTER[action]);
  return true;
}

import type { MyAddress } from '@/app/models/mall/MyAddress';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { mallApi } from '@/app/api/mall';

/**
 * Sends an order's new receiver once (the address's full text, else its detail line) and shows the order again
 * after it, or when its outcome is unknown. `owner` holds one change at a time; nothing is said after `closed`.
 */
export async function changeOrderReceiver(o: {
  owner: object;
  orderId: string;
  address: MyAddress;
  reload: () => Promise<void>;
  closed: () => boolean;
}): Promise<void> {
  const { address } = o;
  const full = address.fullAddress;
  const outcome = await submitOrderRequest({
    owner: o.owner,
    failureText: '修改收货地址失败',
    send: (capability) =>
      mallApi.receiverChangeSend(capability, {
        orderId: o.orderId,
        receiverName: address.receiverName ?? '',
        receiverPhone: address.receiverPhone ?? '',
        receiverAddress: full !== '' ? full : (address.detailAddress ?? ''),
      }),
    reloadRecords: o.reload,
    toast: (msg) => {
      if (!o.closed()) showToast(msg);
    },
  });
  if (o.closed() || outcome?.kind !== 'done') return;
  await o.reload();
}

import { MallOrderTabTag } from '@/app/theme/TabTags';

export type OrderButton = '取消订单' | '继续付款' | '查看物流' | '确认收货' | '查看评价' | '评价' | '删除订单';

/** The buttons of an order's status (list and details alike); none for a code outside the table. */
export function orderButtons(status: number | null | undefined, commented: boolean | null | undefined): OrderButton[] {
  switch (status) {
    case 0:
      return ['取消订单', '继续付款'];
    case 5:
    case 15:
      return ['查看物流'];
    case 10:
      return ['查看物流', '确认收货'];
    case 20:
      return ['查看物流', commented ? '查看评价' : '评价'];
    case 25:
    case 30:
      return ['删除订单'];
    default:
      return [];
  }
}

/** What an order's "orderStatus" filter sends for a tab's tag: "" for 全部 (and any other tag). */
export function orderStatusFilter(tag: string | null): number | '' {
  switch (tag) {
    case MallOrderTabTag.tab1.tag:
      return 0;
    case MallOrderTabTag.tab2.tag:
      return 10;
    case MallOrderTabTag.tab3.tag:
      return 20;
    case MallOrderTabTag.tab4.tag:
      return 30;
    default:
      return '';
  }
}

export type OrderEvent = 'cancel' | 'confirm' | 'delete' | 'closed' | 'paid' | 'evaluated';

/** The order tabs that each event refreshes. */
export const TABS_AFTER: Record<OrderEvent, readonly MallOrderTabTag[]> = {
  cancel: [MallOrderTabTag.tab0, MallOrderTabTag.tab1],
  confirm: [MallOrderTabTag.tab0, MallOrderTabTag.tab2, MallOrderTabTag.tab3],
  delete: [MallOrderTabTag.tab0, MallOrderTabTag.tab4],
  closed: [MallOrderTabTag.tab0, MallOrderTabTag.tab1, MallOrderTabTag.tab4],
  paid: [MallOrderTabTag.tab0, MallOrderTabTag.tab1, MallOrderTabTag.tab2],
  evaluated: [MallOrderTabTag.tab0, MallOrderTabTag.tab3],
};

/** The close count-down: hours (not capped), minutes and seconds, two digits at least ("100:00:00"). */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(s / 3600))}:${pad(Math.trunc((s % 3600) / 60))}:${pad(s % 60)}`;
}

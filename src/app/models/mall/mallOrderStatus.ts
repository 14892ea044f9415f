/** The mall's order status codes with the chip's text and colours and the order details' header word. */
import * as themeColor from '@/app/theme/colors';

export interface MallOrderStatusInfo {
  chipText: string;
  headerText: string;
  color: string;
  fill: string;
}

export const MALL_ORDER_STATUS: ReadonlyMap<number, MallOrderStatusInfo> = new Map([
  [0, { chipText: '待支付', headerText: '等待买家付款', color: themeColor.toneAmber49, fill: themeColor.toneAmber93 }],
  [5, { chipText: '待发货', headerText: '待发货', color: themeColor.warning, fill: themeColor.toneOrange95_2 }],
  [10, { chipText: '待收货', headerText: '待收货', color: themeColor.warning, fill: themeColor.toneOrange95_2 }],
  [15, { chipText: '待评价', headerText: '待评价', color: themeColor.fall, fill: themeColor.toneGreen95 }],
  [20, { chipText: '已完成', headerText: '交易成功', color: themeColor.fall, fill: themeColor.toneGreen95 }],
  [25, { chipText: '已取消', headerText: '交易关闭', color: themeColor.textTertiary, fill: themeColor.toneGrey98_8 }],
  [30, { chipText: '已关闭', headerText: '已关闭', color: themeColor.textTertiary, fill: themeColor.toneGrey98_8 }],
]);

/** The status of a code, or undefined for an absent code or one not in the table. */
export function mallOrderStatusOf(code: number | null | undefined): MallOrderStatusInfo | undefined {
  return code === null || code === undefined ? undefined : MALL_ORDER_STATUS.get(code);
}

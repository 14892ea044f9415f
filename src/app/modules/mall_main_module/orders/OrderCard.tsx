/*
 * Draws one order as a card of the list and defines what each order button does, for the card and
 * for the details page alike. A tap on the card opens the details with the row as its argument; a
 * tap on a button goes to runOrderButton, which runs an order action, opens a sheet or pushes the
 * logistics page. The promise it returns tells the caller whether an order action was carried
 * through.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { fixedPriceText } from '@/app/utils/priceText';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import type { MallOrderItem } from '@/app/models/mall/MallOrderItem';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { StringUtils } from '@/app/utils/StringUtils';
import { DEFAULT_GOODS_IMG } from '@/app/widgets/images/ImgAvatar';
import { showContinuePaymentSheet } from '../buy/showBuySheets';
import s from '../Mall.module.css';
import orderCss from '../mallOrders.module.css';
import { buildOrderStatusChip } from '../widgets/buildOrderStatusChip';
import { BeanIcon } from '../widgets/MallIcons';
import { showGoEvaluationSheet, showMyEvaluationSheet } from './evaluationSheets';
import { runOrderAction } from './orderActions';
import { type OrderButton, orderButtons } from './orderRules';
import * as themeColor from '@/app/theme/colors';

/**
 * The Record type demands a class for every OrderButton, so a new button does not compile until it
 * has one.
 */
const BUTTON_CLASS: Record<OrderButton, string> = {
  取消订单: orderCss.orderBtnGrey,
  继续付款: orderCss.orderBtnBlue,
  查看物流: orderCss.orderBtnGrey,
  确认收货: orderCss.orderBtnLight,
  查看评价: orderCss.orderBtnLight,
  评价: orderCss.orderBtnLight,
  删除订单: orderCss.orderBtnRed,
};

/** What an order button does, from the list or the details. */
export function runOrderButton(button: OrderButton, item: MallOrderItem, qty: number | null, isClosed: () => boolean) {
  const id = item.orderId;
  // Route arguments carry the row as plain JSON; the details controller builds its item from it
  // again with fromJson.
  const args = { mallOrderItem: item.toJson() };
  // Each button needs its own case, as there is no default and a missing one would return
  // undefined instead of a promise. Cancel, confirm and delete need an id and resolve to false
  // without one, so the caller treats the tap as not done.
  switch (button) {
    case '取消订单':
      return id === null ? Promise.resolve(false) : runOrderAction('cancel', id, isClosed);
    case '确认收货':
      return id === null ? Promise.resolve(false) : runOrderAction('confirm', id, isClosed);
    case '删除订单':
      return id === null ? Promise.resolve(false) : runOrderAction('delete', id, isClosed);
    case '继续付款':
      // What the sheet returns is replaced by false, as in the cases below: closing a sheet or a
      // page does not count as a finished order action, so the details bar neither reloads nor
      // goes back because of it.
      return showContinuePaymentSheet(id, qty).then(() => false);
    case '查看物流':
      return navigator.push(AppRoutes.mallLogisticsDetails, args).then(() => false);
    case '评价':
      return showGoEvaluationSheet(item).then(() => false);
    case '查看评价':
      return showMyEvaluationSheet(item).then(() => false);
  }
}

/** One order of the list: goods, price, time and the buttons of its status. */
export const OrderCard = observer(function OrderCard({ item }: { item: MallOrderItem }) {
  const open = () => void navigator.push(AppRoutes.mallOrderDetails, { mallOrderItem: item.toJson() });
  // A remark of spaces only counts as none; the spacer then takes its place and keeps the price at
  // the right end of the line.
  const remark = (item.description ?? '').trim();
  // The closing reminder needs both status 0 and a timeoutRemind that is exactly true, so a null
  // flag shows nothing. The buttons come from the row's own status and commented flag.
  return (
    <div
      className={`${layout.column} ${orderCss.orderCard}`}
      role="button"
      tabIndex={0}
      data-testid="mall-order-card"
      data-order={String(item.orderId ?? '')}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      <div className={orderCss.orderTop}>
        <img className={orderCss.orderImage} src={(item.iconUrl ?? '').trim() || DEFAULT_GOODS_IMG} alt="" />
        <div className={`${layout.column} ${layout.grow} ${orderCss.orderMain}`}>
          <div className={`${layout.row} ${orderCss.orderLine}`}>
            <span className={`${layout.grow} ${layout.clamp2} ${orderCss.orderName}`}>{item.productName ?? ''}</span>
            {buildOrderStatusChip(item.orderStatus)}
          </div>
          <div className={`${layout.row} ${orderCss.orderLine}`}>
            <span className={`${layout.ellipsis} ${layout.grow} ${orderCss.orderSpec}`}>
              {item.specDesc ?? ''} · {item.skuName ?? ''}
            </span>
            <span className={orderCss.orderQty}>x{item.qty ?? 0}</span>
          </div>
          <div className={`${layout.row} ${orderCss.orderLine}`}>
            {remark ? (
              <span className={`${layout.ellipsis} ${layout.grow} ${orderCss.orderRemark}`}>备注：{remark}</span>
            ) : (
              <span className={s.flex} />
            )}
            <span className={orderCss.orderPrice}>
              <BeanIcon size={12} />
              {StringUtils.exactAmountText(item.priceJd)}+¥{fixedPriceText(item.price)}
            </span>
          </div>
        </div>
      </div>
      {item.orderStatus === 0 && item.timeoutRemind === true && (
        <div className={orderCss.remind}>
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <path
              d="M6 1.5a3 3 0 0 0-3 3V7L2 8.5h8L9 7V4.5a3 3 0 0 0-3-3zM5 9.5a1 1 0 0 0 2 0"
              fill={themeColor.warning}
            />
          </svg>
          订单即将关闭，建议尽快付款
        </div>
      )}
      <div className={`${layout.row} ${orderCss.orderBottom}`}>
        <span className={orderCss.orderTime}>{item.createTime ?? ''}</span>
        <span className={s.flex} />
        {orderButtons(item.orderStatus, item.commented).map((b) => (
          <button
            key={b}
            type="button"
            className={`${orderCss.orderBtn} ${BUTTON_CLASS[b]}`}
            onClick={(e) => {
              // Without this the click would bubble up to the card and open the order details as
              // well.
              e.stopPropagation();
              // The card has no controller to ask, so it reports "not closed" every time. It also
              // drops the result: the card itself neither reloads nor removes its row after an
              // action.
              void runOrderButton(b, item, item.qty, () => false);
            }}
          >
            {b}
          </button>
        ))}
      </div>
    </div>
  );
});

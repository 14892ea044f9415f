/*
 * Draws one order from MallOrderDetailsController: a title with the close count-down, a pullable
 * body and a bar of order buttons. The body and the bar wait for the loaded details, while the
 * title can already use the status of the row the page was opened with. Where a loaded field is
 * missing, the body mostly falls back to that row. A button in the bar goes through
 * runOrderButton, and its boolean answer decides whether the page reloads the order, leaves or
 * stays as it is.
 */
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import { fixedPriceText } from '@/app/utils/priceText';
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { mallOrderStatusOf } from '@/app/models/mall/mallOrderStatus';
import { StringUtils } from '@/app/utils/StringUtils';
import { DEFAULT_GOODS_IMG } from '@/app/widgets/images/ImgAvatar';
import { showChangeAddressSheet } from '../address/MallChangeAddressPage';
import s from '../Mall.module.css';
import sheetCss from '../mallSheets.module.css';
import goodsCss from '../mallGoods.module.css';
import orderCss from '../mallOrders.module.css';
import { BeanIcon, EditIcon, ForwardArrow, MapPinIcon } from '../widgets/MallIcons';
import { MallBottomBar } from '../widgets/MallBottomBar';
import { detailsCourierWord, MallOrderDetailsController } from './MallOrderDetailsController';
import { runOrderButton } from './OrderCard';
import { type OrderButton, orderButtons } from './orderRules';
import * as themeColor from '@/app/theme/colors';

/**
 * Differs from the card's table in OrderCard only for 确认收货, which is blue in this bar and light on
 * the card. A change to one table does not reach the other.
 */
const BAR_CLASS: Record<OrderButton, string> = {
  取消订单: orderCss.orderBtnGrey,
  继续付款: orderCss.orderBtnBlue,
  查看物流: orderCss.orderBtnGrey,
  确认收货: orderCss.orderBtnBlue,
  查看评价: orderCss.orderBtnLight,
  评价: orderCss.orderBtnLight,
  删除订单: orderCss.orderBtnRed,
};

/**
 * Both parts are printed every time, joined by "+¥": a zero or null amount is not dropped, and its
 * text is left to the two formatters.
 */
function Price({ jd, coin, big }: { jd: number | null; coin: number | null; big?: boolean }) {
  return (
    <span className={big ? `${orderCss.orderPrice} ${orderCss.orderPriceBig}` : orderCss.orderPrice}>
      <BeanIcon size={12} />
      {StringUtils.exactAmountText(jd)}+¥{fixedPriceText(coin)}
    </span>
  );
}

const Receiver = observer(function Receiver({ ctl }: { ctl: MallOrderDetailsController }) {
  // The "!" holds because Body renders Receiver only once orderDetails is set, and the
  // controller's reload never puts null back: a failed read keeps the earlier details.
  const d = ctl.orderDetails!;
  const status = d.orderStatus;
  // Only the first trace is shown. A missing or empty list gives null, which makes the word '' and
  // switches the row to 暂无物流信息.
  const trace = ctl.logisticsInfo?.data?.[0] ?? null;
  const word = detailsCourierWord(trace?.context);
  const info = ctl.logisticsInfo;
  // One of the three signs is enough: with state '3' the row takes the signed colour even if the
  // first trace still reads 运输中. Without logistics info it is never signed.
  const signed = !!info && (info.ischeck === '1' || info.state === '3' || word === '已签收');
  const edit = async () => {
    const address = await showChangeAddressSheet(ctl.receiverAsAddress(), { syncUserAddress: false });
    // The sheet can stay open for long, so closed is read after the wait: a page left meanwhile
    // must not start an address change. A sheet that gives no address changes nothing.
    if (address && !ctl.closed) await ctl.updateReceiver(address);
  };
  // Statuses 0, 25 and 30 have no courier row, and only status 0 offers the address edit. The
  // courier tap passes null as the quantity because runOrderButton reads it only for 继续付款.
  return (
    <div className={orderCss.detailCard}>
      {status !== 0 && status !== 25 && status !== 30 && (
        <>
          <button
            type="button"
            className={`${layout.row} ${orderCss.courierRow}`}
            onClick={() => void runOrderButton('查看物流', ctl.orderItem, null, () => ctl.closed)}
          >
            <span className={orderCss.courierDot} style={{ background: signed ? themeColor.fall : themeColor.brand }} />
            {trace ? (
              <span className={`${layout.column} ${layout.grow} ${orderCss.courierText}`}>
                <span style={{ color: signed ? themeColor.fall : themeColor.brand }}>{word}</span>
                <span className={`${layout.clamp2} ${orderCss.courierContext}`}>{trace.context ?? ''}</span>
              </span>
            ) : (
              <span className={`${layout.column} ${layout.grow} ${orderCss.courierText} ${sheetCss.hint}`}>
                暂无物流信息
              </span>
            )}
            <ForwardArrow color={themeColor.textTertiary} />
          </button>
          <div className={s.hairline} />
        </>
      )}
      <div className={`${layout.row} ${sheetCss.addressLine}`} style={{ padding: 'calc(12 * var(--u))' }}>
        <MapPinIcon />
        <div className={s.flex}>
          <div className={sheetCss.addressName} data-testid="mall-order-receiver">
            {d.receiverAddress ?? ''}
          </div>
          <div className={sheetCss.addressPhone}>
            {d.receiverName ?? ''} {StringUtils.getPhoneEmail(d.receiverPhone ?? '')}
          </div>
        </div>
        {status === 0 && (
          <button
            type="button"
            className={sheetCss.sheetClose}
            style={{ position: 'static', transform: 'none' }}
            aria-label="修改收货地址"
            onClick={() => void edit()}
          >
            <EditIcon />
          </button>
        )}
      </div>
    </div>
  );
});

const Body = observer(function Body({ ctl }: { ctl: MallOrderDetailsController }) {
  const d = ctl.orderDetails;
  // The body stays empty until the first successful read, although the row's values are already at
  // hand. After a failed first read it is still empty, and a later reload can fill it.
  if (!d) return <div />;
  const it = ctl.orderItem;
  const status = d.orderStatus;
  // "??" falls back to the row only for null or undefined. An empty text or a quantity of 0 from
  // the details wins over the row's value.
  const variant = d.specDesc ?? it.specDesc ?? '';
  const sku = d.skuName ?? it.skuName ?? '';
  const qty = d.qty ?? it.qty ?? 0;
  // The rows appear in the order they are pushed, and each label is also the React key below, so
  // two rows must not share a label. With a pay type and a remark, status 0 gives 订单号, 支付方式, 下单时间,
  // 备注; status 25 gives 订单号, 支付方式, 支付时间, 备注.
  const rows: Array<[string, string]> = [['订单号', d.orderNo ?? '']];
  if ((d.payType ?? '') !== '') rows.push(['支付方式', d.payType ?? '']);
  if (status !== 25 && status !== 30) rows.push(['下单时间', d.createTime ?? it.createTime ?? '']);
  // Every status but 0 gets this row, even with no pay time: null and '' both show as '--'.
  if (status !== 0) rows.push(['支付时间', (d.payTime ?? '') === '' ? '--' : (d.payTime ?? '')]);
  const remark = d.description ?? it.description ?? '';
  if (remark !== '') rows.push(['备注', remark]);
  // The picture comes from the row alone, and trim with "||" lets a blank address fall back to the
  // default image. Empty parts are filtered out before the join, so '红色' and 'L' give '红色 · L',
  // while '红色' with an empty sku gives '红色' without a stray dot.
  return (
    <div className={`${layout.column} ${orderCss.detailBody}`}>
      <Receiver ctl={ctl} />
      <div className={orderCss.detailCard}>
        <div className={sheetCss.goodsRow}>
          <img className={sheetCss.goodsImage} src={(it.iconUrl ?? '').trim() || DEFAULT_GOODS_IMG} alt="" />
          <div className={`${layout.column} ${layout.grow} ${sheetCss.goodsInfo}`}>
            <div className={`${layout.grow} ${layout.clamp2} ${orderCss.orderName}`}>
              {d.productName ?? it.productName ?? ''}
            </div>
            <div className={`${layout.row} ${orderCss.orderLine}`}>
              <span className={`${layout.ellipsis} ${layout.grow} ${orderCss.orderSpec}`}>
                {[variant, sku].filter((x) => x !== '').join(' · ')}
              </span>
              <span className={orderCss.orderQty}>x{qty}</span>
            </div>
            <div className={`${layout.row} ${orderCss.orderLine} ${orderCss.orderPayLine}`}>
              <span>实付：</span>
              <Price jd={d.totalJdAmount ?? it.priceJd} coin={d.totalCoinAmount ?? it.price} />
              <span className={s.flex} />
              <span className={`${orderCss.orderTime} ${orderCss.orderValue}`} data-testid="mall-order-value">
                价值：¥{d.priceValue === null ? '--' : fixedPriceText(d.priceValue)}
              </span>
            </div>
          </div>
        </div>
      </div>
      <div className={orderCss.detailCard}>
        <div className={orderCss.cardTitle2}>价格明细</div>
        <div className={`${layout.between} ${orderCss.infoRow}`}>
          <span>商品价格</span>
          <Price jd={d.unitPriceJd ?? it.priceJd} coin={d.unitPriceCoin ?? it.price} />
        </div>
        <div className={`${layout.between} ${orderCss.infoRow}`}>
          <span>数量</span>
          <span>x{qty}</span>
        </div>
        <div className={`${layout.between} ${orderCss.infoRow}`}>
          <span>合计</span>
          <Price jd={d.totalJdAmount ?? it.priceJd} coin={d.totalCoinAmount ?? it.price} big />
        </div>
      </div>
      <div className={orderCss.detailCard}>
        <div className={orderCss.cardTitle2}>订单信息</div>
        {rows.map(([label, value]) => (
          <div key={label} className={`${layout.between} ${orderCss.infoRow}`}>
            <span>{label}</span>
            <span className={orderCss.infoValue2}>{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

const Bar = observer(function Bar({ ctl }: { ctl: MallOrderDetailsController }) {
  const d = ctl.orderDetails;
  // The buttons depend on the loaded status and commented flag, so there is no bar before the
  // details arrive, even if the row has a status.
  if (!d) return null;
  const it = ctl.orderItem;
  // Unlike the body's quantity, this one may stay null: runOrderButton accepts that and hands it
  // on to the payment sheet, whereas a 0 would claim a known quantity.
  const qty = d.qty ?? it.qty;
  const tap = async (b: OrderButton) => {
    // Only cancel, confirm and delete can answer true; the other buttons resolve to false and end
    // at the next line. The closed check after the wait matters because onBack pops the navigator,
    // which could remove another page once this one has gone.
    const done = await runOrderButton(b, it, qty, () => ctl.closed);
    if (!done || ctl.closed) return;
    // After a delete the order is gone: back to the list.
    if (b === '删除订单') ctl.onBack();
    else await ctl.reloadDetails();
  };
  // The flex numbers are shares of the free width: 继续付款 beside one other button gets 12 of 22
  // parts, the other 10.
  return (
    <MallBottomBar serviceMark={<span aria-hidden="true">☏</span>} onService={() => ctl.onTapCustomerService()}>
      {orderButtons(d.orderStatus, d.commented).map((b) => (
        <button
          key={b}
          type="button"
          className={`${orderCss.orderBtn} ${orderCss.barBtn} ${BAR_CLASS[b]}`}
          style={{ flex: b === '继续付款' ? 12 : 10 }}
          onClick={() => void tap(b)}
        >
          {b}
        </button>
      ))}
    </MallBottomBar>
  );
});

/**
 * A component of its own because countdownText changes every second: as an observer it renders
 * again by itself and leaves the body and the bar alone.
 */
const Title = observer(function Title({ ctl }: { ctl: MallOrderDetailsController }) {
  // ctl.status falls back to the row, so the heading can show before the details load. The
  // count-down needs text as well, which the controller sets only for a loaded unpaid order with
  // time left. At the end it reads 00:00:00 until the reload that follows clears it or starts it
  // again.
  const st = mallOrderStatusOf(ctl.status);
  return (
    <div className={`${layout.row} ${orderCss.detailTitle}`}>
      <div className={sheetCss.sheetTitle} data-testid="mall-order-title">
        {st?.headerText ?? ''}
      </div>
      {ctl.status === 0 && ctl.countdownText !== '' && (
        <div className={orderCss.countdown} data-testid="mall-order-countdown">
          剩余 <span style={{ color: themeColor.warning }}>{ctl.countdownText}</span> 自动关闭
        </div>
      )}
    </div>
  );
});

/** "/mall_order_details". */
export const MallOrderDetailsPage = observer(function MallOrderDetailsPage() {
  // The page reads no observable itself; it hands the controller to Title, Body and Bar, which
  // each follow what they read.
  const ctl = useController(MallOrderDetailsController);
  // Header and bar sit outside PullRefreshBody, so only the middle part belongs to the pull.
  return (
    <div className={`${layout.page} ${goodsCss.detailsPage}`}>
      <div className={`${layout.row} ${orderCss.detailHeader}`}>
        <button
          type="button"
          className={`${layout.center} ${goodsCss.backDark}`}
          aria-label="返回"
          onClick={() => ctl.onBack()}
        >
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
            <path d="M11 3L5 9l6 6" stroke={themeColor.textPrimary} strokeWidth="1.8" fill="none" />
          </svg>
        </button>
        <Title ctl={ctl} />
        <span className={goodsCss.toolbarSpacer} />
      </div>
      <div className={layout.body}>
        <PullRefreshBody source={ctl}>
          <Body ctl={ctl} />
        </PullRefreshBody>
      </div>
      <Bar ctl={ctl} />
    </div>
  );
});

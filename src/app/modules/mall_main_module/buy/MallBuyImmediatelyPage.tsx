/*
 * Draws the two purchase sheets, buy-now and continue-payment, around one shared layout. Each page
 * component passes its controller to PreOrderSheet, which starts the controller one frame after
 * mounting and lays out the address card, the goods and payment body and the confirm button. No
 * component here keeps state: taps call controller methods, and the observer components redraw
 * when the observables they read change. The small helpers are plain functions that redraw with
 * their observer parent, which works because the controller replaces the whole pre-order object
 * instead of editing its fields.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { fixedPriceText } from '@/app/utils/priceText';
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { MallCategoryFront } from '@/app/models/mall/MallCategoryFront';
import { bottomInset } from '@/app/theme/insets';
import { StringUtils } from '@/app/utils/StringUtils';
import { DEFAULT_GOODS_IMG } from '@/app/widgets/images/ImgAvatar';
import s from '../Mall.module.css';
import sheetCss from '../mallSheets.module.css';
import { BeanIcon, CloseIcon, EditIcon, MapPinIcon } from '../widgets/MallIcons';
import { SheetHeader } from '../widgets/MallSheet';
import type { MallBuyImmediatelyController, MallPreOrderController } from './MallBuyImmediatelyController';
import type { MallContinuePaymentController } from './MallContinuePaymentController';
import * as themeColor from '@/app/theme/colors';

/**
 * The caller decides through filled which texts appear; the card does not test the address itself.
 * With filled true and no address yet, the fallbacks give blank text instead of the prompt to add
 * one.
 */
function AddressCard({ detail, filled, onTap }: { detail: MallCategoryFront; filled: boolean; onTap: () => void }) {
  const a = detail.address;
  return (
    <button type="button" className={sheetCss.addressCard} onClick={onTap} data-testid="mall-address-card">
      <div className={`${layout.row} ${sheetCss.addressLine}`}>
        <MapPinIcon />
        {filled ? (
          <>
            <span className={sheetCss.addressName}>{a?.receiverName ?? ''}</span>
            <span className={sheetCss.addressPhone}>{StringUtils.maskPhoneOrEmail(a?.receiverPhone ?? '')}</span>
          </>
        ) : (
          <span className={sheetCss.addressName}>请添加收货地址</span>
        )}
        <span className={s.flex} />
        <EditIcon />
      </div>
      <div className={sheetCss.addressText}>{filled ? (a?.fullAddress ?? '') : '请添加订单需要送达的地址'}</div>
    </button>
  );
}

/** The bean price "+", "¥" and the cash price, then the struck-through value. */
export function BuyPriceRow({ detail }: { detail: MallCategoryFront }) {
  // These are the prices of one unit. The quantity enters only in the controller's totals, shown
  // in the payment block.
  return (
    <div className={`${layout.row} ${sheetCss.buyPrice}`}>
      <BeanIcon size={14} />
      <span className={s.amountFont}>{StringUtils.exactAmountText(detail.priceJd)}+</span>
      <span>¥{fixedPriceText(detail.priceCoin)}</span>
      <span className={sheetCss.buyValue}>价值：¥{fixedPriceText(detail.originalPriceCoin)}</span>
    </div>
  );
}

/**
 * active sets only the colours, while a missing onTap is what disables the button. The two are
 * separate so that a grey plus can still be tapped: with stock 3 and quantity 3 it is drawn
 * inactive, yet the tap reaches increaseQuantity, which answers with the stock message.
 */
function StepperIcon({ plus, active, onTap }: { plus: boolean; active: boolean; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={sheetCss.stepper}
      aria-label={plus ? '增加数量' : '减少数量'}
      data-active={active}
      onClick={onTap}
      disabled={!onTap}
    >
      <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
        <rect x="1" y="1" width="22" height="22" rx="4" fill={active ? themeColor.toneBlue97_5 : themeColor.bgPage} />
        <path
          d={plus ? 'M7 12h10M12 7v10' : 'M7 12h10'}
          stroke={active ? themeColor.brand : themeColor.toneBlue80_2}
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

/** The goods, the stepper (inert for a placed order) and the payment block. */
export const PreOrderBody = observer(function PreOrderBody({
  ctl,
  stepper,
}: {
  ctl: MallPreOrderController;
  /**
   * Must be the same object as ctl when given: the number shown is read from ctl, but the taps
   * change the quantity of stepper. Left out, both icons are grey and disabled.
   */
  stepper?: MallBuyImmediatelyController;
}) {
  const d = ctl.preOrderDetail;
  // Uses || after trimming so that a blank URL falls through as a missing one does: a small icon
  // of two spaces and an icon of "a.png" give "a.png". With ?? the blank string would be kept and
  // the default picture never reached.
  const image = (d.smlIconUrl ?? '').trim() || (d.iconUrl ?? '').trim() || DEFAULT_GOODS_IMG;
  return (
    <>
      <div className={sheetCss.insetDivider} />
      <div className={sheetCss.goodsRow}>
        <img className={sheetCss.goodsImage} src={image} alt="" />
        <div className={`${layout.column} ${layout.grow} ${sheetCss.goodsInfo}`}>
          <BuyPriceRow detail={d} />
          <div className={sheetCss.stock}>库存：{d.stockQty ?? 0}件</div>
          <div className={`${layout.row} ${sheetCss.stepperRow}`}>
            <StepperIcon
              plus={false}
              active={!!stepper && ctl.quantity >= 2}
              onTap={stepper ? () => stepper.decreaseQuantity() : undefined}
            />
            <span className={sheetCss.quantity} data-testid="mall-quantity">
              {ctl.quantity}
            </span>
            <StepperIcon
              plus
              active={!!stepper && stepper.canIncrease}
              onTap={stepper ? () => stepper.increaseQuantity() : undefined}
            />
          </div>
        </div>
      </div>
      <div className={s.band} />
      <div className={`${layout.column} ${sheetCss.payment}`}>
        <div className={sheetCss.paymentTitle}>预计支付</div>
        <div className={`${layout.row} ${sheetCss.paymentRow}`}>
          <span className={sheetCss.paymentLabel}>金豆</span>
          <span className={sheetCss.paymentSub}>可用{StringUtils.exactAmountText(d.goldBeanAmt)}金豆</span>
          <span className={`${layout.row} ${sheetCss.paymentValue}`}>
            <BeanIcon size={12} />
            {ctl.totalBeans}
          </span>
        </div>
        <div className={`${layout.row} ${sheetCss.paymentRow}`}>
          <span className={sheetCss.paymentLabel}>人民币</span>
          <span className={sheetCss.paymentSub}>可用 ¥{fixedPriceText(d.cnyAmt)}</span>
          <span className={`${layout.row} ${sheetCss.paymentValue}`}>¥{ctl.totalCashText}</span>
        </div>
      </div>
    </>
  );
});

/** The sheet of a pre-order: header, the refreshable content and the confirm button. */
export const PreOrderSheet = observer(function PreOrderSheet({
  ctl,
  title,
  address,
}: {
  /**
   * The base controller declares neither of these two tap handlers, so the sheet asks for them
   * here.
   */
  ctl: MallPreOrderController & { onTapConfirm(): Promise<void>; onTapEditAddress(): Promise<void> };
  title: string;
  /**
   * Passed in by each page because the shared base controller has no hasAddress.
   */
  address: { filled: boolean };
}) {
  // Keyed on ctl, so a different controller gets its own onReady call. For buy-now that call
  // starts the first pre-order read.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      // The controller may be closed during the frame's wait while the sheet is still mounted.
      if (!ctl.closed) ctl.onReady();
    });
    // A sheet unmounted before the frame arrives never starts its load.
    return () => cancelAnimationFrame(id);
  }, [ctl]);
  // The class is imported as a type only, so instanceof is not available; the method's name is
  // tested at run time instead, and "in" also finds methods on the prototype. Renaming
  // increaseQuantity without changing this string would leave the buy-now stepper disabled.
  const stepper = 'increaseQuantity' in ctl ? (ctl as unknown as MallBuyImmediatelyController) : undefined;
  return (
    <div className={`${layout.column} ${sheetCss.buySheet}`} aria-label={title}>
      <SheetHeader title={title} onClose={() => ctl.onCloseDialog()} icon={<CloseIcon />} />
      <div className={s.divider} />
      <div className={`${layout.column} ${sheetCss.buyContent}`}>
        <PullRefreshBody source={ctl} headerColor={themeColor.white}>
          <AddressCard detail={ctl.preOrderDetail} filled={address.filled} onTap={() => void ctl.onTapEditAddress()} />
          <PreOrderBody ctl={ctl} stepper={stepper} />
        </PullRefreshBody>
      </div>
      <div className={sheetCss.confirmBar} style={{ paddingBottom: `calc(${bottomInset()}px + 8 * var(--u))` }}>
        <button
          type="button"
          className={sheetCss.confirm}
          disabled={ctl.confirmBlocked}
          onClick={() => void ctl.onTapConfirm()}
        >
          确认购买
        </button>
      </div>
    </div>
  );
});

/** The buy-now sheet. */
export const MallBuyImmediatelyPage = observer(function MallBuyImmediatelyPage({
  ctl,
}: {
  ctl: MallBuyImmediatelyController;
}) {
  // hasAddress is read inside this observer, so the card switches from the prompt to the receiver
  // once a fallback address is put into the pre-order.
  return <PreOrderSheet ctl={ctl} title="立即购买" address={{ filled: ctl.hasAddress }} />;
});

/** The continue-payment sheet: the order's address (always the filled card), an inert stepper. */
export const MallContinuePaymentPage = observer(function MallContinuePaymentPage({
  ctl,
}: {
  ctl: MallContinuePaymentController;
}) {
  return <PreOrderSheet ctl={ctl} title="继续付款" address={{ filled: true }} />;
});

/*
 * Draws the order form that buying and selling share. The page receives one controller, whose
 * `side` picks the wording, the accent colour and the subclass that the casts rely on. The
 * components keep no form state: they show what the controller holds and hand taps and typed text
 * back to its methods. Form, quote, limits, figures and order book are separate observers, so a
 * change redraws the parts that read it. After mounting, the page also lends the controller its
 * scroll element and takes it back on unmount.
 */
import { stockLabelText } from '@/app/utils/stockCodeText';
import underline from '@/app/widgets/tabs/tabUnderline.module.css';
import { TabRow } from '@/app/widgets/tabs/TabRow';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef } from 'react';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { limitUpDownPrices } from '@/app/models/stock_details/limitUpDownPrices';
import { fixedPriceText } from '@/app/utils/priceText';
import { StringUtils } from '@/app/utils/StringUtils';
import type { TextFieldController } from '@/app/widgets/form/TextFieldController';
import { TrsKPage } from '../chart/TrsKPage';
import { bookBar, bookPrice, bookSize, Colors, PRICE_FIELD, QTY_FIELD, quoteLine } from '../orderRules';
import type { AmountFieldRule } from '@/app/utils/amountField';
import { amountInputProps } from '@/app/widgets/form/amountInput';
import { TrsWatchlistPage } from '../watchlist/TrsWatchlistPage';
import styles from './TrsOrder.module.css';
import type { TrsOrderFormController } from './TrsOrderFormController';
import type { TrsTransactionBuyController } from './TrsTransactionBuyController';
import type { TrsTransactionSellController } from './TrsTransactionSellController';
import * as themeColor from '@/app/theme/colors';
import touch from '@/app/widgets/looks/touchTarget.module.css';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Each pair holds the button text and the fraction passed to `fillQtyByRatio`, so "25%" sends
 * 0.25. The text doubles as the React key and therefore has to stay unique.
 */
const RATIOS = [
  ['25%', 0.25],
  ['50%', 0.5],
  ['75%', 0.75],
  ['100%', 1],
] as const;

/**
 * Both icons share the horizontal stroke, and `plus` adds the vertical one. The drawing is hidden
 * from screen readers because the button around it carries the label.
 */
function StepIcon({ plus, color }: { plus: boolean; color: string }) {
  return (
    <svg viewBox="0 0 20 20" className={styles.stepIcon} aria-hidden="true">
      <path d={plus ? 'M5 10h10M10 5v10' : 'M5 10h10'} stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Serves both price and quantity. The input is controlled: it shows `controller.text`, and edits
 * go through `amountInputProps` with the field's rule to `controller.setText`. The two step
 * callbacks leave the size of a step to the order controller.
 */
const StepperField = observer(function StepperField(props: {
  controller: TextFieldController;
  rule: AmountFieldRule;
  placeholder: string;
  accent: string;
  label: string;
  readOnly?: boolean;
  steppersEnabled?: boolean;
  textColor?: string;
  onMinus: () => void;
  onPlus: () => void;
}) {
  // The two switches are independent: one blocks typing, the other the buttons. The price field
  // sets both from `priceEditable`, while the quantity field passes neither and so stays fully
  // usable.
  const { controller, steppersEnabled = true, readOnly = false } = props;
  const dim = steppersEnabled ? 1 : 0.4;
  // Builds either button. The accessible name joins the field label and the direction, so 价格 gives
  // 价格加 for plus and 价格减 for minus.
  const step = (plus: boolean) => (
    <button
      type="button"
      className={`${styles.stepButton} ${touch.target}`}
      style={{ opacity: dim, borderColor: props.accent }}
      aria-label={`${props.label}${plus ? '加' : '减'}`}
      disabled={!steppersEnabled}
      onClick={plus ? props.onPlus : props.onMinus}
    >
      <StepIcon plus={plus} color={props.accent} />
    </button>
  );
  // Appending "66" to the accent adds an alpha of 0x66, which is 102/255 or 0.4, matching the
  // dimmed buttons. This needs an accent in six-digit hex form; a named or rgb() colour would make
  // the border colour invalid. `placeholder`, `readOnly` and `autoComplete` follow the spread, so
  // they win over props of the same name from `amountInputProps`.
  return (
    <div className={`${layout.grow} ${styles.stepper}`}>
      {step(false)}
      <span
        className={`${layout.grow} ${styles.stepField}`}
        style={{ borderColor: steppersEnabled ? props.accent : `${props.accent}66` }}
      >
        <input
          className={styles.stepInput}
          style={{
            color: props.textColor ?? themeColor.textPrimary,
            userSelect: readOnly ? 'none' : undefined,
          }}
          aria-label={props.label}
          {...amountInputProps(props.rule, controller.text, (t) => controller.setText(t))}
          placeholder={props.placeholder}
          readOnly={readOnly}
          autoComplete="off"
        />
      </span>
      {step(true)}
    </div>
  );
});

/** One level of the book: drawn again only when its own figures changed. */
const BookLevel = memo(function BookLevel(p: { label: string; price: string; color: string; size: string }) {
  // The memo works because all four props are strings, which compare by value. An object or inline
  // callback among them would be new on each render of the book and redraw every level.
  return (
    <div className={styles.bookRow}>
      <span className={styles.bookLabel}>{p.label}</span>
      <span style={{ color: p.color }}>{p.price}</span>
      <span className={styles.bookSize}>{p.size}</span>
    </div>
  );
});

/**
 * Sell levels run from 5 down to 1 and buy levels from 1 up to 5, so the two level-1 rows meet at
 * the bar in the middle.
 */
const OrderBook = observer(function OrderBook({ ctl }: { ctl: TrsOrderFormController }) {
  const book = ctl.orderBook;
  const pre = ctl.stockInfo.preclose;
  // Levels count from 1 and the arrays from 0, so 卖5 reads `askpx[4]` and `asksize[4]`. A side
  // with fewer than five entries yields undefined, which is passed on to the formatters, so the
  // row itself is still drawn.
  const row = (label: string, price: number | undefined, size: number | undefined) => {
    const p = bookPrice(price, pre);
    return <BookLevel key={label} label={label} price={p.text} color={p.color} size={bookSize(size)} />;
  };
  // Computed from the sizes of both sides. `share` goes straight into a CSS percentage, so it has
  // to be on a 0 to 100 scale: 40 fills 40% of the track.
  const bar = bookBar(book.asksize, book.bidsize);
  return (
    <div className={styles.book} data-testid="order-book">
      <div className={`${styles.bookRow} ${styles.bookHead}`}>
        <span>盘口</span>
        <span>价格</span>
        <span className={styles.bookSize}>数量</span>
      </div>
      {[5, 4, 3, 2, 1].map((l) => row(`卖${l}`, book.askpx[l - 1], book.asksize[l - 1]))}
      <div className={styles.bar}>
        <div className={styles.barTrack}>
          <div className={styles.barFill} style={{ width: `${bar.share}%` }} />
        </div>
        <div className={styles.barTexts}>
          <span style={{ color: themeColor.toneGreen44 }} data-testid="book-sell-share">
            {bar.sell}
          </span>
          <span style={{ color: themeColor.error }} data-testid="book-buy-share">
            {bar.buy}
          </span>
        </div>
      </div>
      {[1, 2, 3, 4, 5].map((l) => row(`买${l}`, book.bidpx[l - 1], book.bidsize[l - 1]))}
    </div>
  );
});

/**
 * Null means the figure has not been read yet and shows "--"; a real zero is still formatted as an
 * amount.
 */
const buyingPowerText = (power: number | null) => (power === null ? '--' : StringUtils.groupedFixed2(power));

const Figures = observer(function Figures({ ctl }: { ctl: TrsOrderFormController }) {
  const grey = themeColor.textSecondary;
  // A fee of 0 counts as known; only null shows as "--".
  const feeKnown = ctl.fee !== null;
  // The amount arrives as text, with both the empty string and "--" standing for no amount.
  const amountKnown = ctl.amountText !== '' && ctl.amountText !== '--';
  // The type system cannot narrow the base controller by `side`, so the casts rest on each
  // subclass fixing its own `side` constant. A controller with the wrong side would read a field
  // it does not have.
  const first =
    ctl.side === 'buy'
      ? { label: '可用: ', value: buyingPowerText((ctl as TrsTransactionBuyController).buyingPower) }
      : { label: '可用数量: ', value: `${(ctl as TrsTransactionSellController).sellableQty} 股` };
  // Text that does not parse as a number counts as 0, which keeps NaN away from the formatter.
  const amount = amountKnown ? StringUtils.groupedFixed2(Number(ctl.amountText) || 0) : '--';
  // An unknown value is greyed, while a known one keeps the stylesheet's colour.
  const cell = (label: string, value: string, known = true, testId?: string) => (
    <div className={layout.ellipsis}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue} style={known ? undefined : { color: grey }} data-testid={testId}>
        {value}
      </span>
    </div>
  );
  // The available figure is passed as known in every case, so its "--" is not greyed. The currency
  // text is shown throughout but stays grey until the fee is known.
  return (
    <div className={styles.figures}>
      {cell(first.label, first.value, true, 'form-available')}
      {cell('手续费: ', feeKnown ? StringUtils.groupedFixed2(ctl.fee) : '--', feeKnown, 'form-fee')}
      {cell('金额: ', amount, amountKnown, 'form-amount')}
      {cell('币种: ', ctl.currency, feeKnown)}
    </div>
  );
});

// The live quote and the limits read the quote themselves: a new quote redraws them, not the whole form.
const LiveQuote = observer(function LiveQuote({ ctl }: { ctl: TrsOrderFormController }) {
  // One colour covers price, change and percentage. The quoted spaces between them are needed
  // because JSX drops whitespace that contains a line break.
  const q = quoteLine(ctl.stockInfo);
  return (
    <div className={styles.quote} data-testid="form-quote">
      <span className={styles.label}>最新价: </span>
      <span style={{ color: q.color }}>
        {q.price}
        {'  '}
        {q.change}
        {'  '}
        {q.percent}
      </span>
    </div>
  );
});

const Limits = observer(function Limits({ ctl }: { ctl: TrsOrderFormController }) {
  // Either limit can be null, in which case its price takes the flat colour instead of the rise or
  // fall colour.
  const limits = limitUpDownPrices(ctl.stockInfo);
  return (
    <div className={styles.limits}>
      {(
        [
          ['涨停价', limits.up, Colors.rise, 'limit-up'],
          ['跌停价', limits.down, Colors.fall, 'limit-down'],
        ] as const
      ).map(([label, price, color, testId]) => (
        <span key={testId}>
          <span className={styles.label}>{label}: </span>
          <span style={{ color: price === null ? Colors.flat : color }} data-testid={testId}>
            {fixedPriceText(price)}
          </span>
        </span>
      ))}
    </div>
  );
});

/**
 * `side` decides the accent, the quantity placeholder and which submit method runs. Taps that
 * start asynchronous work are not awaited here, so their errors have to be dealt with inside the
 * controller.
 */
const OrderForm = observer(function OrderForm({ ctl }: { ctl: TrsOrderFormController }) {
  const buy = ctl.side === 'buy';
  const accent = buy ? Colors.rise : Colors.sell;
  // Locks the price input and its step buttons together. The wording and text colour of the price
  // follow `limitMode` instead, so the two flags must agree for the field to look the way it
  // behaves.
  const editable = ctl.priceEditable;
  return (
    <div className={`${layout.column} ${layout.grow} ${styles.form}`}>
      <div className={`${layout.ellipsis} ${styles.account}`}>
        <span className={styles.hint}>当前账户: </span>
        <span data-testid="form-account">{ctl.accountLabel}</span>
      </div>
      <button
        type="button"
        className={`${layout.row} ${styles.chooser}`}
        style={{ borderColor: accent }}
        onClick={() => void ctl.onTapSelectStock()}
        data-testid="form-stock"
      >
        <span className={ctl.stockLabel === '' ? styles.hint : styles.stockLabel}>
          {ctl.stockLabel === '' ? '股票名称/代码/简拼' : stockLabelText(ctl.stockLabel)}
        </span>
        <svg viewBox="0 0 10 10" className={styles.chooserIcon} aria-hidden="true">
          <path d="M2 3.5l3 3 3-3" stroke={themeColor.textTertiary} strokeWidth="1.2" fill="none" />
        </svg>
      </button>
      <LiveQuote ctl={ctl} />
      <div className={styles.priceRow}>
        <button
          type="button"
          className={styles.typeBox}
          style={{ borderColor: accent }}
          onClick={() => ctl.toggleOrderType()}
          data-testid="order-type"
        >
          {ctl.limitMode ? '限价' : '市价'}
        </button>
        <StepperField
          controller={ctl.priceTextController}
          rule={PRICE_FIELD}
          placeholder={ctl.limitMode ? '限价价格' : '市价'}
          accent={accent}
          label="价格"
          readOnly={!editable}
          steppersEnabled={editable}
          textColor={ctl.limitMode ? themeColor.textPrimary : themeColor.textTertiary}
          onMinus={() => ctl.decreasePrice()}
          onPlus={() => ctl.increasePrice()}
        />
      </div>
      <Limits ctl={ctl} />
      {/* In a row like the price's, so that the column around it cannot squeeze its height. */}
      <div className={styles.priceRow}>
        <StepperField
          controller={ctl.qtyTextController}
          rule={QTY_FIELD}
          placeholder={buy ? '买入数量' : '卖出数量'}
          accent={accent}
          label="数量"
          onMinus={() => ctl.decreaseQty()}
          onPlus={() => ctl.increaseQty()}
        />
      </div>
      <div className={styles.ratios}>
        {RATIOS.map(([text, r]) => (
          <button
            key={text}
            type="button"
            className={`${styles.ratio} ${touch.target}`}
            onClick={() => ctl.fillQtyByRatio(r)}
          >
            {text}
          </button>
        ))}
      </div>
      <Figures ctl={ctl} />
      <button
        type="button"
        className={styles.action}
        style={{ background: accent }}
        onClick={() =>
          void (buy
            ? (ctl as TrsTransactionBuyController).onTapBuy()
            : (ctl as TrsTransactionSellController).onTapSell())
        }
      >
        {buy ? '我要买入' : '我要卖出'}
      </button>
    </div>
  );
});

/**
 * Only the selected sub-tab is mounted, so switching discards the other one's component state;
 * whatever must survive belongs in a controller. Index 0 shows `TrsKPage` and every other index
 * the watchlist, so a third title would need its own branch here.
 */
const SubTabs = observer(function SubTabs({ ctl }: { ctl: TrsOrderFormController }) {
  return (
    <>
      <TabRow
        titles={ctl.subTabTitles}
        active={ctl.subTabIndex}
        onSelect={(i) => ctl.onSubTabChanged(i)}
        look={{
          row: styles.subTabs,
          tab: `${underline.tab} ${styles.subTab}`,
          on: `${underline.on} ${styles.subTabOn}`,
        }}
      />
      <div className={styles.divider} />
      {ctl.subTabIndex === 0 ? <TrsKPage side={ctl.side} /> : <TrsWatchlistPage side={ctl.side} />}
    </>
  );
});

/** An order form page (buy or sell) as a tab of the trading screen or a route of its own. */
export const TrsOrderPage = observer(function TrsOrderPage({ ctl }: { ctl: TrsOrderFormController }) {
  const root = useRef<HTMLDivElement>(null);
  // Runs after mounting, when the refresh widget's elements exist, and again if the page is given
  // another controller.
  useEffect(() => {
    // The scrolling element belongs to `AppEasyRefresh`, so it is looked up through that widget's
    // test id and its direct child div. Changing either in the widget leaves `scrollElement` null
    // without an error.
    const el = root.current?.querySelector<HTMLElement>('[data-testid="app-easy-refresh"] > div');
    ctl.scrollElement = el ?? null;
    // Clears the reference on unmount or controller change, so that a controller outliving the
    // page does not hold on to a detached element.
    return () => {
      ctl.scrollElement = null;
    };
  }, [ctl]);
  // Pull-to-refresh and load-more are both off; the widget serves here as the scroll container
  // around the form, the book and the sub-tabs.
  return (
    <div ref={root} className={`${layout.column} ${styles.page}`} data-testid={`trs-${ctl.side}-page`}>
      <AppEasyRefresh
        controller={ctl.refreshController}
        enableRefresh={false}
        enableLoad={false}
        headerColor={themeColor.white}
        child={
          <div className={styles.content}>
            <div className={styles.top}>
              <OrderForm ctl={ctl} />
              <div className={styles.vdivider} />
              <OrderBook ctl={ctl} />
            </div>
            <div className={styles.band} />
            <SubTabs ctl={ctl} />
            <div className={styles.bottomInset} />
          </div>
        }
      />
    </div>
  );
});

/*
 * Draws the order form for one quoted inquiry line and keeps no state of its own: the observer
 * components read one controller, passed down as `c`, and send edits back through its methods,
 * which makes MobX redraw them. The load decides the body: skeleton, error with a retry, or the
 * form together with the bottom bar. An order runs from the bar's button through
 * `checkBeforeDialog` to the confirmation dialog, whose confirm calls `confirmOrder`. The page
 * closes itself only when that resolves to true.
 */
import { observer } from 'mobx-react-lite';
import { stockCodeText } from '@/app/utils/stockCodeText';
import type { ReactNode } from 'react';
import { useController } from '@/app/core/useController';
import { showVanillaPositionConfirmDialog } from '@/app/dialog/PositionConfirmDialogs';
import { type AmountFieldRule, amountField } from '@/app/utils/amountField';
import { amountInputProps } from '@/app/widgets/form/amountInput';
import { TradingRulesAction } from '@/app/widgets/page/AppBarTextAction';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { showRiskTipsSheet, showRulesExplainSheet, showStructureExplainSheet } from '../widgets/VanillaSheets';
import {
  coinCountText,
  dialogFeeTexts,
  dialogPriceText,
  dialogTotalText,
  orderAmounts,
  orderAmountText,
  orderTexts,
  type PayType,
  type PriceMode,
  unitValues,
} from './orderAmounts';
import styles from './PlainVanillaOrder.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import { ORDER_QTY_FIELD, PlainVanillaOrderController } from './PlainVanillaOrderController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountPages.module.css';

/**
 * The form and the bottom bar must receive the same controller instance; otherwise the dialog
 * would confirm other choices than the ones on screen.
 */
type Props = { c: PlainVanillaOrderController };

/** The limit price: two decimals, an edit outside them refused. */
const LIMIT_PRICE_FIELD = amountField('price', 'refuse', '请输入有效的限价价格');
/**
 * The codes go into the order as `optionPriceType`, and `buildOrder` also maps them to a number:
 * XJ to 2, PJ to 3, anything else to 1. XJ alone opens the limit price row. The array order is the
 * order of the chips.
 */
const PRICE_MODES: Array<[PriceMode, string]> = [
  ['SJ', '市价单'],
  ['PJ', '均价单'],
  ['XJ', '限价单'],
];
/**
 * Pay type 1, the controller's starting value, has no entry here on purpose of the lookup: the
 * chip strip falls back to "余额支付" for a code this table lacks, so a new pay type needs its own
 * label.
 */
const PAY_LABELS: Record<number, string> = { 2: '金币支付', 3: '组合支付' };

/** "/plain_vanilla_order": the quote of one inquiry line and the order from it. */
export const PlainVanillaOrderPage = observer(function PlainVanillaOrderPage() {
  const c = useController(PlainVanillaOrderController);
  // A load that succeeds with a null detail also counts as content, because `loaded` sets no error
  // message. The form then shows, and `checkedOrder` refuses the order for want of a market price.
  const content = !c.isLoading && c.errorMessage === '';
  return (
    <div
      className={layout.pageFill}
      data-testid="vanilla-order"
      onClick={(e) => {
        // A tap on empty space ends the current edit by taking focus from the field. Inputs are
        // exempt, or the tap that focuses a field would blur it at once; `closest` also exempts
        // taps on an icon or text inside a button.
        if (!(e.target as HTMLElement).closest('input, button'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <AppIconButtonText
        title="香草下单"
        onBack={() => c.getBack()}
        actions={<TradingRulesAction dictCode="OP_PDF" />}
      />
      <div className={layout.scroll}>
        {c.isLoading ? <LoadingBlocks /> : c.errorMessage !== '' ? <ErrorBody c={c} /> : <Content c={c} />}
      </div>
      {content && <BottomBar c={c} />}
    </div>
  );
});

function LoadingBlocks() {
  // Numbers are design units scaled by `--u`, while a string width is used as it stands: 80
  // becomes calc(80 * var(--u)), "100%" stays "100%".
  const block = (w: number | string, h: number, r: number) => (
    <div
      className={styles.block}
      style={{
        width: typeof w === 'number' ? `calc(${w} * var(--u))` : w,
        height: `calc(${h} * var(--u))`,
        borderRadius: `calc(${r} * var(--u))`,
      }}
    />
  );
  // The widths double as React keys, so they must stay distinct.
  return (
    <div className={`${layout.column} ${styles.skeleton}`} data-testid="order-loading">
      {[140, 60, 50, 80, 200].map((w) => (
        <div key={w} style={{ display: 'flex', justifyContent: 'space-between' }}>
          {block(80, 16, 4)}
          {block(w, 16, 4)}
        </div>
      ))}
      <div style={{ height: 'calc(24 * var(--u))' }} />
      {block('100%', 160, 8)}
      <div style={{ height: 'calc(24 * var(--u))' }} />
      {block('100%', 48, 8)}
    </div>
  );
}

/**
 * Retry calls `loadQuoteDetail`, which clears the message and sets loading, so this view gives way
 * to the skeleton straight away. A line without its quote id comes back here with the same
 * message, since no request is made for it.
 */
const ErrorBody = observer(function ErrorBody({ c }: Props) {
  return (
    <div className={`${layout.column} ${look.textQuiet} ${styles.error}`} data-testid="order-error">
      <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden="true">
        <circle cx="24" cy="24" r="20" fill="none" stroke={themeColor.rise} strokeWidth="3" />
        <path d="M24 13v14M24 33v2" stroke={themeColor.rise} strokeWidth="3" strokeLinecap="round" />
      </svg>
      <div>{c.errorMessage}</div>
      <button type="button" className={styles.retry} onClick={() => void c.loadQuoteDetail()}>
        重试
      </button>
    </div>
  );
});

/**
 * Hidden from assistive technology because the text of the button around it already names the row.
 */
function HelpIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="6.5" fill="none" stroke={themeColor.toneBlue67} />
      <path
        d="M6.3 6.2a1.8 1.8 0 1 1 2.4 1.7c-.5.2-.7.5-.7 1v.4M8 11.2v.3"
        fill="none"
        stroke={themeColor.toneBlue67}
        strokeWidth="1.3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A plain function rather than a component, so it runs inside the render of `Content`. The label
 * is also the key and the `data-row` value, so changing a label changes what the row is found by.
 * A given `colour` is an inline style and wins over the colour of `valueClass`.
 */
function row(label: string, value: ReactNode, valueClass = '', colour?: string) {
  return (
    <div className={`${layout.between} ${styles.row}`} data-row={label} key={label}>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.value} ${valueClass}`} style={colour ? { color: colour } : undefined}>
        {value}
      </span>
    </div>
  );
}

function CoinIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="8" fill={themeColor.toneAmber62} stroke={themeColor.toneOrange53} />
      <text x="9" y="12.5" textAnchor="middle" fontSize="9" fill={themeColor.toneOrange34} fontWeight="700">
        金
      </text>
    </svg>
  );
}

/**
 * Renders nothing without a record or a line. A missing line already ends in the error view, as it
 * has no quote id, so this guard matters mainly for a line that came without its record.
 */
const Content = observer(function Content({ c }: Props) {
  const record = c.record;
  const item = c.item;
  if (!record || !item) return null;
  const d = c.quoteDetail;
  // Without a quantity the form orders nothing, so no amount stands for one.
  const unread = c.buyQuantity === null;
  // The amount helpers need a number, so an unreadable quantity is computed as 0 and `shown` hides
  // the result.
  const n = c.buyQuantity ?? 0;
  // Wraps just the values that depend on the quantity. With "0" in the field the costs read "--",
  // while price, ratios and term stay visible.
  const shown = (text: ReactNode) => (unread ? '--' : text);
  const t = orderTexts(d, record, item, n);
  // `buildOrder` goes through the same `unitValues` and `orderAmounts` calls, so the amounts on
  // screen and in the order come from one calculation. Keep the two in step when changing either.
  const u = unitValues(d, item);
  const a = orderAmounts(u, n);
  // A ratio text of "--" means there is none, and the label then stands alone; "10%" turns 保证金
  // into "保证金 (10%)".
  const withRatio = (label: string, ratio: string) => (ratio === '--' ? label : `${label} (${ratio})`);
  const cur = t.currencyText;
  let optionFee = t.optionFeeText;
  // Pay type 2 shows the option fee in coins instead of the currency. The loose `== null` catches
  // a missing quote as well as a missing fee, so neither is shown as an amount.
  if (c.payType === 2) optionFee = d?.optionFee == null ? '--' : `${orderAmountText(a.optionFee)} 金币`;
  let total: ReactNode;
  if (c.payType === 2) {
    // The currency part leaves out the option fee, which is shown in coins beside it. With M 300,
    // C 20 and quantity 2 it is (300 + 20) × 2 = 640; when it is 0, the coin figure stands alone.
    const money = u.M.plus(u.C).times(n);
    total = (
      <>
        {money.gt(0) && (
          <span className={`${styles.total} ${styles.harmony}`}>{`${orderAmountText(money)} ${cur}`}</span>
        )}
        <span className={styles.coin} style={{ fontWeight: 700 }}>
          <CoinIcon />
          {`${coinCountText(a.optionFee)} 金币`}
        </span>
      </>
    );
  } else if (c.payType === 3) {
    // The coin figure appears under the same condition as the 金币抵扣 row above the total, so the two
    // come and go together. `toFixed()` without an argument prints the exact number, neither
    // rounded nor in exponent form.
    total = (
      <>
        <span className={`${styles.total} ${styles.harmony}`}>{`${orderAmountText(a.payable)} ${cur}`}</span>
        {a.coinDeduction.gt(0) && (
          <span className={styles.coin} style={{ fontWeight: 500 }}>
            <CoinIcon />
            {`${a.coinDeduction.toFixed()} 金币`}
          </span>
        )}
      </>
    );
  } else total = <span className={`${styles.total} ${styles.harmony}`}>{`${orderAmountText(a.total)} ${cur}`}</span>;
  // `fastExpireIndex` is a position in this list, and `loaded` resets it to 0 so that a new quote
  // starts on its first code. With an empty list the row is not drawn and the order sends null.
  // The codes serve as keys, so they must differ.
  const codes = c.fastExpireTimeCodes;
  return (
    <>
      <section className={`${layout.column} ${styles.card}`} data-testid="order-quote">
        {row('标的股票', `${t.stockName} ${stockCodeText(t.stockCode)}`)}
        {row('最新价格', t.latestPriceText, styles.harmony)}
        {row('名义本金', shown(t.nominalText), styles.harmony)}
        <button type="button" className={styles.tapRow} onClick={() => void showStructureExplainSheet()}>
          {row(
            '结构类型',
            <>
              {t.structureText}
              <HelpIcon />
            </>,
          )}
        </button>
        {row('保证金比例', t.marginRatioText)}
        {row('平台费比例', t.platformFeeRatioText, styles.harmony)}
        {row('期权费比例', t.optionFeeRatioText, styles.harmony, themeColor.toneGreen44_2)}
        {row('期限', t.termText)}
        <button type="button" className={styles.tapRow} onClick={() => void showRulesExplainSheet()}>
          {row(
            '最快行权时间',
            <>
              {t.fastExpireText}
              <HelpIcon />
            </>,
            '',
            themeColor.textTertiary,
          )}
        </button>
        {row('分红规则', t.divRuleText)}
        {row('强平规则', t.riseNumText)}
      </section>
      <section className={`${layout.column} ${styles.card}`} data-testid="order-costs">
        {row(withRatio('保证金', t.marginRatioText), shown(t.marginText), styles.costValue)}
        {row(withRatio('平台费', t.platformFeeRatioText), shown(t.platformFeeText), styles.costValue)}
        {row(withRatio('期权费', t.optionFeeRatioText), shown(optionFee), styles.costValue)}
        {c.payType === 3 &&
          a.coinDeduction.gt(0) &&
          row('金币抵扣', `-${orderAmountText(a.coinDeduction)}`, styles.costValue, themeColor.toneTeal37)}
        {row('合计支出', shown(total))}
      </section>
      <section className={`${layout.column} ${styles.card}`} data-testid="order-choices">
        {codes.length > 0 && (
          <div className={`${layout.between} ${styles.orderRow}`} style={{ marginBottom: 'calc(12 * var(--u))' }}>
            <span className={styles.label} style={{ fontWeight: 500 }}>
              最快行权日
            </span>
            <span className={shared.options}>
              {codes.map((code, i) => (
                <button
                  type="button"
                  key={code}
                  role="radio"
                  aria-checked={i === c.fastExpireIndex}
                  className={`${look.subheading} ${styles.radio}`}
                  onClick={() => c.onFastExpireTimeSelected(i)}
                >
                  <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
                    <circle
                      cx="8"
                      cy="8"
                      r="7"
                      fill={i === c.fastExpireIndex ? themeColor.brand : themeColor.white}
                      stroke={i === c.fastExpireIndex ? themeColor.brand : themeColor.toneBlue82_2}
                    />
                    {i === c.fastExpireIndex && <circle cx="8" cy="8" r="3" fill={themeColor.white} />}
                  </svg>
                  {code}
                </button>
              ))}
            </span>
          </div>
        )}
        <ChipStrip
          label="委托类型"
          chips={PRICE_MODES.map(([code, label]) => ({ key: code, label, on: c.priceMode === code }))}
          onSelect={(code) => c.selectPriceMode(code)}
        />
        {c.isLimitPrice && (
          <StepperRow
            label="限价价格"
            what=""
            rule={LIMIT_PRICE_FIELD}
            value={c.limitPriceText}
            testId="order-limit"
            onChange={(v) => c.setLimitPriceText(v)}
            minus={() => c.limitMinus()}
            plus={() => c.limitPlus()}
          />
        )}
        <ChipStrip
          label="支付方式"
          chips={c.availablePayTypes.map((p: PayType) => ({
            key: p,
            label: PAY_LABELS[p] ?? '余额支付',
            on: c.payType === p,
          }))}
          onSelect={(p) => c.selectPayType(p)}
        />
        <StepperRow
          label="购买数量"
          what="数量"
          rule={ORDER_QTY_FIELD}
          value={c.buyQuantityText}
          testId="order-quantity"
          onChange={(v) => c.setBuyQuantityText(v)}
          minus={() => c.quantityMinus()}
          plus={() => c.quantityPlus()}
        />
      </section>
      <div style={{ height: 'calc(12 * var(--u))' }} />
    </>
  );
});

const BottomBar = observer(function BottomBar({ c }: Props) {
  // `checkBeforeDialog` shows its own toast, so a refusal here just returns. It is a first pass:
  // `checkedOrder` tests the form again when the order is sent.
  const submit = () => {
    if (!c.checkBeforeDialog()) return;
    const record = c.record;
    const item = c.item;
    const n = c.buyQuantity;
    // The quantity was already checked above; this narrows the types and covers a missing record
    // or line.
    if (!record || !item || n === null) return;
    const d = c.quoteDetail;
    // The dialog gets texts fixed at this tap, but `confirmOrder` builds the order from the
    // controller's values at the time of confirming. They agree as long as the form is not changed
    // while the dialog is open.
    const t = orderTexts(d, record, item, n);
    const fees = dialogFeeTexts(t, d, c.payType);
    // `onConfirm` uses `handle`, so it must not run before this call has returned. `submitting` is
    // passed as a getter because a plain boolean would stay at its value from the opening of the
    // dialog.
    const handle = showVanillaPositionConfirmDialog({
      stockName: t.stockName,
      stockCode: t.stockCode,
      notional: t.nominalText,
      currency: t.currencyText,
      term: t.termText,
      price: dialogPriceText(c.priceMode, c.limitPriceText),
      margin: fees.margin,
      platformFee: fees.platform,
      optionFee: fees.option,
      totalCost: dialogTotalText(unitValues(d, item), n, c.payType, t.currencyText, t.coinCountText),
      submitting: { get: () => c.isSubmitting },
      onConfirm: () => {
        void c.confirmOrder().then((ok) => {
          // A reply that never came leaves no dialog inviting a second order: the records say what happened.
          if (!ok && c.outcomeUnknown) handle.close();
          // After a refusal or a plain failure the dialog stays open, so the client can try again
          // without going back through the form.
          if (!ok) return;
          handle.close();
          // The true lets the opener tell a placed order from `getBack`, which pops without a
          // value.
          c.closeWithSuccess();
        });
      },
    });
  };
  // Without consent the submit button merely looks off and is not disabled: the tap has to reach
  // `checkBeforeDialog` for the client to see why nothing happens.
  return (
    <div className={shared.bar}>
      <div className={`${layout.row} ${look.smallNote} ${styles.consent}`}>
        <button
          type="button"
          className={shared.confirmBox}
          role="checkbox"
          aria-checked={c.isAgreed}
          aria-label="同意风险揭示书"
          onClick={() => c.toggleAgreed()}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            {c.isAgreed ? (
              <>
                <circle cx="10" cy="10" r="9" fill={themeColor.brand} />
                <path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke={themeColor.white} strokeWidth="1.8" />
              </>
            ) : (
              <circle cx="10" cy="10" r="8.5" fill="none" stroke={themeColor.textSecondary} strokeWidth="1.2" />
            )}
          </svg>
        </button>
        <span>
          我已阅读并同意
          <button type="button" className={shared.link} onClick={() => void showRiskTipsSheet()}>
            《场外衍生品交易风险揭示书》
          </button>
        </span>
      </div>
      <button type="button" className={`${styles.submit} ${c.isAgreed ? '' : styles.submitOff}`} onClick={submit}>
        确定下单
      </button>
    </div>
  );
});

/** A line of the order form: its label and a strip of chips, one of them chosen. */
function ChipStrip<K extends string | number>({
  label,
  chips,
  onSelect,
}: {
  label: string;
  /**
   * The caller works out `on`; the strip neither remembers a choice nor makes sure that exactly
   * one chip is on.
   */
  chips: { key: K; label: string; on: boolean }[];
  /**
   * Also fires for the chip already chosen. `selectPriceMode` returns early then, and
   * `selectPayType` writes the same value again.
   */
  onSelect: (key: K) => void;
}) {
  return (
    <div className={`${layout.between} ${styles.orderRow}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.strip} role="tablist">
        {chips.map((chip) => (
          <button
            type="button"
            key={String(chip.key)}
            role="tab"
            aria-selected={chip.on}
            className={`${styles.chip} ${chip.on ? styles.chipOn : ''}`}
            onClick={() => onSelect(chip.key)}
          >
            {chip.label}
          </button>
        ))}
      </span>
    </div>
  );
}

/** A line of the order form: its label and a field between "−" and "+" (named "减少" / "增加" and `what`). */
function StepperRow(p: {
  label: string;
  /**
   * An empty text leaves the buttons with the bare names, as the limit price does; "数量" gives
   * "减少数量".
   */
  what: string;
  /**
   * For the quantity this is the same rule object that `quantityOf` reads with, so what the field
   * accepts and what the order takes cannot drift apart.
   */
  rule: AmountFieldRule;
  /**
   * Raw text, not a number, so a blank or half-typed field can stand while the client edits; the
   * controller does the parsing.
   */
  value: string;
  testId: string;
  onChange: (text: string) => void;
  /**
   * The floor is kept in the controller and the button is never disabled: a price goes from 0.02
   * to 0.01 and stops, a quantity stops at 1.
   */
  minus: () => void;
  /**
   * Text that cannot be read as a number counts as 0, so one tap on a blank quantity gives "1".
   */
  plus: () => void;
}) {
  return (
    <div className={`${layout.between} ${styles.orderRow}`}>
      <span className={styles.label}>{p.label}</span>
      <span className={styles.stepper}>
        <button type="button" className={styles.stepButton} aria-label={`减少${p.what}`} onClick={p.minus}>
          −
        </button>
        <input
          className={`${look.heading} ${styles.field}`}
          {...amountInputProps(p.rule, p.value, p.onChange)}
          data-testid={p.testId}
        />
        <button type="button" className={styles.stepButton} aria-label={`增加${p.what}`} onClick={p.plus}>
          +
        </button>
      </span>
    </div>
  );
}

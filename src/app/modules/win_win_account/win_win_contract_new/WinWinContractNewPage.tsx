/*
 * Draws the contract form from its controller and passes each tap and keystroke back to it. The
 * page shows a spinner until the controller is ready, then the underlying card, and the other
 * blocks and the submit bar only once a stock is chosen. The blocks are observers that receive the
 * controller as `c` and hold no form state of their own, so a choice travels to the controller and
 * returns as a new index or text. The limit input is the exception to plain rendering: its DOM
 * value is kept in step with the controller's text by hand. The risk notice opens as an overlay
 * and does not touch the form.
 */
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useLayoutEffect, useRef } from 'react';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { priceTypeLabels } from '@/app/theme/AppTheme';
import { bottomInset } from '@/app/theme/insets';
import { amountField } from '@/app/utils/amountField';
import { editAmount, isPastedEdit, pasteIntoAmount } from '@/app/widgets/form/amountInput';
import { StringUtils } from '@/app/utils/StringUtils';
import { appDivider } from '@/app/widgets/text/dividers';
import { buildBulletLine, buildRadioOption, buildStepperIcon } from '@/app/widgets/form/formOptions';
import styles from './WinWinContractNew.module.css';
import tone from '@/app/widgets/text/textLooks.module.css';
import { type ChoiceField, WinWinContractNewController } from './WinWinContractNewController';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountPages.module.css';
import form from '@/app/widgets/account/OrderForm.module.css';
import { OrderFormFrame } from '@/app/widgets/account/OrderFormFrame';
import sheetForm from '@/app/widgets/sheet/sheetForm.module.css';
import { UnderlyingCard } from '@/app/widgets/account/UnderlyingCard';
import { fixedPriceText } from '@/app/utils/priceText';
import { stockCodeText } from '@/app/utils/stockCodeText';

type Props = { c: WinWinContractNewController };

/** The limit buy price: two decimals, at most 30 characters. */
const BUY_PRICE_FIELD = amountField('price', 'refuse', '请输入有效的买入价格', { maxLength: 30 });

/** "/win_win_contract_new": the new win-win contract form. */
export const WinWinContractNewPage = observer(function WinWinContractNewPage() {
  // The controller is looked up here and handed to the blocks as a prop, while the underlying card
  // looks it up itself.
  const c = useController(WinWinContractNewController);
  return (
    <OrderFormFrame
      title="共赢开仓"
      rulesCode="GY_PDF"
      testId="win-win-contract-new"
      onBack={() => c.getBack()}
      refreshController={c.refreshController}
      child={
        c.status === 'loading' ? (
          <AppRefreshScrollBody child={<div className={`${sheetForm.ring} ${styles.spinner}`} role="progressbar" />} />
        ) : (
          <AppRefreshListView>
            <WinWinContractNewTradingDeskSubjectMatterPage />
            {c.hasStock && (
              <>
                <NotionalBlock c={c} />
                <BuyPriceBlock c={c} />
                <ChoicesBlock c={c} />
                <CostBlock c={c} />
              </>
            )}
          </AppRefreshListView>
        )
      }
      bar={c.status === 'success' && c.hasStock && <SubmitBar c={c} />}
    />
  );
});

/** The chosen underlying; a tap reopens the picker. */
export const WinWinContractNewTradingDeskSubjectMatterPage = observer(
  function WinWinContractNewTradingDeskSubjectMatterPage() {
    // The card takes no props, so it has to resolve to the same controller as the page around it;
    // otherwise a pick made here would not reach the other blocks.
    const c = useController(WinWinContractNewController);
    const s = c.stockItem;
    // The stock's own price comes first, then the one remembered when it was picked. Both can be
    // null, and `fixedPriceText` receives that null.
    const price = s.currentPrice ?? c.buyPrice;
    return (
      <section className={styles.block}>
        <div className={`${tone.semibold} ${tone.primary} ${styles.caption}`}>选择标的</div>
        <UnderlyingCard
          chosen={c.hasStock}
          name={s.stockName ?? ''}
          code={stockCodeText(s.stockCode)}
          price={fixedPriceText(price)}
          change={s.changeRate}
          unknownChange="+0.00%"
          onOpen={() => void c.onSelectUnderlying()}
          look={stockLook}
          testId="contract-stock"
          priceTestId="contract-stock-price"
          changeTestId="contract-stock-change"
        />
      </section>
    );
  },
);

/**
 * Kept outside the component so that every render passes the same object. It may stand below the
 * component because it is read only during a render, after the module has been evaluated.
 */
const stockLook = {
  card: styles.stockCard,
  placeholder: styles.placeholder,
  left: `${layout.column} ${styles.stockLeft}`,
  name: shared.rowName,
  code: shared.offset,
  right: `${layout.column} ${shared.prices}`,
  price: `${tone.semibold} ${styles.stockPrice}`,
  change: styles.stockChange,
  arrow: styles.more,
};

/**
 * Offers the product's presets as radio options. The chosen one is found by index, so with a
 * `notionalIndex` of -1 none is marked.
 */
const NotionalBlock = observer(function NotionalBlock({ c }: Props) {
  return (
    <section className={`${form.spread} ${styles.block}`} data-testid="contract-notional">
      <span className={`${tone.primary} ${styles.label}`}>名义本金 ({c.currency})</span>
      <span className={styles.options}>
        {c.presets.map((v, i) =>
          buildRadioOption(StringUtils.amountText(v), () => c.selectNotionalPreset(i), i === c.notionalIndex, i),
        )}
      </span>
    </section>
  );
});

/** The limit-price input: digits with at most two decimals, at most 30 characters. */
const LimitInput = observer(function LimitInput({ c }: Props) {
  // The input is uncontrolled: React sets its value once through `defaultValue`, and later changes
  // are written to the element through this ref.
  const ref = useRef<HTMLInputElement | null>(null);
  const text = c.buyPriceTextController.text;
  // The callback has to stay the same between renders. React calls a changed ref callback with
  // null and then with the element again, which would detach and reattach the focus handle each
  // time.
  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      ref.current = el;
      c.buyPriceFocusNode.attach(el);
    },
    [c],
  );
  // Carries a text set by the controller, such as a step from 9.99 to 10.00, into the element
  // before the browser paints. While the user types, the element already holds the text, so
  // nothing is written and the cursor stays where it is.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.value !== text) {
      el.value = text;
      // A text set by the controller puts the cursor at its end.
      if (el === document.activeElement) el.setSelectionRange(text.length, text.length);
    }
  }, [text]);
  return (
    <input
      ref={attach}
      className={styles.limitInput}
      defaultValue={text}
      placeholder="请输入"
      inputMode="decimal"
      enterKeyHint="done"
      autoComplete="off"
      data-testid="contract-limit-input"
      onInput={(e) => {
        // `editAmount` receives the previous text and the edited one and returns what is to be
        // kept. When that differs from what was typed, the element is put back by hand, because
        // React does not correct an uncontrolled input.
        const el = e.currentTarget;
        const field = c.buyPriceTextController;
        const kept = editAmount(BUY_PRICE_FIELD, field.text, el.value, isPastedEdit(e), (t) => field.setText(t));
        if (kept !== el.value) el.value = kept;
      }}
      onPaste={(e) => {
        // The browser's own insertion is stopped, so that the pasted text reaches the input only
        // through the rules of `BUY_PRICE_FIELD`.
        e.preventDefault();
        const field = c.buyPriceTextController;
        pasteIntoAmount(BUY_PRICE_FIELD, e.currentTarget, field.text, e.clipboardData.getData('text'), (t) =>
          field.setText(t),
        );
      }}
      onFocus={() => c.buyPriceFocusNode.changed(true)}
      onBlur={() => c.buyPriceFocusNode.changed(false)}
      onKeyDown={(e) => {
        // Leaving the field also dismisses the on-screen keyboard, and `onBlur` then reports the
        // lost focus to the handle.
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
});

/**
 * The position of a label is the price type it selects, so `priceTypeLabels` has to keep the order
 * market, average, limit. The limit row is mounted only for the last of these; its text lives in
 * the controller, so it is still there when the user switches away and back.
 */
const BuyPriceBlock = observer(function BuyPriceBlock({ c }: Props) {
  return (
    <section className={styles.block} data-testid="contract-price-type">
      <div className={`${form.spread} ${styles.rowBlockInner}`}>
        <span className={`${tone.primary} ${styles.label}`}>买入价格</span>
        <span className={styles.segments} role="tablist">
          {priceTypeLabels.map((label, i) => (
            <button
              type="button"
              key={label}
              role="tab"
              aria-selected={i === c.priceTypeIndex}
              className={`${styles.segment} ${i === c.priceTypeIndex ? styles.segmentOn : ''}`}
              onClick={() => c.onPriceTypeSelected(i)}
            >
              {label}
            </button>
          ))}
        </span>
      </div>
      {c.isLimitPrice && (
        <div className={`${layout.row} ${styles.limitRow}`}>
          {buildStepperIcon('assets/icon/icon_reduce.png', () => c.onBuyPriceDecrease(), '减少')}
          <LimitInput c={c} />
          {buildStepperIcon('assets/icon/icon_add_a.png', () => c.onBuyPriceIncrease(), '增加')}
        </div>
      )}
    </section>
  );
});

/**
 * One labelled line of options. The label is also written to `data-row`, so a row can be found in
 * the DOM by its name.
 */
function ChoiceRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={`${form.spread} ${styles.choiceRow}`} data-row={label}>
      <span className={`${tone.primary} ${styles.label}`}>{label}</span>
      <span className={styles.options}>{children}</span>
    </div>
  );
}

const ChoicesBlock = observer(function ChoicesBlock({ c }: Props) {
  const p = c.productData;
  // A product without fast-expiry codes loses this row altogether, while the other rows stay
  // visible even when they have no options.
  const fast = p.fastExpireTimeCodes ?? [];
  const percents = (list: readonly number[] | null | undefined) =>
    (list ?? []).map((r) => StringUtils.ratePercentLabel(r));
  // Binds a row to one controller field: `c[field]` marks the chosen option and `choose` writes
  // it. The labels must be in the order of the product's list, because the position of a label is
  // the index that is stored.
  const radioRow = (label: string, field: ChoiceField, labels: readonly string[]) => (
    <ChoiceRow key={label} label={label}>
      {labels.map((text, i) => buildRadioOption(text, () => c.choose(field, i), i === c[field], i))}
    </ChoiceRow>
  );
  // The fee row offers no choice. Its rate follows the chosen term, so picking another term can
  // change the text here without a tap on this row.
  const rows = [
    ...(fast.length > 0 ? [radioRow('最快行权日', 'fastExpireTimeIndex', fast)] : []),
    radioRow(
      '合约期限',
      'contractTermIndex',
      (p.productsTerms ?? []).map((t) => c.termDurationLabel(t)),
    ),
    radioRow(
      '保证金比例',
      'marginRateIndex',
      (p.sellerMarginRates ?? []).map((r) => c.marginRateLabel(r)),
    ),
    <ChoiceRow key="平台费比例" label="平台费比例">
      <span className={`${layout.row} ${tone.medium} ${tone.primary} ${styles.fixedOption}`}>
        <span className={styles.fixedMarker} aria-hidden="true" />
        <span>{c.chosenFeeRateText}</span>
      </span>
    </ChoiceRow>,
    radioRow('客户收益比例', 'profitRatioIndex', percents(p.profitRates)),
    radioRow('预警线比例', 'warningRateIndex', percents(p.warningRates)),
    radioRow('强平线比例', 'closeRateIndex', percents(p.closeRates)),
  ];
  // The divider is drawn before each row except the first, so leaving out the fast-expiry row does
  // not leave a line at the top. The fragment takes over the row's key, which is its label.
  return (
    <section className={styles.block} data-testid="contract-choices">
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 && appDivider()}
          {row}
        </Fragment>
      ))}
    </section>
  );
});

/**
 * Shows texts the controller has already formatted and calculates nothing. For 100000 at a margin
 * of 20 % and a fee of 0.3 % they are 2万, 300 and 2.03万, the last followed by the currency.
 */
const CostBlock = observer(function CostBlock({ c }: Props) {
  return (
    <section className={`${layout.column} ${styles.block} ${styles.costs}`} data-testid="contract-costs">
      <div className={`${layout.between} ${tone.secondary} ${styles.costRow}`}>
        <span>保证金 ({c.marginRateText})</span>
        <span data-testid="cost-margin">{c.marginCostText}</span>
      </div>
      <div className={`${layout.between} ${tone.secondary} ${styles.costRow}`}>
        <span>平台费 ({c.chosenFeeRateText})</span>
        <span data-testid="cost-fee">{c.feeCostText}</span>
      </div>
      <div className={`${layout.between} ${tone.secondary} ${styles.costRow}`}>
        <span>合计支出</span>
        <span className={styles.total} data-testid="cost-total">
          {c.totalCostText} {c.currency}
        </span>
      </div>
    </section>
  );
});

/**
 * Holds the risk consent and the submit button. The link to the risk notice stands beside the
 * checkbox, not inside it, so opening the notice does not change the consent.
 */
const SubmitBar = observer(function SubmitBar({ c }: Props) {
  // The bottom padding adds the device inset to the bar's own spacing, which keeps the button
  // clear of the system area at the screen's edge.
  return (
    <footer className={styles.bar} style={{ paddingBottom: `calc(8 * var(--u) + ${bottomInset()}px)` }}>
      <div className={`${layout.row} ${tone.secondary} ${styles.risk}`}>
        <button
          type="button"
          role="checkbox"
          aria-checked={c.isRiskAgreed}
          aria-label="风险确认"
          className={`${styles.check} ${c.isRiskAgreed ? styles.checkOn : ''}`}
          onClick={() => c.toggleRiskAgreed()}
        />
        <span>
          我已充分了解
          <button
            type="button"
            className={`${tone.brand} ${tone.medium} ${styles.riskLink}`}
            onClick={() => showRiskDisclosureSheet()}
          >
            场外衍生品风险
          </button>
          ，自愿参与交易
        </span>
      </div>
      <button
        type="button"
        className={`${form.submit} ${styles.submit}`}
        style={{ opacity: c.canSubmit ? 1 : 0.3 }}
        aria-disabled={!c.canSubmit}
        onClick={() => void c.onSubmitApply()}
      >
        提交开仓申请
      </button>
    </footer>
  );
});

/**
 * Static wording shown as bullets in the risk sheet; the position of a line is passed along as its
 * index.
 */
const RISK_LINES = [
  '市场下行时可能损失全部保证金',
  '保证金率低于强平线时将被强制平仓',
  '利率及市场价格可能对持仓产生不利影响',
  '流动性风险可能导致无法及时平仓',
];

/** The risk notice of over-the-counter derivatives; it changes nothing. */
export function showRiskDisclosureSheet() {
  // Opened on the app's shared navigator, because the function has no controller to take one from.
  // `Popup` is always `visible` and is closed by removing the overlay; the null container makes it
  // render in place, inside that overlay, instead of in the document body. The mask, the cross and
  // the button all end in the same `close` call without a value, so reading the notice does not
  // count as agreeing to it.
  return navigator.openOverlay(
    (close) => (
      <Popup visible getContainer={null} onMaskClick={() => close()} bodyClassName={styles.riskSheet}>
        <div style={{ paddingBottom: bottomInset() }} role="dialog" aria-label="场外衍生品风险提示">
          <div className={`${layout.center} ${tone.semibold} ${styles.riskHeader}`}>
            <span>场外衍生品风险提示</span>
            <button
              type="button"
              className={`${tone.secondary} ${styles.riskClose}`}
              aria-label="关闭"
              onClick={() => close()}
            >
              ×
            </button>
          </div>
          {appDivider()}
          <div className={styles.riskBody}>
            <p>共赢合约为场外衍生品，涉及杠杆交易，存在以下风险：</p>
            {RISK_LINES.map((t, i) => buildBulletLine(t, i))}
          </div>
          {appDivider()}
          <button type="button" className={`${form.submit} ${styles.riskOk}`} onClick={() => close()}>
            我知道了
          </button>
        </div>
      </Popup>
    ),
    { name: 'risk_sheet' },
  );
}

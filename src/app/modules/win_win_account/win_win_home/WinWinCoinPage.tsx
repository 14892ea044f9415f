/*
 * Draws the statistics card from the controller's observable state and holds no state of its own.
 * The outer component just hands the controller down; the chip, the totals and the margins are
 * separate observers, so each redraws when something it read itself changes. While the controller
 * is loading, the totals and margins show placeholder bars in place of figures. The one action
 * that goes back is a tap on the chip, which asks the controller for its currency sheet.
 */
import { observer } from 'mobx-react-lite';
import { payCurrencyLabel } from '@/app/widgets/currency/payCurrencyLabel';
import { StringUtils } from '@/app/utils/StringUtils';
import { skeletonBar } from '@/app/widgets/state/AppSkeleton';
import { FitLine } from '@/app/widgets/text/labelValueRow';
import { cardSignColor, floatingRateText } from './coinTexts';
import styles from './WinWin.module.css';
import tone from '@/app/widgets/text/textLooks.module.css';
import type { WinWinController } from './WinWinController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountHome.module.css';

function ArrowDown() {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true" data-testid="currency-arrow">
      <path d="M2 3.5l3 3 3-3" fill="none" stroke={themeColor.textPrimary} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shows the current currency and acts as a switch when there is more than one code. Label and
 * switch depend on different lists: the codes decide whether it can be tapped, the models supply
 * the text.
 */
const CurrencyChip = observer(function CurrencyChip({ ctl }: { ctl: WinWinController }) {
  const code = ctl.currentCurrency;
  // An empty div rather than null keeps a first child in the card's column when there is no
  // currency.
  if (code === '') return <div />;
  // The match is exact, case included: "usdt" does not find a model "USDT" and is then shown as
  // the upper-cased code.
  const model = ctl.payCurrencies.find((c) => c.currency === code);
  const label = model ? payCurrencyLabel(model) : code.toUpperCase();
  // With a single code the click handler is left undefined and the arrow is not drawn, so both
  // must go by this one flag.
  const isSwitch = ctl.currencyCodes.length > 1;
  return (
    <button
      type="button"
      className={shared.currencyChip}
      onClick={isSwitch ? () => void ctl.showCurrencySelectSheet() : undefined}
      data-testid="currency-chip"
    >
      {label}
      {isSwitch ? <ArrowDown /> : null}
    </button>
  );
});

const Totals = observer(function Totals({ ctl }: { ctl: WinWinController }) {
  // Here the captions are replaced by bars as well as the figures, unlike in Margins, where the
  // captions stay readable during the load.
  if (ctl.isLoading)
    return (
      <div className={`${layout.column} ${styles.totals}`}>
        <div className={shared.figureLabels}>
          {skeletonBar(22, 120)}
          {skeletonBar(22, 80)}
        </div>
        <div className={shared.figureLabels}>
          {skeletonBar(12, 60)}
          {skeletonBar(12, 50)}
        </div>
      </div>
    );
  const s = ctl.statistics;
  // A total not known yet is null and counts as 0, so text and colour are still worked out from a
  // number.
  const profit = s.floatingProfitTotal ?? 0;
  // The rate is a fraction, 0.0523 for 5.23%, and gets its colour from its own sign, not from that
  // of the profit.
  const rate = s.floatingProfitRate ?? 0;
  return (
    <div className={`${layout.column} ${styles.totals}`}>
      <div className={styles.totalsLine}>
        <div className={`${tone.primary} ${tone.bold} ${styles.totalsLeft}`}>
          <FitLine text={StringUtils.amountText(ctl.totalContractAssets)} max={24} testId="total-assets" />
        </div>
        <div className={`${tone.bold} ${styles.totalsRight}`}>
          <div className={`${layout.grow} ${styles.profit}`}>
            <FitLine
              text={StringUtils.signedAmountText(profit)}
              max={16}
              style={{ color: cardSignColor(profit), textAlign: 'right' }}
              testId="floating-profit"
            />
          </div>
          <span
            className={`${layout.ellipsis} ${styles.rate}`}
            style={{ color: cardSignColor(rate) }}
            data-testid="floating-rate"
          >
            {floatingRateText(rate)}
          </span>
        </div>
      </div>
      <div className={shared.figureLabels}>
        <span>合约总资产</span>
        <span>浮动盈亏</span>
      </div>
    </div>
  );
});

const Margins = observer(function Margins({ ctl }: { ctl: WinWinController }) {
  const s = ctl.statistics;
  // A plain function called during the render, not a component, so its read of isLoading is
  // tracked by the Margins observer. A null value becomes 0 once the load is over.
  const col = (value: number | null, label: string, testId: string) => (
    <div className={`${layout.column} ${layout.grow} ${styles.marginCol}`}>
      {ctl.isLoading ? (
        skeletonBar(14, 60)
      ) : (
        <div className={`${tone.bold} ${tone.primary} ${styles.marginValue}`}>
          <FitLine text={StringUtils.amountText(value ?? 0)} max={16} testId={testId} />
        </div>
      )}
      <span className={`${tone.secondary} ${styles.marginLabel}`}>{label}</span>
    </div>
  );
  return (
    <div className={styles.margins}>
      {col(s.openMarginTotal, '开仓保证金', 'open-margin')}
      {col(s.additionalMarginTotal, '追加保证金', 'additional-margin')}
    </div>
  );
});

/** The statistics card of the win-win home: the currency chip, the live totals and the margin totals. */
export function WinWinCoinPage({ controller }: { controller: WinWinController }) {
  // No observable is read here, which is why this component needs no observer; a controller field
  // read directly at this level would not redraw when it changes.
  return (
    <div className={`${layout.column} ${styles.card}`} data-testid="win-win-card">
      <CurrencyChip ctl={controller} />
      <Totals ctl={controller} />
      <Margins ctl={controller} />
    </div>
  );
}

/*
 * Draws the vanilla account's home screen from one controller: a statistics card, chips that
 * choose a kind of row, and the list of that kind. Taps go to the controller, whose changed state
 * comes back through the MobX observer components, so almost no state is kept in the components
 * themselves. The figures and list can show placeholders separately, while the page frame has its
 * own skeleton for when the page state is not yet a success. Position cards read price-dependent
 * values in small observer cells, and the exported text helpers hold the rules for signs, margins
 * and missing prices.
 */
import Big from 'big.js';
import { observer } from 'mobx-react-lite';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { useHostedController } from '@/app/core/useHostedController';
import type { PlainVanillaPositionModel } from '@/app/models/plain_vanilla/PlainVanillaPositionModel';
import { navigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { HARMONY_FONT_FAMILY } from '@/app/theme/TextStyles';
import { riseFallColor } from '@/app/utils/riseFallColor';
import { SignedAmount } from '@/app/widgets/text/SignedAmount';
import { StringUtils } from '@/app/utils/StringUtils';
import { AssetIcon } from '@/app/widgets/images/AssetIcon';
import { skeletonBar } from '@/app/widgets/state/AppSkeleton';
import {
  FitLine,
  type FitSizeGroup,
  buildCellSkeleton,
  buildListGap,
  labelValueRow,
  useFitSizeGroup,
} from '@/app/widgets/text/labelValueRow';
import styles from './PlainVanilla.module.css';
import look from '@/app/widgets/text/textLooks.module.css';
import { PlainVanillaController } from './PlainVanillaController';
import { CardHead, RecordRow } from './VanillaRecordRows';
import { PlainVanillaCloseBottomSheet } from './widgets/PlainVanillaCloseBottomSheet';
import { objectKey } from './objectKey';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountHome.module.css';
import { AccountHomeFrame } from '@/app/widgets/account/AccountHome';
import pages from '@/app/widgets/account/AccountPages.module.css';
import { fixedPriceText } from '@/app/utils/priceText';

/**
 * The order matters: a chip's index is passed to selectTab and becomes tabIndex, so these three
 * must line up with kinds 0, 1 and 2 of TAB_KINDS. Inserting or reordering a title here alone
 * would show another kind's rows under it.
 */
const CHIPS = ['存续持仓', '待确认', '审核中'] as const;

/** A figure text split into its sign ("+", "-" or none) and the amount text of its absolute value. */
export function splitFigure(text: string): { sign: string; amount: string } {
  // Currency marks, plus signs and thousands separators are dropped before parsing, because
  // parseFloat would stop at a comma: "+1,234.50" becomes "1234.50", not 1.
  const n = Number.parseFloat(text.replace(/[^0-9.-]/g, ''));
  // A text without digits, such as "--", parses to NaN and is treated as 0, so callers get no sign
  // and the amount text of zero.
  const v = Number.isFinite(n) ? n : 0;
  // The sign comes from the parsed number, not from the text. "-5.20" gives "-" and the amount of
  // 5.2, while "-0.00" gives no sign, since negative zero is not below 0.
  return { sign: v > 0 ? '+' : v < 0 ? '-' : '', amount: StringUtils.amountText(Math.abs(v)) };
}

/**
 * Strokes with currentColor, so it follows the text colour of the button it sits in, including a
 * chip's lit state.
 */
function DownArrow() {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path d="M2 3.5l3 3 3-3" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Unlike the down arrow, this one has a fixed tertiary colour and does not follow the text beside
 * it.
 */
function RightArrow() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" data-icon="icon_right">
      <path
        d="M4.5 2.5l3.5 3.5-3.5 3.5"
        fill="none"
        stroke={themeColor.textTertiary}
        strokeWidth="1.3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The currency chip is left out while no currency is selected. The figures, coin amount and record
 * button depend on the statistics having loaded, but the currency chip does not, so the currency
 * can be changed while they load.
 */
const StatsCard = observer(function StatsCard({ ctl }: { ctl: PlainVanillaController }) {
  // While this is true, bars stand in for the figures, and the coin and record buttons get no
  // click handler. Dropping the handler is what stops the tap, as aria-disabled alone only informs
  // assistive technology.
  const loading = ctl.statsLoading;
  // Sign and amount are split so that the sign can be drawn in a smaller font than the number.
  const profit = splitFigure(ctl.floatProfitText);
  // The colour is taken from the full text, because the split amount is an absolute value and no
  // longer tells a gain from a loss.
  const profitColor = riseFallColor(ctl.floatProfitText);
  const close = splitFigure(ctl.closeProfitText);
  const closeColor = riseFallColor(ctl.closeProfitText);
  // With a single pay currency there is nothing to choose, so the chip stays as a plain label
  // without arrow or handler.
  const many = ctl.payCurrencyCodes.length > 1;
  return (
    <div className={`${layout.column} ${styles.stats}`} data-testid="vanilla-stats">
      {ctl.currentCurrency !== '' && (
        <button
          type="button"
          className={shared.currencyChip}
          onClick={many ? () => void ctl.showCurrencySelectSheet() : undefined}
          data-testid="vanilla-currency"
          aria-disabled={!many}
        >
          {ctl.currencyLabel}
          {many && <DownArrow />}
        </button>
      )}
      <div className={`${layout.column} ${styles.figures}`}>
        {loading ? (
          <div className={styles.figureLine}>
            {skeletonBar(22, 110)}
            {skeletonBar(22, 90)}
          </div>
        ) : (
          <div className={styles.figureLine}>
            <div className={styles.marketValue} data-testid="vanilla-market-value">
              <FitLine text={StringUtils.amountText(ctl.totalMarketValue)} max={23} />
            </div>
            <div className={styles.floatProfit} style={{ color: profitColor }} data-testid="vanilla-float-profit">
              <span style={{ fontSize: 'var(--font-size-12)' }}>{profit.sign}</span>
              <span className={styles.bigAmount}>{profit.amount}</span>
              <span className={styles.rate} data-testid="vanilla-float-rate">
                {ctl.floatProfitRateText}
              </span>
            </div>
          </div>
        )}
        <div className={shared.figureLabels}>
          {loading ? (
            <>
              {skeletonBar(12, 50)}
              {skeletonBar(12, 50)}
            </>
          ) : (
            <>
              <span>存续市值</span>
              <span>浮动盈亏（较成本）</span>
            </>
          )}
        </div>
      </div>
      <div className={`${layout.between} ${styles.closeBox}`}>
        <div className={`${layout.column} ${styles.closePart}`}>
          {loading ? (
            skeletonBar(14, 60)
          ) : (
            <span style={{ color: closeColor, fontFamily: HARMONY_FONT_FAMILY }} data-testid="vanilla-close-profit">
              {close.sign !== '' && <span style={{ fontSize: 'var(--font-size-10)' }}>{close.sign}</span>}
              <span className={styles.closeAmount}>{close.amount}</span>
            </span>
          )}
          <span className={pages.smallLabel}>平仓盈亏</span>
        </div>
        <button
          type="button"
          className={`${layout.column} ${styles.coinPart}`}
          onClick={loading ? undefined : () => ctl.onTapGoldCoin()}
          aria-disabled={loading}
          data-testid="vanilla-gold-coin"
        >
          <span className={styles.coinLine}>
            <AssetIcon asset="assets/icon/icon_vanilla_coin.png" size={12} />
            {loading ? skeletonBar(14, 40) : <span className={look.text}>{ctl.goldCoinAmt}</span>}
            <RightArrow />
          </span>
          <span className={pages.smallLabel}>金币</span>
        </button>
        <button
          type="button"
          className={`${look.quiet} ${styles.recordChip}`}
          onClick={loading ? undefined : () => void navigator.push(AppRoutes.plainVanillaInquiryRecord)}
          aria-disabled={loading}
        >
          询价记录
          <RightArrow />
        </button>
      </div>
    </div>
  );
});

/**
 * The three chips compare with tabIndex, not tabBarIndex, so none of them is lit while a record
 * kind from the sheet is shown. Kinds 3 to 5 light the last chip instead, whose label the
 * controller changes to the chosen kind's title.
 */
const Chips = observer(function Chips({ ctl }: { ctl: PlainVanillaController }) {
  const chip = (on: boolean) => (on ? `${styles.chip} ${styles.chipOn}` : styles.chip);
  return (
    <div className={`${layout.between} ${styles.chips}`}>
      <div className={styles.chipBar} role="tablist">
        {CHIPS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={ctl.tabIndex === i}
            className={chip(ctl.tabIndex === i)}
            onClick={() => ctl.selectTab(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={chip(ctl.tabIndex >= 3)}
        aria-pressed={ctl.tabIndex >= 3}
        onClick={() => void ctl.openRecordTypeSheet()}
        data-testid="vanilla-more-chip"
      >
        {ctl.moreTabLabel}
        <DownArrow />
      </button>
    </div>
  );
});

/** 最新价: red at a gain, green at a loss, dark without a live price. */
const LatestPriceCell = observer(function LatestPriceCell({
  row,
  group,
}: {
  row: PlainVanillaPositionModel;
  group: FitSizeGroup;
}) {
  const text = fixedPriceText(row.latestPriceText);
  // Both checks are needed for a colour: the number must be positive and the formatted text must
  // not be the "--" placeholder.
  const live = row.latestPrice > 0 && text !== '--';
  // A profit of exactly 0, or one that is missing, counts as a gain here and takes the rise
  // colour.
  const color = live ? ((row.floatProfit ?? 0) >= 0 ? themeColor.rise : themeColor.fall) : themeColor.textPrimary;
  return labelValueRow('最新价', text, group, color);
});

/**
 * 剩余保证金: the margin of the part still held less a loss (never below 0), "--" without a live price or a margin.
 * A partly closed contract gave back the margin of the part it closed, so a held call keeps only its share.
 */
export function remainingMarginText(row: PlainVanillaPositionModel): string {
  const whole = row.optionMargin;
  // The negated comparison also catches NaN, which a test for "at or below 0" would let through.
  if (!(row.latestPrice > 0) || whole === undefined || whole === 0) return '--';
  // The call's margin is the share still held: with half of a 1,000,000 nominal closed, a margin
  // of 50,000 becomes 25,000. Rows without a call margin use the whole one. Because of ??, a call
  // margin of 0 is kept and does not fall back.
  const m = new Big(row.call?.margin ?? whole);
  // An unknown profit counts as 0, so the margin is shown without a deduction.
  const p = row.floatProfit ?? 0;
  if (p >= 0) return StringUtils.amountText(m.toNumber());
  // The profit is negative at this point, so adding it deducts the loss: 25,000 held with a loss
  // of 20,000 leaves 5,000.
  const left = m.plus(p);
  // A loss larger than the margin shows 0: 25,000 less 30,000 would be -5,000.
  return StringUtils.amountText(left.lt(0) ? 0 : left.toNumber());
}

/**
 * The text is worked out inside this observer, so a change of price or profit can redraw this cell
 * without redrawing the whole card.
 */
const MarginCell = observer(function MarginCell({
  row,
  group,
}: {
  row: PlainVanillaPositionModel;
  group: FitSizeGroup;
}) {
  return labelValueRow('剩余保证金', remainingMarginText(row), group);
});

const MarketValueCell = observer(function MarketValueCell({
  row,
  group,
}: {
  row: PlainVanillaPositionModel;
  group: FitSizeGroup;
}) {
  // Without a live price the cell shows "--", whatever market value the row holds, so a missing
  // quote does not read as a real valuation.
  return labelValueRow('存续市值', row.latestPrice > 0 ? StringUtils.amountText(row.marketValue) : '--', group);
});

const RowProfit = observer(function RowProfit({ row }: { row: PlainVanillaPositionModel }) {
  // Without a live price null is passed instead of the row's profit, which keeps "no quote"
  // distinct from a profit of 0.
  const live = row.latestPrice > 0;
  return (
    <SignedAmount value={live ? row.floatProfit : null} className={styles.rowProfit} testId="position-float-profit" />
  );
});

/** The margin line of a position: "无需保证金" without one, else "保证金: " and its amount. */
export function positionMarginText(row: Pick<PlainVanillaPositionModel, 'optionMargin' | 'fee'>): string {
  // The fee stands in only when the margin is missing, not when it is 0. A margin of 0 with a fee
  // of 30,000 therefore reads "无需保证金", while no margin with the same fee shows 30,000. No floating
  // loss is deducted here, so the amount can differ from the 剩余保证金 cell.
  const m = row.optionMargin ?? row.fee;
  return m === undefined || m === 0 ? '无需保证金' : `保证金: ${StringUtils.amountText(m)}`;
}

/**
 * This component is not an observer, so observables it reads directly do not redraw it. Values
 * that move with the price belong in the small observer cells it renders. The whole card acts as a
 * button that opens the contract as a position, by click or Enter.
 */
function PositionRow({ row, ctl }: { row: PlainVanillaPositionModel; ctl: PlainVanillaController }) {
  // Each line of four cells has its own size group, and every cell of a line must be given that
  // line's group to be fitted together with its neighbours.
  const line1 = useFitSizeGroup(10);
  const line2 = useFitSizeGroup(10);
  return (
    <div
      className={`${layout.column} ${styles.card}`}
      data-testid="vanilla-position-row"
      data-order-no={row.optionOrderNo}
      onClick={() => ctl.openContractDetails(row, true)}
      onKeyDown={(e) => e.key === 'Enter' && ctl.openContractDetails(row, true)}
      role="button"
      tabIndex={0}
    >
      <CardHead row={row} />
      <div className={shared.cells}>
        {labelValueRow('名义本金', row.nominalText, line1)}
        {labelValueRow('剩余名义本金', row.remainingNominal ?? '—', line1)}
        <MarginCell row={row} group={line1} />
        {labelValueRow('剩余天数', row.termText, line1)}
      </div>
      <div className={shared.cells} style={{ marginTop: 'calc(6 * var(--u))' }}>
        {labelValueRow('执行价', fixedPriceText(row.executePrice), line2)}
        <LatestPriceCell row={row} group={line2} />
        {labelValueRow('期权费', row.optionActualFee ?? '—', line2)}
        <MarketValueCell row={row} group={line2} />
      </div>
      <div className={styles.marginLine}>
        <span style={{ fontFamily: HARMONY_FONT_FAMILY }}>{positionMarginText(row)}</span>
        <span>
          浮动盈亏: <RowProfit row={row} />
        </span>
      </div>
      <button
        type="button"
        className={styles.closeButton}
        onClick={(e) => {
          // The button lies inside the clickable card, so without this the click would also reach
          // the card and open the contract details behind the sheet.
          e.stopPropagation();
          void PlainVanillaCloseBottomSheet.show(row);
        }}
      >
        平仓
      </button>
    </div>
  );
}

/**
 * Shared by the page skeleton and the list's own loading state, so both stages show the same card
 * shape.
 */
function PlaceholderRow() {
  return (
    <div className={`${layout.column} ${styles.placeholder}`}>
      <div className={shared.placeholderHead}>
        {skeletonBar(16, 90)}
        {skeletonBar(16, 40)}
      </div>
      <div className={pages.placeholderCells}>
        {buildCellSkeleton(0)}
        {buildCellSkeleton(1)}
        {buildCellSkeleton(2)}
      </div>
    </div>
  );
}

const RowList = observer(function RowList({ ctl }: { ctl: PlainVanillaController }) {
  // This covers only a first page that is being fetched. When nothing is on its way, an empty list
  // falls through to "暂无数据" and does not keep showing placeholders.
  if (ctl.listLoading)
    return (
      <div data-testid="vanilla-list-loading">
        {[0, 1, 2].map((i) => (
          <div key={i}>
            <PlaceholderRow />
            {buildListGap()}
          </div>
        ))}
      </div>
    );
  // The getter filters by the selected currency and builds a new array on each read, so it is read
  // once and the count, keys and rows share the same indexes. After a currency switch, rows kept
  // from the former currency are filtered out here until the new page lands.
  const rows = ctl.shownRows;
  if (rows.length === 0) return <div className={styles.empty}>暂无数据</div>;
  // Capped at 5 just as the controller caps its list lookup, so the row layout and the rows come
  // from the same kind. Kind 0 gets the position card; the others get a record row, which opens
  // the details with false in place of true.
  const tab = Math.min(ctl.tabIndex, 5);
  return (
    <div data-testid="vanilla-rows">
      <AppRefreshListView
        itemCount={rows.length}
        itemKey={(i) => objectKey(rows[i])}
        itemBuilder={(i) => (
          <div>
            {tab === 0 ? (
              <PositionRow row={rows[i]} ctl={ctl} />
            ) : (
              <RecordRow tab={tab} row={rows[i]} onOpen={(x) => ctl.openContractDetails(x, false)} />
            )}
            {buildListGap()}
          </div>
        )}
      />
    </div>
  );
});

/**
 * Stands in for the whole content, statistics card included, whereas the list's loading state
 * replaces the rows alone.
 */
function PageSkeleton() {
  return (
    <div data-testid="vanilla-skeleton">
      <div className={`${layout.column} ${styles.skeletonCard}`}>
        {skeletonBar(14, 120)}
        {skeletonBar(22, 200)}
        {skeletonBar(12, 160)}
      </div>
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ marginBottom: 'calc(8 * var(--u))' }}>
          <PlaceholderRow />
        </div>
      ))}
    </div>
  );
}

/** The vanilla account home: statistics card, the kinds' chips and rows, and the "询价" button. */
export const PlainVanillaPage = observer(function PlainVanillaPage() {
  // The same controller goes to the card, the chips and the list, so a chip tap and the rows it
  // brings act on one state. Any page state other than 'success' is handed to the frame as
  // loading, and loading more asks for the kind shown at that moment.
  const ctl = useHostedController(PlainVanillaController, () => new PlainVanillaController());
  return (
    <AccountHomeFrame
      testId="plain-vanilla-page"
      loading={ctl.pageState !== 'success'}
      refreshController={ctl.refreshController}
      onRefresh={() => ctl.onRefresh()}
      onLoadMore={() => ctl.loadMore(ctl.tabIndex)}
      skeleton={<PageSkeleton />}
      action={{ text: '询价', className: styles.inquiry, onClick: () => void ctl.startInquiry() }}
    >
      <div className={styles.content}>
        <div className={styles.cardWrap}>
          <StatsCard ctl={ctl} />
        </div>
        <div className={styles.badge}>
          <AssetIcon asset="assets/icon/icon_vanilla.png" size={70} />
        </div>
        <div className={styles.gap} />
        <Chips ctl={ctl} />
        <RowList ctl={ctl} />
        <div className={styles.bottomGap} />
      </div>
    </AccountHomeFrame>
  );
});

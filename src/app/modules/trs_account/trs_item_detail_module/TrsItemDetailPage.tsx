/*
 * Draws the detail page for one position or one order card, entirely from the controller's
 * observable fields. The page component obtains the controller and passes it down to the card and,
 * for a position, to the trade history beneath it. The refresh wrapper gets the same controller as
 * its list, so pulls and further pages change the fields that these observers redraw from. Nothing
 * here keeps state of its own; even the choice between the two layouts comes from the controller.
 */
import { stockCodeText } from '@/app/utils/stockCodeText';
import card from '@/app/widgets/looks/cardBox.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import styles from './TrsItemDetail.module.css';
import { type ProfitTone, rowTime, sideOf, type TradeSide, TrsItemDetailController } from './TrsItemDetailController';

/**
 * Red stands for a gain and green for a loss, as is usual on mainland Chinese markets.
 */
const PROFIT_COLOR: Record<ProfitTone, string> = { gain: themeColor.toneRed50, loss: themeColor.toneGreen35 };
/**
 * Typed as a full record, so a new trade side will not compile until it is given a colour here.
 */
const SIDE_COLOR: Record<TradeSide, string> = {
  buy: themeColor.error,
  sell: themeColor.brand,
  none: themeColor.textTertiary,
};
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import shared from '@/app/widgets/account/AccountPages.module.css';
import { fixedPriceText } from '@/app/utils/priceText';

/** A value that holds a space and ends in "%" shows its percentage part smaller. */
function Value({ text, color }: { text: string; color?: string | null }) {
  // "+100.00 +5.00%" splits at the blank into "+100.00" and a smaller " +5.00%". A text such as
  // "+528.00 (+1.99%)" ends in a bracket and stays in one size.
  const i = text.indexOf(' ');
  // Both null and undefined mean the normal text colour, so callers can pass on an unset colour as
  // it is.
  const style = { color: color ?? themeColor.textPrimary };
  // A blank in first place does not count, since nothing would be left for the full-size part.
  if (i > 0 && text.endsWith('%')) {
    return (
      <span className={styles.cellValue} style={style}>
        {text.slice(0, i)}
        <span className={styles.percent}>{text.slice(i)}</span>
      </span>
    );
  }
  return (
    <span className={styles.cellValue} style={style}>
      {text}
    </span>
  );
}

/**
 * The colour reaches the value only; the label keeps the look of its style class.
 */
function Cell({
  label,
  value,
  right,
  color,
}: {
  label: string;
  value: string;
  right?: boolean;
  color?: string | null;
}) {
  return (
    <div className={right ? `${styles.cell} ${styles.cellRight}` : styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <Value text={value} color={color} />
    </div>
  );
}

/**
 * Wrapped as an observer of its own, so a change in the figures redraws the card without needing
 * the page component to render again.
 */
const Card = observer(function Card({ ctl }: { ctl: TrsItemDetailController }) {
  // A plain function rather than a component: its arguments are read while the card renders, so
  // the card itself tracks them.
  const chip = (text: string, color: string) => (
    <span className={styles.chip} style={{ color }}>
      {text}
    </span>
  );
  // The whole card is one button that opens the stock's detail page. It passes the stored code
  // with its market suffix, while the code on screen goes through stockCodeText. For the profit,
  // the opener's colour wins as long as it is set, and the tone decides once the controller has
  // cleared it.
  return (
    <button
      type="button"
      className={`${card.card} ${styles.card}`}
      onClick={() => void ctl.nav.push(AppRoutes.stockDetails, { xmlTop: 0, stockCode: ctl.stockCode })}
    >
      <div className={shared.headTop}>
        <span className={shared.noAccountTitle}>{ctl.stockName}</span>
        <span className={styles.code}>{stockCodeText(ctl.stockCode)}</span>
        <span className={`${layout.row} ${styles.chips}`}>
          {ctl.isPosition ? (
            <>
              {chip('持仓中', themeColor.brand)}
              {chip('TRS', themeColor.brand)}
              {chip(ctl.currency, themeColor.toneBlue56)}
            </>
          ) : (
            <>
              {chip(ctl.currency, themeColor.toneBlue56)}
              {chip(ctl.actionText, ctl.isActionPrimary ? themeColor.brand : themeColor.toneOrange49)}
              {chip(ctl.statusText, ctl.isStatusPrimary ? themeColor.brand : themeColor.toneOrange49)}
            </>
          )}
          <span aria-hidden="true" style={{ color: themeColor.toneBlue80_3 }}>
            ›
          </span>
        </span>
      </div>
      {ctl.isPosition ? (
        <div className={styles.grid}>
          <Cell label="当前市值:" value={ctl.marketVal} />
          <Cell label="持仓数量:" value={ctl.quantity} right />
          <Cell label="现　　价:" value={ctl.nowPrice} />
          <Cell label="可用数量:" value={ctl.availableQty} right />
          <Cell label="买入均价:" value={ctl.avgBuyPrice} />
          <Cell
            label="浮动盈亏:"
            value={ctl.profitText}
            right
            color={ctl.openerProfitColor ?? PROFIT_COLOR[ctl.profitTone]}
          />
        </div>
      ) : (
        <div className={styles.grid} style={{ gridTemplateColumns: '5fr 4fr' }}>
          <Cell label={ctl.labels[0]} value={ctl.values[0]} />
          <Cell label={ctl.labels[1]} value={ctl.values[1]} right />
          <Cell label={ctl.labels[2]} value={ctl.values[2]} color={ctl.val3Color} />
          <Cell label={ctl.labels[3]} value={ctl.values[3]} right />
          <Cell label="委托时间:" value={ctl.orderTime} />
        </div>
      )}
    </button>
  );
});

const History = observer(function History({ ctl }: { ctl: TrsItemDetailController }) {
  let body: React.ReactNode;
  // Checked before the empty list, because the list is also empty while the first page is on its
  // way and would then claim there are no trades.
  if (ctl.isLoading) {
    // Three fixed grey rows, hidden from screen readers because they carry no content.
    body = [0, 1, 2].map((i) => (
      <div key={i} className={styles.row} aria-hidden="true">
        <div className={styles.bar} style={{ width: '30%' }} />
        <div className={styles.bar} style={{ width: '25%' }} />
      </div>
    ));
  } else if (ctl.records.length === 0) {
    // A position opened without an id ends up here too: it is not loading and never gets rows.
    body = <div className={styles.empty}>暂无交易明细</div>;
  } else {
    body = ctl.records.map((r, i) => {
      // The direction gives both the sign and the colour, so a sale of 100 shows as "-100股"; an
      // unknown direction shows "--" and no sign.
      const side = sideOf(r.tradeDirection);
      const sideColor = SIDE_COLOR[side.side];
      // The index keeps keys distinct when the id is missing. It also means a row gets a new key
      // when trades above it push it down, which is harmless as long as rows hold no state.
      return (
        <div key={`${String(r.transactionId ?? '')}_${String(i)}`} className={styles.row} data-testid="trs-history-row">
          <div>
            <div style={{ color: sideColor }}>{side.text}</div>
            <div className={styles.sub}>{rowTime(r)}</div>
          </div>
          <div className={styles.right}>
            <div style={{ color: sideColor }}>
              {side.sign}
              {r.stockTradeQty ?? 0}股
            </div>
            <div className={styles.sub}>成交价: {fixedPriceText(r.stockTradePrice ?? 0, 3)}</div>
          </div>
        </div>
      );
    });
  }
  // The heading stays in place in all three cases, so only the part below it changes.
  return (
    <div className={styles.history}>
      <div className={styles.historyHead}>历史明细</div>
      {body}
    </div>
  );
});

export const TrsItemDetailPage = observer(function TrsItemDetailPage() {
  // The card, the history and the refresh wrapper must share this one instance, or a pull would
  // fill fields that nobody shows.
  const ctl = useController(TrsItemDetailController);
  // An order card has nothing to fetch, so pulling and loading are both off for it and the history
  // is not mounted. For a position, loading more also switches off once the controller reports no
  // further pages.
  return (
    <div className={layout.page}>
      <AppIconButtonText title={ctl.isPosition ? '持仓详情' : '委托详情'} onBack={() => ctl.nav.pop()} />
      <div className={shared.fillBody}>
        <AppListRefresh
          list={ctl}
          enableRefresh={ctl.isPosition}
          enableLoad={ctl.isPosition && !ctl.noMore}
          child={
            <AppRefreshListView>
              <Card ctl={ctl} />
              {ctl.isPosition && <History ctl={ctl} />}
            </AppRefreshListView>
          }
        />
      </div>
    </div>
  );
});

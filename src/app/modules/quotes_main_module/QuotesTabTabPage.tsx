/*
 * Renders one sortable stock list: a sort header, then a row per stock with its market badge,
 * price and change badge. The header's callbacks go to the controller, which assigns a new
 * `stockList`, and the observer components redraw from that. Two pure functions choose the badge
 * texts and colours, so they can be tested without rendering. Activating a row hands it back to
 * the controller, which opens the details route.
 */
import { fixedPriceText } from '@/app/utils/priceText';
import { StringUtils } from '@/app/utils/StringUtils';
import { observer } from 'mobx-react-lite';
import { stockCodeText } from '@/app/utils/stockCodeText';
import { Fragment } from 'react';
import type { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { useHostedController } from '@/app/widgets/pager/useHostedController';
import { StockSortHeaderRow } from '@/app/widgets/stock_list/StockSortHeaderRow';
import styles from './Quotes.module.css';
import { QuotesTabTabController } from './QuotesTabTabController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/** The market badge of a code: SH, HK and US by suffix, SZ otherwise. */
export function marketBadgeOf(code: string | null): { text: string; color: string } {
  // Upper-casing lets "600000.sh" match ".SH"; a null code becomes an empty text and ends at the
  // SZ default.
  const c = (code ?? '').toUpperCase();
  if (c.endsWith('.SH')) return { text: 'SH', color: themeColor.toneViolet57 };
  if (c.endsWith('.HK')) return { text: 'HK', color: themeColor.toneOrange55_2 };
  if (c.endsWith('.US')) return { text: 'US', color: themeColor.toneBlue59_3 };
  return { text: 'SZ', color: themeColor.toneViolet57 };
}

/** The change badge: "0.00%" on grey, "+x.xx%" on red, "-x.xx%" on green; "--" on grey when unknown. */
export function quotesChangeBadge(change: number | null): { text: string; background: string } {
  // Unknown must be handled before the sign is looked at: `null > 0` is false, so a missing change
  // would otherwise get the green of a fall.
  if (change === null) return { text: '--', background: themeColor.toneGrey74 };
  const v = change;
  // Tests the unrounded value: a change of 0.001 does not stop here but goes on to the signed text
  // on red.
  if (v === 0) return { text: '0.00%', background: themeColor.toneGrey74 };
  // Rounded as the details header rounds the same stock's change.
  return { text: StringUtils.signedPercentText(v), background: v > 0 ? themeColor.toneRed62 : themeColor.toneGreen44 };
}

const QuotesRow = observer(function QuotesRow({ ctl, row }: { ctl: QuotesTabTabController; row: OptionalDataItem }) {
  const badge = marketBadgeOf(row.stockCode);
  const change = quotesChangeBadge(row.changePercent);
  // The price has only two colours: red for a rise, grey for a fall, zero or an unknown change. A
  // fall is green in the badge alone.
  const up = (row.changePercent ?? 0) > 0;
  return (
    <div
      className={`${layout.row} ${styles.row}`}
      role="button"
      tabIndex={0}
      onClick={() => ctl.openDetails(row)}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter has to
        // be wired by hand to do what a click does.
        if (e.key === 'Enter') ctl.openDetails(row);
      }}
    >
      <div className={layout.grow}>
        <div className={`${layout.clamp2} ${styles.name}`}>{row.stockName ?? ''}</div>
        <div className={`${layout.row} ${styles.codeLine}`}>
          <span className={styles.badge} style={{ background: badge.color }}>
            {badge.text}
          </span>
          <span>{stockCodeText(row.stockCode)}</span>
        </div>
      </div>
      <div className={styles.price} style={{ color: up ? themeColor.toneRed62 : themeColor.toneGrey51 }}>
        {row.currentPrice === null ? '--' : fixedPriceText(row.currentPrice)}
      </div>
      <div className={styles.changeBadge} style={{ background: change.background }}>
        {change.text}
      </div>
    </div>
  );
});

/** One inner list of the quotes page: the sort header over the rows it holds. */
export const QuotesTabTabPage = observer(function QuotesTabTabPage({ tag }: { tag?: string }) {
  // Inside a market tab the tag is one of the names in `_qTTControllerTags`, such as
  // "quotes_tab_0_hk_1"; the market tab deletes the controllers under those names when it closes.
  // On its own route the list has no tag.
  const ctl = useHostedController(QuotesTabTabController, () => new QuotesTabTabController(), tag);
  // Rows are keyed by stock code, so React can move them when a sort changes the order; the codes
  // in one list must therefore differ. A row without a code is keyed by its position. The divider
  // precedes each row but the first.
  return (
    <div className={styles.list}>
      <StockSortHeaderRow
        priceSort={{ get: () => ctl.priceAscending }}
        changeSort={{ get: () => ctl.changeAscending }}
        onPriceSort={(a) => ctl.sortPrice(a)}
        onChangeSort={(a) => ctl.sortChangePercent(a)}
        leadingWidth={0}
        padding="calc(8 * var(--u)) calc(16 * var(--u))"
      />
      {ctl.stockList.map((row, i) => (
        <Fragment key={row.stockCode ?? `quotes_${i}`}>
          {i > 0 && <div className={styles.divider} />}
          <QuotesRow ctl={ctl} row={row} />
        </Fragment>
      ))}
    </div>
  );
});

import type { ReactNode } from 'react';
import type { MarketQuoteItem } from '@/app/models/market_monitor/MarketQuoteItem';
import { IndexCardColors, type MarketIndexInfoModel } from '@/app/models/stock_details/MarketIndexInfoModel';
import { indexCardChangeText, indexCardColor, indexCardPriceText } from '../indexCards';
import { QUOTE_BORDER, QUOTE_GRADIENT, quoteChangeText, quotePriceText, trendColor, trendOf } from '../quoteCards';
import { FitText } from '@/app/widgets/text/FitText';
import styles from './MarketWidgets.module.css';
import layout from '@/app/widgets/page/layout.module.css';

const FLAT_BORDER = QUOTE_BORDER.flat;
const FLAT_GRADIENT = QUOTE_GRADIENT.flat;

/** An index card: name, price (shortest decimal text) and change line, coloured by the card's trend. */
export function IndexCard({ card }: { card: MarketIndexInfoModel }) {
  const color = indexCardColor(card);
  const flat = color === IndexCardColors.flat;
  return (
    <div
      className={`${layout.center} ${layout.column} ${styles.card}`}
      style={{
        borderColor: flat ? FLAT_BORDER : card.tagBackgroundColor,
        background: flat ? FLAT_GRADIENT : card.cardGradient,
      }}
      data-testid="index-card"
      data-symbol={card.symbol ?? ''}
    >
      <div className={`${layout.clamp2} ${styles.cardName}`}>{card.name ?? ''}</div>
      <FitText className={`${styles.figure} ${styles.cardPrice}`} style={{ color }} testId="card-price">
        {indexCardPriceText(card)}
      </FitText>
      <div className={`${layout.clamp2} ${styles.cardChange}`} style={{ color }} data-testid="card-change">
        {indexCardChangeText(card)}
      </div>
    </div>
  );
}

/** A commodity or crypto quote card. */
export function QuoteCard({ item }: { item: MarketQuoteItem }) {
  const trend = trendOf(item.changePercent);
  const color = trendColor(trend);
  return (
    <div
      className={`${layout.center} ${layout.column} ${styles.card}`}
      style={{ borderColor: QUOTE_BORDER[trend], background: QUOTE_GRADIENT[trend] }}
      data-testid="quote-card"
    >
      <div className={`${layout.clamp2} ${styles.cardName}`}>{item.name ?? ''}</div>
      <FitText className={`${styles.figure} ${styles.cardPrice}`} style={{ color }} testId="card-price">
        {quotePriceText(item)}
      </FitText>
      <div className={`${layout.clamp2} ${styles.cardChange}`} style={{ color }} data-testid="card-change">
        {quoteChangeText(item.price, item.changePercent)}
      </div>
    </div>
  );
}

/** Three equal columns of the first three items; a column without an item stays empty. */
export function CardRow<T>({ items, render }: { items: readonly T[]; render: (item: T) => ReactNode }) {
  return (
    <div className={styles.cardRow}>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.cardCell}>
          {i < items.length ? render(items[i]) : null}
        </div>
      ))}
    </div>
  );
}

/** Every item, three to a row. */
export function CardGrid<T>({ items, render }: { items: readonly T[]; render: (item: T) => ReactNode }) {
  return (
    <div className={styles.cardGrid}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cards keep their places
        <div key={i} className={styles.cardCell}>
          {render(item)}
        </div>
      ))}
    </div>
  );
}

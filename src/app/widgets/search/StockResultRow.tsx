import type { ReactNode } from 'react';
import { stockCodeText } from '@/app/utils/stockCodeText';
import layout from '@/app/widgets/page/layout.module.css';
import { StockListItemRipple } from '@/app/widgets/stock_list/StockListItemRipple';
import type { RippleRowConfig } from '@/app/widgets/stock_list/StockRippleRowState';
import list from './SearchList.module.css';
import css from './StockResultRow.module.css';

/** The texts of one result row, as the page works them out from the row and its live quote. */
export interface StockResultTexts {
  marketTag: string;
  code: string;
  priceText: string;
  changeText: string;
  /** The colour of the price, the change and the flash. */
  color: string;
}

/** A page's own classes for the row's parts (its height and padding, the name's lines, the tag's and line's tone). */
export interface StockResultRowLook {
  row: string;
  name: string;
  tag: string;
  divider: string;
}

export interface StockResultRowProps {
  name: ReactNode;
  texts: StockResultTexts;
  ripple: RippleRowConfig;
  look: StockResultRowLook;
  onClick: () => void;
  testId: string;
  priceTestId?: string;
  /** The code on the row's frame, for a page that finds rows by it. */
  dataCode?: string;
}

/** One stock of a search's results: its name and market and code, its live price and change, a line below. */
export function StockResultRow({
  name,
  texts: t,
  ripple,
  look,
  onClick,
  testId,
  priceTestId,
  dataCode,
}: StockResultRowProps) {
  return (
    <div className={list.rowWrap} data-code={dataCode}>
      <StockListItemRipple rippleColor={t.color} {...ripple}>
        <button type="button" className={`${layout.row} ${css.row} ${look.row}`} onClick={onClick} data-testid={testId}>
          <span className={list.rowLeft}>
            <span className={`${css.name} ${look.name}`}>{name}</span>
            <span className={list.rowCodeLine}>
              <span className={`${css.tag} ${look.tag}`}>{t.marketTag}</span>
              <span className={list.rowCode}>{stockCodeText(t.code)}</span>
            </span>
          </span>
          <span className={list.rowRight} style={{ color: t.color }}>
            <span className={list.rowPrice} data-testid={priceTestId}>
              {t.priceText}
            </span>
            <span className={list.rowChange}>{t.changeText}</span>
          </span>
        </button>
      </StockListItemRipple>
      <div className={`${css.divider} ${look.divider}`} />
    </div>
  );
}

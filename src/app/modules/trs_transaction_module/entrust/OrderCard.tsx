/*
 * Draws one order of a list as a card that opens the order when tapped. The row and the kind of
 * list decide the chips and which of two layouts is used: a full one with a progress bar for open
 * orders, or a compact one. The card keeps no state; both taps go to the callbacks of the list
 * that owns it.
 */
import card from '@/app/widgets/looks/cardBox.module.css';
import { stockCodeText } from '@/app/utils/stockCodeText';
import { observer } from 'mobx-react-lite';
import type { TrsEntrustOrdersItem } from '@/app/models/trs/TrsEntrustOrdersItem';
import lists from '../trsLists.module.css';
import {
  type CardLine,
  compactOrderLines,
  directionChip,
  isOpenOrder,
  type OrderListKind,
  openOrderLines,
  progressOf,
  statusChip,
} from './orderCards';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Only "regular" sets a weight here; otherwise the weight is left to the stylesheet.
 */
function Line({ line }: { line: CardLine }) {
  return (
    <div className={lists.line}>
      <span className={lists.lineLabel}>{line.label}</span>
      <span
        className={lists.lineValue}
        style={{ color: line.color, fontWeight: line.weight === 'regular' ? 400 : undefined }}
      >
        {line.value}
      </span>
    </div>
  );
}

/** One order card: the header chips, then the full lines (open orders of the order lists) or the compact ones. */
export const OrderCard = observer(function OrderCard({
  row,
  kind,
  onOpen,
  onCancel,
}: {
  row: TrsEntrustOrdersItem;
  kind: OrderListKind;
  onOpen: () => void;
  /** Open orders get "撤单" when given. */
  onCancel?: () => void;
}) {
  const status = statusChip(row, kind);
  const direction = directionChip(row);
  // An open order gets the full layout in the history list, or in any list that passes onCancel.
  // In the history list without onCancel it shows the full lines but no cancel button; in another
  // list without it, the compact lines.
  const full = isOpenOrder(row) && (kind === 'history' || onCancel !== undefined);
  const chip = (text: string, color: string, background: string) => (
    <span className={lists.chip} style={{ color, background }}>
      {text}
    </span>
  );
  // The fraction is multiplied by 100 for the bar's width, so 0.3 fills 30%. Only the full layout
  // shows it.
  const progress = progressOf(row);
  // The order of the full lines matters: the first three stand above the progress bar and the rest
  // below, so a line added near the front pushes another under the bar. Labels serve as React keys
  // and must differ within a card.
  const lines = full ? openOrderLines(row) : compactOrderLines(row, kind);
  // The cancel button sits beside the tap area, not inside it: HTML does not allow a button within
  // a button, and a click on a nested one would bubble up and open the order as well.
  return (
    <div className={`${card.card} ${lists.card}`} data-testid="trs-order-card" data-order={row.trsOrderNo ?? ''}>
      <button type="button" className={lists.cardTap} onClick={onOpen}>
        <div className={`${layout.row} ${lists.head}`}>
          <span className={`${layout.clamp2} ${lists.name}`}>{row.stockName ?? '--'}</span>
          <span className={lists.code}>{stockCodeText(row.stockCode)}</span>
          <span className={lists.chips}>
            {chip(row.currency ?? '--', themeColor.textSecondary, themeColor.bgPage)}
            {chip(direction.text, direction.color, direction.background)}
            {chip(status.text, status.color, status.background)}
          </span>
        </div>
        {full ? (
          <>
            {lines.slice(0, 3).map((l) => (
              <Line key={l.label} line={l} />
            ))}
            <div className={`${layout.row} ${lists.progress}`}>
              <div className={lists.progressTrack}>
                <div className={lists.progressFill} style={{ width: `${progress.fraction * 100}%` }} />
              </div>
              <span>{progress.text}</span>
            </div>
            {lines.slice(3).map((l) => (
              <Line key={l.label} line={l} />
            ))}
            <Line line={{ label: '委托时间', value: row.orderTime ?? (kind === 'history' ? '' : '--') }} />
          </>
        ) : (
          lines.map((l) => <Line key={l.label} line={l} />)
        )}
      </button>
      {full && onCancel && (
        <button type="button" className={lists.cancel} onClick={onCancel}>
          撤单
        </button>
      )}
    </div>
  );
});

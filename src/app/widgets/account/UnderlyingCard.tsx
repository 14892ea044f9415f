import Big from 'big.js';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/** The colour of a day's change: red up, green down, grey when flat or unknown. */
export function changeColor(change: number | null): string {
  if (change === null || change === 0) return themeColor.toneGrey51;
  return change > 0 ? themeColor.toneRed54 : themeColor.toneGreen44;
}

/** "今日 +1.23%", or `unknown` after "今日 " when the change is not known. */
export function todayChangeText(change: number | null, unknown: string): string {
  if (change === null) return `今日 ${unknown}`;
  // Rounded half up in decimal, as the picker row the stock was chosen from shows it.
  return `今日 ${change >= 0 ? '+' : ''}${new Big(change).toFixed(2, Big.roundHalfUp)}%`;
}

/** The classes of each part of the card, from the form's own stylesheet. */
export interface UnderlyingCardLook {
  card: string;
  placeholder: string;
  left: string;
  name: string;
  code: string;
  right: string;
  price: string;
  change: string;
  arrow: string;
}

export interface UnderlyingCardProps {
  /** Whether an underlying is chosen; without one the card asks for it. */
  chosen: boolean;
  name: string;
  code: string;
  price: string;
  change: number | null;
  /** What stands after "今日 " while the change is unknown. */
  unknownChange: string;
  onOpen: () => void;
  look: UnderlyingCardLook;
  testId: string;
  /** The test ids of the price and the change, where a journey reads them. */
  priceTestId?: string;
  changeTestId?: string;
}

/** The chosen underlying of an order form (name and code, price and the day's change) and its arrow; a tap opens the picker. */
export function UnderlyingCard(p: UnderlyingCardProps) {
  const l = p.look;
  return (
    <button type="button" className={`${layout.row} ${l.card}`} onClick={p.onOpen} data-testid={p.testId}>
      {!p.chosen ? (
        <span className={l.placeholder}>请选择标的</span>
      ) : (
        <>
          <span className={`${layout.grow} ${l.left}`}>
            <span className={l.name}>{p.name}</span>
            <span className={l.code}>{p.code}</span>
          </span>
          <span className={l.right} style={{ color: changeColor(p.change) }}>
            <span className={l.price} data-testid={p.priceTestId}>
              {p.price}
            </span>
            <span className={l.change} data-testid={p.changeTestId}>
              {todayChangeText(p.change, p.unknownChange)}
            </span>
          </span>
        </>
      )}
      <svg className={l.arrow} viewBox="0 0 16 16" aria-hidden="true">
        <path d="M6 3.5l4.5 4.5L6 12.5" fill="none" stroke={themeColor.toneBlue75} strokeWidth="1.5" />
      </svg>
    </button>
  );
}

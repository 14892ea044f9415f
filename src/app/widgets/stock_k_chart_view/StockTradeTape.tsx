import { observer } from 'mobx-react-lite';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { StockDetailsTickDataModel } from '@/app/models/stock_details/StockDetailsTickDataModel';
import type { TradeTapeSource } from './StockKChartViewState';
import s from './StockTradeTape.module.css';
import { TabRow } from '../tabs/TabRow';
import {
  askSharePercent,
  type BookRow,
  bookRows,
  type OrderBookLevels,
  ratioTexts,
  TapeColors,
  tickRow,
} from './tradeTape';

const TABS = ['五档', '分笔'] as const;

/**
 * The panel beside the intraday chart: the five-level book ("五档") or the latest trades ("分笔"). Only the shown
 * half reads its figures from `source`, so a new book or trade redraws that half alone.
 */
export const StockTradeTape = observer(function StockTradeTape({
  width,
  source,
  preClose,
}: {
  /** Design units. */
  width: number;
  source: TradeTapeSource;
  preClose: number | null;
}) {
  const [tab, setTab] = useState(0);
  return (
    <div className={s.tape} style={{ width: `calc(${width} * var(--u))` }} data-testid="trade-tape">
      <TabRow titles={TABS} active={tab} onSelect={setTab} look={{ row: s.switch, tab: s.segment, on: s.segmentOn }} />
      <div className={s.gap6} />
      <div className={s.content}>
        {tab === 0 ? (
          <LiveOrderBook source={source} preClose={preClose} />
        ) : (
          <LiveTicks source={source} preClose={preClose} />
        )}
      </div>
    </div>
  );
});

type LiveProps = { source: TradeTapeSource; preClose: number | null };

const LiveOrderBook = observer(function LiveOrderBook({ source, preClose }: LiveProps) {
  return <OrderBookView book={source.orderBook} preClose={preClose} />;
});

const LiveTicks = observer(function LiveTicks({ source, preClose }: LiveProps) {
  return <TickList ticks={source.ticks} preClose={preClose} />;
});

/** One level of the book: drawn again only when its own figures changed. */
const Row = memo(
  function Row({ row }: { row: BookRow }) {
    return (
      <div className={s.bookRow}>
        <span className={s.bookLabel}>{row.label}</span>
        <span className={s.bookPrice} style={{ color: row.priceColor }}>
          {row.priceText}
        </span>
        <span className={s.bookSize}>{row.sizeText}</span>
      </div>
    );
  },
  (a, b) =>
    a.row.label === b.row.label &&
    a.row.priceText === b.row.priceText &&
    a.row.priceColor === b.row.priceColor &&
    a.row.sizeText === b.row.sizeText,
);

function OrderBookView({ book, preClose }: { book: OrderBookLevels; preClose: number | null }) {
  const { asks, bids } = bookRows(book, preClose);
  const ratio = ratioTexts(askSharePercent(book));
  return (
    <>
      <div className={s.half}>
        {asks.map((r) => (
          <Row key={r.label} row={r} />
        ))}
      </div>
      <div className={s.ratio} data-testid="tape-ratio">
        <div className={s.ratioTrack}>
          {/* Scaled rather than sized: a new book repaints the bar without laying the panel out again. */}
          <div className={s.ratioFill} style={{ transform: `scaleX(${ratio.fill})` }} />
        </div>
        <div className={s.ratioTexts}>
          <span style={{ color: TapeColors.ratioAsk }}>{ratio.leftText}</span>
          <span style={{ color: TapeColors.ratioBid }}>{ratio.rightText}</span>
        </div>
      </div>
      <div className={s.half}>
        {bids.map((r) => (
          <Row key={r.label} row={r} />
        ))}
      </div>
    </>
  );
}

const tickKeys = new WeakMap<StockDetailsTickDataModel, number>();
let lastTickKey = 0;

/**
 * Each trade keeps its row: a full tape that takes a new trade drops its oldest row and adds one, instead of
 * writing every row's texts again with the trade that moved into its place.
 */
function tickKey(t: StockDetailsTickDataModel): number {
  let k = tickKeys.get(t);
  if (k === undefined) {
    k = ++lastTickKey;
    tickKeys.set(t, k);
  }
  return k;
}

/** A column taller than the panel is shifted up, so its last rows stay visible; a shorter one starts at the top. */
function TickList({ ticks, preClose }: { ticks: readonly StockDetailsTickDataModel[]; preClose: number | null }) {
  const column = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  useLayoutEffect(() => {
    const el = column.current;
    const panel = el?.parentElement;
    if (!el || !panel) return;
    const measure = () => setShift(Math.max(0, el.offsetHeight - panel.clientHeight));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(panel);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ticks]);
  if (ticks.length === 0) return <div className={s.ticksEmpty}>--</div>;
  return (
    <div ref={column} className={s.tickColumn} style={{ transform: `translateY(${-shift}px)` }}>
      {ticks.map((t) => (
        <TickRow key={tickKey(t)} tick={t} preClose={preClose} />
      ))}
    </div>
  );
}

/** One trade of the tape: drawn again only when the previous close changes. */
const TickRow = memo(function TickRow({
  tick,
  preClose,
}: {
  tick: StockDetailsTickDataModel;
  preClose: number | null;
}) {
  const r = tickRow(tick, preClose);
  return (
    <div className={s.tickRow}>
      <span className={s.tickTime}>{r.timeText}</span>
      <span className={s.tickPrice} style={{ color: r.priceColor }}>
        {r.priceText}
      </span>
      <span className={s.tickVol}>
        {r.lotsText}
        <span style={{ color: r.directionColor }}>{r.direction}</span>
      </span>
    </div>
  );
});

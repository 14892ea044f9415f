import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { navigator as appNavigator } from '@/app/core/Navigator';
import { useAfterFirstFrame } from '@/app/core/afterFrame';
import { appDivider } from '@/app/widgets/text/dividers';
import { pullRefreshGif } from '@/app/refresh/pullRefreshGif';
import { designUnitPx } from './designUnit';
import { KLineChartAdapter } from './KLineChartAdapter';
import { StockChartPeriodMenu } from './StockChartPeriodMenu';
import { STOCK_CHART_PERIOD_OPTIONS, type StockChartPeriodOption } from './StockChartTab';
import s from './StockKChartView.module.css';
import { type StockKChartViewProps, StockKChartViewState, type TradeTapeSource } from './StockKChartViewState';
import { StockTradeTape } from './StockTradeTape';
import { EMPTY_ORDER_BOOK } from './tradeTape';
import * as themeColor from '@/app/theme/colors';

export type { StockKChartViewProps } from './StockKChartViewState';

const DEFAULT_TAPE_WIDTH = 118;

/**
 * The stock chart: the intraday chart of the session or K-lines of a period, with the period tabs above and, on
 * the intraday tab, the order book and trade tape beside it. The view loads the K-lines itself.
 */
export const StockKChartView = observer(function StockKChartView(props: StockKChartViewProps) {
  const [state] = useState(() => new StockKChartViewState(props));
  const anchor = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    state.menuOpener = () => openMenu(state, anchor.current);
    state.mount();
    return () => state.unmount();
  }, [state]);

  useEffect(() => {
    state.updateProps(props);
  });

  return (
    <div className={s.root} data-testid="stock-k-chart">
      {!props.hideTabs && (
        <>
          <div className={s.gap8} />
          <TabRow state={state} anchor={anchor} />
          {appDivider()}
        </>
      )}
      <div className={s.row} style={{ height: `calc(${props.height} * var(--u))` }}>
        <ChartArea state={state} />
        {state.showsTradeTape && (
          <StockTradeTape
            width={props.tapeWidth ?? DEFAULT_TAPE_WIDTH}
            source={props.tapeSource ?? fixedTape(props)}
            preClose={props.preClose ?? null}
          />
        )}
      </div>
    </div>
  );
});

/** The tape's figures as the host passed them in the props. */
function fixedTape(props: StockKChartViewProps): TradeTapeSource {
  return { orderBook: props.orderBook ?? EMPTY_ORDER_BOOK, ticks: props.ticks ?? [] };
}

function openMenu(state: StockKChartViewState, tab: HTMLElement | null) {
  if (!tab?.isConnected) return;
  const rect = tab.getBoundingClientRect();
  const frame = document.getElementById('root')?.getBoundingClientRect();
  const right = window.innerWidth - (frame?.right ?? window.innerWidth) + 12 * designUnitPx();
  state.setMenuOpen(true);
  void appNavigator
    .openOverlay<StockChartPeriodOption>(
      (close) => (
        <StockChartPeriodMenu
          options={STOCK_CHART_PERIOD_OPTIONS}
          top={rect.bottom}
          right={right}
          onPick={(o) => close(o)}
          onDismiss={() => close()}
        />
      ),
      { dismissible: true, name: '周期' },
    )
    .then((picked) => {
      if (state.isDisposed) return;
      state.setMenuOpen(false);
      if (picked) state.selectPeriodOption(picked);
    });
}

const TabRow = observer(function TabRow({
  state,
  anchor,
}: {
  state: StockKChartViewState;
  anchor: React.RefObject<HTMLButtonElement | null>;
}) {
  return (
    <div className={s.tabs} role="tablist">
      {state.tabs.map((t, i) => {
        const on = state.selectedTab === i;
        return (
          <button
            key={t.label}
            ref={t.opensMenu ? anchor : undefined}
            type="button"
            role="tab"
            aria-selected={on}
            className={s.tab}
            onClick={() => state.selectTab(i)}
          >
            <span
              className={s.tabLabel}
              style={{ color: on ? themeColor.brand : themeColor.textPrimary, fontWeight: on ? 500 : 400 }}
            >
              {t.label}
              {t.opensMenu && <MenuArrow up={state.menuOpen} />}
            </span>
            <span className={s.indicator} style={{ background: on ? themeColor.toneBlue57 : 'transparent' }} />
          </button>
        );
      })}
    </div>
  );
});

function MenuArrow({ up }: { up: boolean }) {
  return (
    <svg className={s.arrow} viewBox="0 0 12 12" aria-hidden="true">
      <path
        d={up ? 'M3 7.5 6 4.5 9 7.5' : 'M3 4.5 6 7.5 9 4.5'}
        fill="none"
        stroke={themeColor.textPrimary}
        strokeWidth="1.2"
      />
    </svg>
  );
}

const ChartArea = observer(function ChartArea({ state }: { state: StockKChartViewState }) {
  const host = useRef<HTMLDivElement>(null);
  const [adapter, setAdapter] = useState<KLineChartAdapter | null>(null);
  // Measured when the chart is set up (the set-up lays the page out all the same), not while the page first renders:
  // a measure there would lay out the page as it stood before this render, for nothing.
  const [unit, setUnit] = useState<number | null>(null);
  // The chart library's set-up (its panes, canvases and styles) is a long task on a slow phone, and its chart shows
  // nothing before its bars are there: the page draws its first frame without it, the requests it sends after that
  // frame go out first, and the replies that came meanwhile (the bars among them) land before it is set up, so it is
  // drawn once with them rather than empty and again.
  const shown = useAfterFirstFrame({ idle: true });

  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !shown) return;
    // Before the library adds its panes: the page is laid out once for both.
    setUnit(designUnitPx());
    const a = new KLineChartAdapter(el, { onEdge: (atNewest) => state.onPeriodLoadMore(atNewest) });
    state.chartController.attach(a);
    setAdapter(a);
    let ro: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver(() => {
        setUnit(designUnitPx());
        a.resize();
      });
      ro.observe(el);
    }
    return () => {
      ro?.disconnect();
      state.chartController.detach(a);
      a.dispose();
    };
  }, [state, shown]);

  const { bars, seriesVersion, isIntraday, period, amplitudePercent, edgeCallbackEnabled, props } = state;
  const preClose = props.preClose ?? null;
  const referenceLine = period === '1d' ? preClose : null;
  useLayoutEffect(() => {
    if (!adapter || unit === null) return;
    adapter.configure({
      mode: isIntraday ? 'intraday' : 'kline',
      unit,
      height: props.height,
      chartHeight: props.chartHeight ?? null,
      edgeEnabled: edgeCallbackEnabled,
      referenceLine,
      amplitude:
        isIntraday && preClose !== null && preClose > 0 && amplitudePercent !== null
          ? { preClose, percent: amplitudePercent }
          : null,
    });
  }, [adapter, isIntraday, edgeCallbackEnabled, referenceLine, amplitudePercent, unit, props.height]);

  // A new series; a range widened by the live minute only configures the chart again (above).
  useLayoutEffect(() => {
    if (adapter) adapter.setBars(state.bars, preClose);
  }, [adapter, seriesVersion, isIntraday]);

  // Only the live minute moved: the chart updates that bar alone.
  const { liveVersion } = state;
  useLayoutEffect(() => {
    if (adapter && liveVersion > 0) adapter.updateLiveBar(state.bars);
  }, [adapter, liveVersion]);

  const lastPrice = props.lastPrice ?? null;
  useLayoutEffect(() => {
    if (!adapter) return;
    const live = lastPrice !== null && lastPrice > 0 ? lastPrice : null;
    adapter.setLivePrice(live === null ? null : { price: live, rising: preClose === null || live >= preClose });
  }, [adapter, lastPrice, preClose, isIntraday, unit]);

  const showChart = !state.loading && bars.length > 0;
  return (
    <div className={s.chartArea}>
      <div
        ref={host}
        className={s.chartHost}
        data-testid="chart-canvas"
        style={{ visibility: showChart ? 'visible' : 'hidden', pointerEvents: showChart ? 'auto' : 'none' }}
      />
      {state.loading ? (
        <div className={s.center}>{pullRefreshGif('calc(24 * var(--u))')}</div>
      ) : bars.length === 0 ? (
        <div className={`${s.center} ${s.empty}`}>--</div>
      ) : null}
    </div>
  );
});

/*
 * Draws the controller's state as a title and currency bar, a row of tabs and one of three bodies:
 * placeholders, a list of cards or an empty view. The components keep no state of their own; texts
 * arrive ready made in the card and summary items, and a null label or time leaves its part out.
 * As the page is an observer, a tab change, an arrived page or a live price redraws it through the
 * controller's values. Taps go back to the controller through selectTab and openContract.
 */
import { observer } from 'mobx-react-lite';
import { stockCodeText } from '@/app/utils/stockCodeText';
import { useController } from '@/app/core/useController';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppEmptyView } from '@/app/widgets/state/AppEmptyView';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { DeskCurrencyBar } from '../../DeskCurrencyBar';
import { TabRow } from '@/app/widgets/tabs/TabRow';
import s from './ContractList.module.css';
import {
  DEFAULT_TEXT,
  IN_POSITION,
  profitColor,
  SETTLED,
  summaryColor,
  type TradingDeskContractItem,
  type TradingDeskContractSummary,
} from './contractCards';
import { EMPTY_TEXTS, TradingDeskContractListController } from './TradingDeskContractListController';
import layout from '@/app/widgets/page/layout.module.css';
import text from '@/app/widgets/text/textLooks.module.css';

/** Five figures: a row of three over a row of two; three or four: one row. */
function SummaryStrip({ summary }: { summary: readonly TradingDeskContractSummary[] }) {
  // There are no figures while a tab first loads, on the cancelled tab and on the settled tab
  // without statistics. Returning here also guarantees that `row[0]` exists below.
  if (summary.length === 0) return null;
  // The in-position win-win strip is the one with five figures. Each row sets its grid from its
  // own length, so the two figures of the second row take half the width each instead of a third.
  const rows = summary.length === 5 ? [summary.slice(0, 3), summary.slice(3)] : [summary];
  return (
    <div data-testid="contract-summary">
      {rows.map((row) => (
        <div className={s.strip} style={{ gridTemplateColumns: `repeat(${row.length}, 1fr)` }} key={row[0].label}>
          {row.map((item) => (
            <div className={s.summaryCard} key={item.label}>
              <div className={`${layout.clamp2} ${s.summaryValue}`} style={{ color: summaryColor(item) }}>
                {item.value}
              </div>
              <div className={`${layout.clamp2} ${s.summaryLabel}`}>{item.label}</div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The whole card is one button. The risk label gates the entire line of pairs: without it the
 * warning and profit pairs are not drawn either. A label whose value is null still shows, with
 * "--" behind it.
 */
function ContractCard({ item, onTap }: { item: TradingDeskContractItem; onTap: () => void }) {
  // The six cells of a settled card fill two rows of three, the eight of a live or cancelled card
  // two rows of four.
  const columns = item.metrics.length < 7 ? 3 : 4;
  // Fills the last row with empty cells. Seven cells in four columns leave 7 % 4 = 3, so one
  // blank; eight leave 0, and the outer modulo turns 4 - 0 = 4 into 0, which would otherwise add a
  // whole empty row.
  const blanks = (columns - (item.metrics.length % columns)) % columns;
  return (
    <button type="button" className={`${layout.bare} ${s.card}`} onClick={onTap} data-testid="desk-contract">
      <div className={`${layout.row} ${s.head}`}>
        <span className={text.headingBold}>{item.stockName}</span>
        <span className={text.caption}>{stockCodeText(item.stockCode)}</span>
        <span className={s.tag}>{item.currency}</span>
      </div>
      <div className={s.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {item.metrics.map((m) => (
          <div className={s.cell} key={m.label} data-cell={m.label}>
            <div className={`${layout.clamp2} ${s.cellValue}`} style={{ color: m.valueColor ?? DEFAULT_TEXT }}>
              {m.value}
            </div>
            <div className={`${layout.clamp2} ${s.cellLabel}`}>{m.label}</div>
          </div>
        ))}
        {Array.from({ length: blanks }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: blank cells have nothing else to key on
          <div key={`blank-${i}`} />
        ))}
      </div>
      {item.riskLabel !== null && (
        <div className={s.pairs}>
          <span>
            <span className={s.pairLabel}>{item.riskLabel}: </span>
            <span className={s.pairValue}>{item.riskValue ?? '--'}</span>
          </span>
          {item.warningLabel !== null && (
            <span>
              <span className={s.pairLabel}>{item.warningLabel}: </span>
              <span className={s.pairValue}>{item.warningValue ?? '--'}</span>
            </span>
          )}
          {item.profitLabel !== null && (
            <span className={s.pairEnd} data-pair="浮动盈亏">
              <span className={s.pairLabel}>{item.profitLabel}: </span>
              <span className={s.pairValue} style={{ color: profitColor(item.profitValue) }}>
                {item.profitValue ?? '--'}
              </span>
            </span>
          )}
        </div>
      )}
      {item.createTime !== null && <div className={`${text.tiny} ${s.time}`}>{item.createTime}</div>}
      {item.settleTime !== null && <div className={`${text.tiny} ${s.time}`}>{item.settleTime}</div>}
      {(item.auditRemark !== null || item.applyTime !== null) && (
        <div className={s.cancelLine}>
          {item.auditRemark !== null && <span className={s.remark}>{item.auditRemark}</span>}
          {item.applyTime !== null && <span className={s.applyTime}>{item.applyTime}</span>}
        </div>
      )}
    </button>
  );
}

/**
 * Mimics the strip and three cards of two rows, so six or eight blocks per card stand where the
 * metrics will appear. Blocks are narrower with four in a row.
 */
function Placeholder({ cellsPerRow }: { cellsPerRow: number }) {
  return (
    <div className={`${layout.column} ${s.placeholder}`} data-testid="contract-placeholder">
      <div className={`${layout.row} ${s.placeholderRow}`}>
        {[0, 1, 2].map((i) => (
          <AppSkeleton key={i} width={104} height={52} radius={8} />
        ))}
      </div>
      {[0, 1, 2].map((card) => (
        <div className={`${layout.column} ${s.placeholderCard}`} key={card}>
          <AppSkeleton width={150} height={16} radius={4} />
          {[0, 1].map((row) => (
            <div className={`${layout.row} ${s.placeholderRow}`} key={row}>
              {Array.from({ length: cellsPerRow }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: placeholder blocks
                <AppSkeleton key={i} width={cellsPerRow === 3 ? 96 : 70} height={30} radius={4} />
              ))}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The desk's contracts of one product: in position (live prices), settled and cancelled. */
export const TradingDeskContractListPage = observer(function TradingDeskContractListPage() {
  const c = useController(TradingDeskContractListController);
  // Read once, so placeholders, empty text and load switch all speak of the same tab within a
  // render.
  const tab = c.selectedTab;
  let body: React.ReactNode;
  // Placeholders give way as soon as there is a card to show; the empty view is reached just when
  // loading is over and no card came.
  if (c.loading && c.items.length === 0) {
    // The same column counts ContractCard arrives at from its metrics, so the layout does not jump
    // when the cards replace the blocks.
    body = <Placeholder cellsPerRow={tab === SETTLED ? 3 : 4} />;
  } else if (c.items.length > 0) {
    const items = c.items;
    // Two rows more than cards: index 0 is the strip and the last one the bottom space. With 3
    // cards the count is 5, the cards are 1 to 3 and card i is `items[i - 1]`. The key carries the
    // index because several contracts without a number would otherwise share an empty key.
    body = (
      <AppRefreshListView
        itemCount={items.length + 2}
        itemKey={(i) => (i === 0 ? 'summary' : i > items.length ? 'end' : `${items[i - 1].orderNo}-${i}`)}
        itemBuilder={(i) => {
          if (i === 0) return <SummaryStrip summary={c.summary} />;
          if (i > items.length) return <div className={s.bottom} />;
          const item = items[i - 1];
          return <ContractCard item={item} onTap={() => c.openContract(item)} />;
        }}
      />
    );
  } else {
    // The strip stays above the empty text, since an in-position tab without contracts still has a
    // summary of zeros.
    body = (
      <AppRefreshListView>
        <SummaryStrip summary={c.summary} />
        <AppEmptyView text={EMPTY_TEXTS[tab]} imageAsset="assets/icon/icon_bg_empty.png" />
      </AppRefreshListView>
    );
  }
  // Loading on is switched off for the in-position tab, in line with onLoadMore, which asks for no
  // further page there.
  return (
    <div className={layout.pageFill} data-testid="desk-contract-list">
      <DeskCurrencyBar title={c.productName} page={c} />
      <TabRow titles={c.tabTitles} active={tab} onSelect={(i) => c.selectTab(i)} />
      <div className={layout.body}>
        <AppListRefresh list={c} enableLoad={tab !== IN_POSITION} child={body} />
      </div>
    </div>
  );
});

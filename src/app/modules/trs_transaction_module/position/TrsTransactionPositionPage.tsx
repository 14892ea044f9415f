/*
 * Draws the positions tab: a summary block above a refreshable list with one card per holding. The
 * page takes its controller from the hosting hook and passes it down, so the summary reads the
 * controller's totals while each card works out its own figures from its row and the current
 * quote. Pulls and further pages go to the same controller through the list wrapper. A card leads
 * on to a detail sheet or, through its sell button, back to the controller.
 */
import card from '@/app/widgets/looks/cardBox.module.css';
import { stockCodeText } from '@/app/utils/stockCodeText';
import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/core/useHostedController';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import type { TrsPositionItem } from '@/app/models/trs/TrsPositionItem';
import { openPositionSheet } from '@/app/widgets/trs_position_sheet/TRSPositionDetailBottomSheet';
import { StringUtils } from '@/app/utils/StringUtils';
import { listBody } from '../listBodies';
import { Colors } from '../orderRules';
import lists from '../trsLists.module.css';
import { positionFigures } from './positionFigures';
import styles from './TrsPosition.module.css';
import { TrsTransactionPositionController } from './TrsTransactionPositionController';
import * as themeColor from '@/app/theme/colors';
import touch from '@/app/widgets/looks/touchTarget.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import { fixedPriceText } from '@/app/utils/priceText';

const Summary = observer(function Summary({ ctl }: { ctl: TrsTransactionPositionController }) {
  // With no rows the tiles show dashes, so an empty account is not mistaken for holdings worth
  // 0.00.
  const empty = ctl.positions.length === 0;
  const pnl = ctl.totalFloatingPnl;
  // The colour is also used as the tile's background with the hex digits 14 added as alpha, about
  // 8% opacity (#E0512D becomes #E0512D14). Rise and fall therefore have to be six-digit hex
  // colours; the neutral colour is not extended, because a P&L of 0 sets no background.
  const color = pnl > 0 ? Colors.rise : pnl < 0 ? Colors.fall : themeColor.textPrimary;
  return (
    <div className={styles.summary}>
      <div className={styles.summaryTitle}>持仓明细</div>
      <div className={styles.tiles}>
        <div className={styles.tile}>
          <div className={styles.tileLabel}>持仓市值</div>
          <div className={styles.tileValue} data-testid="positions-value">
            {empty ? '--' : StringUtils.groupedFixed2(ctl.totalMarketValue)}
          </div>
        </div>
        <div className={styles.tile} style={{ background: empty || pnl === 0 ? undefined : `${color}14` }}>
          <div className={styles.tileLabel}>浮动盈亏</div>
          <div className={styles.tileValue} style={{ color }} data-testid="positions-pnl">
            {empty ? '--' : StringUtils.signedGroupedFixed2(pnl)}
            <span className={styles.small}>
              {empty ? '--' : StringUtils.signedPercentText(ctl.totalFloatingPnlPercent)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});

const Row = observer(function Row({ ctl, row }: { ctl: TrsTransactionPositionController; row: TrsPositionItem }) {
  const code = StringUtils.codeWithMarketSuffix(row.stockCode);
  // The quote is looked up by the row's raw stock code, as in the controller's summary, so card
  // and totals work from the same price. The suffixed code is for display and for the sheet.
  const f = positionFigures(row, ctl.quotes().quotes.get(row.stockCode ?? ''));
  // The sheet gets texts formatted at the moment of the tap. The raw buy price is added only when
  // it is a number, so a missing one is not handed over as 0, although avgBuyPrice is then the
  // text for 0.
  const openSheet = () =>
    void openPositionSheet({
      trsUserStocksId: row.trsUserStocksId,
      name: row.stockName ?? '',
      code,
      currency: row.currency ?? '',
      nowPrice: f.priceText,
      marketVal: StringUtils.groupedFixed2(f.marketValue),
      profitText: StringUtils.signedGroupedFixed2(f.pnl),
      profitColor: f.color,
      quantity: String(f.qty),
      availableQty: String(f.available),
      avgBuyPrice: fixedPriceText(f.buyPrice),
      ...(typeof row.stockBuyPrice === 'number' && { stockBuyPrice: row.stockBuyPrice }),
    });
  const tile = (label: string, value: string, unit?: string) => (
    <div className={styles.cell}>
      <div className={`${layout.ellipsis} ${styles.cellValue}`}>
        {value}
        {unit && <span className={styles.unit}>{unit}</span>}
      </div>
      <div className={styles.cellLabel}>{label}</div>
    </div>
  );
  // The sell button stands beside the tappable card area and not inside it: HTML allows no button
  // within a button, and a tap on sell must not open the sheet as well.
  return (
    <div className={`${card.card} ${lists.card}`} data-testid="trs-trading-position" data-code={code}>
      <button type="button" className={lists.cardTap} onClick={openSheet}>
        <div className={`${layout.row} ${lists.head}`}>
          <span className={`${layout.clamp2} ${lists.name}`}>{row.stockName ?? ''}</span>
          <span className={lists.code}>{stockCodeText(code)}</span>
          <span className={lists.chips}>
            <span className={lists.chip}>{row.currency ?? ''}</span>
          </span>
        </div>
        <div className={styles.cells}>
          {tile('持仓数量', String(f.qty), '股')}
          {tile('可用数量', String(f.available), '股')}
          {tile('买入均价', fixedPriceText(f.buyPrice))}
          {tile('现价', f.priceText)}
          {tile('当前市值', StringUtils.groupedFixed2(f.marketValue))}
        </div>
      </button>
      <div className={`${layout.row} ${styles.pnlLine}`}>
        <span className={lists.lineLabel}>浮动盈亏: </span>
        <span style={{ color: f.color }} data-testid="position-pnl">
          {StringUtils.signedGroupedFixed2(f.pnl)} {StringUtils.signedPercentText(f.percent)}
        </span>
        <button type="button" className={`${styles.sell} ${touch.target}`} onClick={() => ctl.sellRow(row)}>
          卖出
        </button>
      </div>
    </div>
  );
});

/** "持仓": the positions of the TRS account with a summary, both following the live prices. */
export const TrsTransactionPositionPage = observer(function TrsTransactionPositionPage() {
  const ctl = useHostedController(TrsTransactionPositionController, () => new TrsTransactionPositionController());
  // Reading the rows here makes the page itself render again when the list changes. The list keys
  // each card by its holding's id, so a card keeps its identity when one above it goes; a row
  // without an id falls back to its index.
  const rows = ctl.positions;
  return (
    <div className={`${layout.page} ${layout.pageFill}`} data-testid="trs-positions-page">
      <Summary ctl={ctl} />
      <div className={layout.pageFill}>
        <AppListRefresh
          list={ctl}
          child={listBody(ctl.state, () => (
            <AppRefreshListView
              itemCount={rows.length}
              itemBuilder={(i) => <Row ctl={ctl} row={rows[i]} />}
              itemKey={(i) => String(rows[i]?.trsUserStocksId ?? i)}
            />
          ))}
        />
      </div>
    </div>
  );
});

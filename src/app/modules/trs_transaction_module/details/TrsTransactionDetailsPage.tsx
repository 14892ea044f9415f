/*
 * Shows one TRS order as a card with a single action button beneath it. The controller holds the
 * order, taken from the page's arguments or fetched by its number, and the helpers of detailRows
 * derive the chip, the rows and the rejection reason from it on each render. A refresh or a cancel
 * puts a new order into the controller, and the observer then redraws card and button together.
 */
import { observer } from 'mobx-react-lite';
import { stockCodeText } from '@/app/utils/stockCodeText';
import { useController } from '@/app/core/useController';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { detailRows, detailStatus, rejectionReason } from './detailRows';
import lists from '../trsLists.module.css';
import styles from './TrsDetails.module.css';
import { TrsTransactionDetailsController } from './TrsTransactionDetailsController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/** "交易详情页": one TRS order with cancel (open orders) or trade again. */
export const TrsTransactionDetailsPage = observer(function TrsTransactionDetailsPage() {
  const ctl = useController(TrsTransactionDetailsController);
  // The controller swaps in a whole new item for each change, because this field is observed by
  // reference; the page relies on that swap to redraw.
  const o = ctl.orderItem;
  const status = detailStatus(o);
  // Status 0 and 1 get the cancel button; any other status, null included, gets trade again. After
  // a successful cancel the controller sets 3 when some quantity was filled and 4 when none was,
  // so this turns false and the button changes without another fetch.
  const open = o.stockTradeStatus === 0 || o.stockTradeStatus === 1;
  // Null hides the reason line, which is the case for an order that is not rejected or whose
  // reason is blank.
  const reason = rejectionReason(o);
  // The border takes the text colour unless a third argument is given, as the currency chip does.
  const chip = (text: string, color: string, border = color) => (
    <span className={styles.chip} style={{ color, borderColor: border }}>
      {text}
    </span>
  );
  // Until hasOrder is true the list holds an empty div and the bottom bar is left out, so neither
  // action can be tapped on a blank order. The refresh list itself stays mounted, so the order can
  // still be pulled in.
  return (
    <div className={layout.page}>
      <AppIconButtonText title="交易详情页" backgroundColor={themeColor.bgPage} onBack={() => ctl.nav.pop()} />
      <div className={layout.body}>
        <AppListRefresh
          list={ctl}
          enableLoad={false}
          child={
            ctl.hasOrder ? (
              <div className={styles.card} data-testid="trs-order-details">
                <div className={`${layout.row} ${styles.header}`}>
                  <span className={`${layout.clamp2} ${styles.name}`}>{o.stockName ?? '--'}</span>
                  <span className={lists.code}>{stockCodeText(o.stockCode)}</span>
                  <span className={styles.chips}>
                    {chip(status.label, status.color)}
                    {chip('TRS', themeColor.brand)}
                    {chip(o.currency ?? '--', themeColor.textSecondary, themeColor.textTertiary)}
                  </span>
                </div>
                <div className={styles.gap} />
                <div className={styles.section}>
                  <div className={styles.title}>交易参数</div>
                  {detailRows(o).map((r) => (
                    <div key={r.label} className={lists.line}>
                      <span className={lists.lineLabel}>{r.label}</span>
                      <span
                        className={styles.value}
                        style={{ color: r.color, fontWeight: r.weight === 'medium' ? 500 : undefined }}
                      >
                        {r.value}
                      </span>
                    </div>
                  ))}
                  {reason !== null && (
                    <div className={lists.line}>
                      <span className={lists.lineLabel}>拒绝原因</span>
                      <span className={styles.value} style={{ color: themeColor.rise }}>
                        {reason}
                      </span>
                    </div>
                  )}
                </div>
              </div>
            ) : (
              <div />
            )
          }
        />
      </div>
      {ctl.hasOrder && (
        <div className={styles.bottom}>
          {open ? (
            <button
              type="button"
              className={styles.button}
              style={{ background: themeColor.rise }}
              onClick={() => void ctl.onTapCancel()}
            >
              撤单
            </button>
          ) : (
            <button
              type="button"
              className={styles.button}
              style={{ background: themeColor.brand }}
              onClick={() => ctl.onTapTradeAgain()}
            >
              再次交易
            </button>
          )}
        </div>
      )}
    </div>
  );
});

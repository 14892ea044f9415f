/*
 * Shows closing records as a list of cards, each leading to the details of its contract. The
 * controller supplies the loading flag and the records, and the page picks one of three views from
 * them: placeholders, an empty text or the cards. The amounts and prices arrive from the model as
 * finished text, so the cards only lay them out and colour the two profit figures.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { navigator } from '@/app/core/Navigator';
import { useHostedController } from '@/app/core/useHostedController';
import { CLOSING_RECORD_TAG, type WinWinClosingRecordModel } from '@/app/models/win_win/QueryCloseRecord';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { riseFallColor } from '@/app/utils/riseFallColor';
import { skeletonBar } from '@/app/widgets/AppSkeleton';
import { buildCellSkeleton, buildListGap, labelValueRow, useFitSizeGroup } from '@/app/widgets/labelValueRow';
import { RecordStatusTag } from '@/app/widgets/RecordStatusTag';
import styles from './ClosingRecord.module.css';
import { WinWinClosingRecordController } from './WinWinClosingRecordController';

/**
 * Three grey rows stand in for the cards while loading. The divider is drawn before each row but
 * the first, so three rows have two dividers.
 */
function Placeholders() {
  return (
    <div data-testid="list-placeholders">
      {[0, 1, 2].map((i) => (
        <Fragment key={i}>
          {i > 0 ? <div className={styles.divider} /> : null}
          <div className={styles.placeholder}>
            <div className={styles.row}>
              {skeletonBar(16, 90)}
              {skeletonBar(16, 40)}
            </div>
            <div className={styles.row} style={{ justifyContent: 'space-around' }}>
              {buildCellSkeleton(0)}
              {buildCellSkeleton(1)}
              {buildCellSkeleton(2)}
            </div>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * A component of its own because it calls a hook, which must not be called inside the loop over
 * the records. The five cells of a card share one size group, and each card has its own.
 */
function RecordRow({ r }: { r: WinWinClosingRecordModel }) {
  const group = useFitSizeGroup(10);
  // Opens the contract by its order number with the bottom bar turned off. Click and the Enter key
  // both come through here.
  const open = () =>
    void navigator.push(AppRoutes.winWinContractDetails, { gongysOrderNo: r.gongysOrderNo, showBottomBar: false });
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => (e.key === 'Enter' ? open() : undefined)}
      data-testid="closing-card"
    >
      <div className={styles.header}>
        <span className={styles.name}>{r.stockName}</span>
        <span className={styles.code}>{r.stockCode}</span>
        <span className={styles.tags}>
          <span className={styles.currency}>{r.currency}</span>
          <RecordStatusTag status={CLOSING_RECORD_TAG[r.type]} />
        </span>
      </div>
      <div className={styles.cells}>
        {labelValueRow('名义本金', r.nominalText, group)}
        {labelValueRow('平仓价格', r.closePriceText, group)}
        {labelValueRow('平仓比例', r.closeRatioText, group)}
        {labelValueRow('实际盈亏', r.profitText, group, riseFallColor(r.profitText))}
        {labelValueRow('用户盈亏', r.userProfitText, group, riseFallColor(r.userProfitText))}
      </div>
      <div className={styles.footer}>
        <span>平仓时间: {r.closeTime}</span>
        <span>{r.closeAction}</span>
      </div>
    </div>
  );
}

/** The closing records of the home's currency: the home's fourth tab and the route's body. */
export const WinWinClosingRecordPage = observer(function WinWinClosingRecordPage() {
  const ctl = useHostedController(WinWinClosingRecordController, () => new WinWinClosingRecordController());
  // Loading is checked before the record count; otherwise a list still waiting for its first
  // records would show the empty text.
  if (ctl.isLoading) return <Placeholders />;
  if (ctl.records.length === 0)
    return (
      <div className={styles.empty} data-testid="closing-list">
        暂无数据
      </div>
    );
  // Gaps go between cards and one more follows the last, so three records give three gaps.
  return (
    <div data-testid="closing-list">
      {ctl.records.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: closing records have no id of their own
        <Fragment key={i}>
          {i > 0 ? buildListGap() : null}
          <RecordRow r={r} />
        </Fragment>
      ))}
      {buildListGap()}
    </div>
  );
});

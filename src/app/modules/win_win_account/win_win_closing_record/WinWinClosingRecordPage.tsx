/*
 * Draws the closing records as a list of cards that open the contract's details. The page takes
 * its controller from the hosting hook and hands the loading flag and the rows to the shared list
 * frame, which draws each row through `RecordRow`. It starts no load itself: whoever holds the
 * controller has to call `loadRecords`, and the page follows its observable state.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import { useHostedController } from '@/app/core/useHostedController';
import { CLOSING_RECORD_TAG, type WinWinClosingRecordModel } from '@/app/models/win_win/QueryCloseRecord';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { riseFallColor } from '@/app/utils/riseFallColor';
import { labelValueRow } from '@/app/widgets/text/labelValueRow';
import { RecordStatusTag } from '@/app/widgets/text/RecordStatusTag';
import { CardHeader, Cells, ListPlaceholders, OpenableCard, RecordListFrame } from '../win_win_home/WinWinTabLists';
import styles from './ClosingRecord.module.css';
import { WinWinClosingRecordController } from './WinWinClosingRecordController';
import shared from '@/app/widgets/account/AccountPages.module.css';

function RecordRow({ r }: { r: WinWinClosingRecordModel }) {
  // The record's own order number picks the contract. `void` drops the result of the push, as
  // nothing here waits for the details page to close.
  const open = () =>
    void navigator.push(AppRoutes.winWinContractDetails, { gongysOrderNo: r.gongysOrderNo, showBottomBar: false });
  // The amounts arrive as finished texts, and the two profit cells take their colour from that
  // same text, e.g. "-1.82万", so text and colour cannot disagree.
  return (
    <OpenableCard open={open} testId="closing-card">
      <CardHeader
        name={r.stockName}
        code={r.stockCode}
        currency={r.currency}
        tags={<RecordStatusTag status={CLOSING_RECORD_TAG[r.type]} />}
      />
      <Cells>
        {(group) => (
          <>
            {labelValueRow('名义本金', r.nominalText, group)}
            {labelValueRow('平仓价格', r.closePriceText, group)}
            {labelValueRow('平仓比例', r.closeRatioText, group)}
            {labelValueRow('实际盈亏', r.profitText, group, riseFallColor(r.profitText))}
            {labelValueRow('用户盈亏', r.userProfitText, group, riseFallColor(r.userProfitText))}
          </>
        )}
      </Cells>
      <div className={shared.timeLine}>
        <span>平仓时间: {r.closeTime}</span>
        <span>{r.closeAction}</span>
      </div>
    </OpenableCard>
  );
}

/** The closing records of the home's currency: the home's fourth tab and the route's body. */
export const WinWinClosingRecordPage = observer(function WinWinClosingRecordPage() {
  // A controller made by this factory has no host, so it uses a footer controller of its own and
  // would send an empty currency.
  const ctl = useHostedController(WinWinClosingRecordController, () => new WinWinClosingRecordController());
  return (
    <RecordListFrame
      loading={ctl.isLoading}
      rows={ctl.records}
      render={(r) => <RecordRow r={r} />}
      testId="closing-list"
      placeholders={<ListPlaceholders dividerClass={styles.divider} cardTestId="closing-placeholder" />}
    />
  );
});

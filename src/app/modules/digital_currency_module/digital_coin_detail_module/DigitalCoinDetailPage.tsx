/*
 * Draws one coin: a card with its balance and the withdraw and deposit buttons, and below it the
 * paged history, where a tapped row opens a sheet with the record's details. The controller
 * supplies coin and rows and answers pulls, further loading and the buttons. Row and sheet take
 * sign, amount and colour from the same helpers in historyRows, so the two agree about a record.
 */
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import { WalletBar } from '../widgets/WalletBar';
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import type { DigitalCoinHistoryModel } from '@/app/models/digital_currency/QklModels';
import { ClipboardHolder } from '@/app/platform/clipboard/Clipboard';
import { amountMagnitudeText } from '@/app/utils/amountMagnitudeText';
import { showToast } from '@/app/utils/showToast';
import s from '../wallet.module.css';
import { shortenAddress } from '../walletTexts';
import { Chevron, CoinAvatar, CopyIcon } from '../widgets/CoinAvatar';
import { WalletSheet } from '../widgets/WalletSheet';
import c from './coinDetail.module.css';
import { DigitalCoinDetailController } from './DigitalCoinDetailController';
import { amountColor, historyDateText, signedAmountText } from './historyRows';

async function copy(value: string) {
  try {
    await ClipboardHolder.get().write(value);
  } catch {
    // the toast follows every copy
  }
  showToast('已复制');
}

/**
 * Collects the lines first and draws them in one loop, so a record without a sender, recipient,
 * fee or id has fewer lines and no blank ones. The label is the React key, so a new line needs a
 * label that no other line uses.
 */
function DigitalCoinHistoryDetailBottomSheet({
  record,
  glyph,
  color,
  close,
}: {
  record: DigitalCoinHistoryModel;
  glyph: string;
  color: number;
  close: () => void;
}) {
  // `value` is the text on screen and `copy` the full text behind it. An address is shown
  // shortened, yet its button writes the whole of it; a line without `copy`, such as the date or
  // the fee, gets no button.
  const lines: Array<{ label: string; value: string; copy?: string }> = [];
  if (record.fromAddress !== '') {
    lines.push({ label: '从', value: shortenAddress(record.fromAddress, 10, 8), copy: record.fromAddress });
  }
  if (record.toAddress !== '')
    lines.push({ label: '到', value: shortenAddress(record.toAddress, 10, 8), copy: record.toAddress });
  lines.push({ label: '日期', value: record.createdAt });
  // The number only decides whether the line appears, so a fee of 0 is left out. The printed
  // amount is made from feeText by the helper that the history amounts use too, which writes 1e-7
  // as 0.0000001.
  if (record.fee > 0) lines.push({ label: '手续费', value: `${amountMagnitudeText(record.feeText)} ${record.token}` });
  // The id may be empty: the controller's rowKey returns null for such a record, and here the line
  // is dropped.
  if (record.refKey !== '')
    lines.push({ label: '交易ID', value: shortenAddress(record.refKey, 10, 8), copy: record.refKey });
  return (
    <WalletSheet title={record.type} label="记录详情" close={close}>
      <div className={`${layout.row} ${c.sheet}`}>
        <CoinAvatar glyph={glyph} color={color} size={44} />
        <div className={`${c.sheetAmount} ${s.num}`} style={{ color: amountColor(record) }}>
          {signedAmountText(record)}
        </div>
        <div style={{ width: '100%' }}>
          {lines.map((l) => (
            <div key={l.label} className={`${layout.between} ${s.rowLine}`}>
              <span>{l.label}</span>
              <span className={s.rowValue}>
                <span className={`${layout.clamp2} ${s.clamp2}`}>{l.value}</span>
                {l.copy ? (
                  <button
                    type="button"
                    className={s.iconButton}
                    aria-label={`复制${l.label}`}
                    onClick={() => void copy(l.copy ?? '')}
                  >
                    <CopyIcon />
                  </button>
                ) : null}
              </span>
            </div>
          ))}
        </div>
      </div>
    </WalletSheet>
  );
}

/**
 * A history row (drawn again only when its record changes); the list's one tap handler opens its detail. Its lines
 * are single, cut with an ellipsis, so that every row is as tall as the others (the long list places them by one
 * row's height).
 */
const HistoryRow = memo(function HistoryRow({ r, divided }: { r: DigitalCoinHistoryModel; divided: boolean }) {
  // A deposit (opType 0) names its sender, every other type its recipient; the choice rests on the
  // type alone, not on the amount's sign. memo compares the record by identity, so a changed
  // record has to arrive as a new object for the row to be drawn again.
  const address = r.opType === 0 ? r.fromAddress : r.toAddress;
  // Without an address the token fills the second line. An empty line could make this row lower
  // than its neighbours, and the list relies on equal heights.
  const second = address === '' ? r.token : `${r.opType === 0 ? '从' : '到'}：${shortenAddress(address)}`;
  return (
    <button
      type="button"
      className={`${layout.row} ${s.rowButton} ${c.row} ${divided ? c.divided : ''}`}
      data-testid="history-row"
    >
      <span className={`${layout.column} ${layout.grow} ${s.col}`}>
        <span className={`${layout.row} ${c.rowTitle}`}>
          <span className={layout.ellipsis}>{r.type}</span>
          <Chevron />
        </span>
        <span className={`${s.small} ${s.grey} ${layout.ellipsis}`}>{second}</span>
      </span>
      <span className={`${layout.column} ${s.right}`}>
        <span className={s.num} style={{ color: amountColor(r), fontWeight: 500 }} data-amount>
          {signedAmountText(r)}
        </span>
        <span className={`${s.small} ${s.grey}`}>{historyDateText(r)}</span>
      </span>
    </button>
  );
});

/** One coin's balance and history. */
export const DigitalCoinDetailPage = observer(function DigitalCoinDetailPage() {
  const ctl = useController(DigitalCoinDetailController);
  // The controller observes the coin by reference: reloadCoin puts a new model in its place, which
  // redraws price, balance and value together. That reference would not report a field changed
  // inside the old model.
  const coin = ctl.coin;
  // The sheet gets the record itself, not its index, so rows loaded while it is open do not change
  // what it shows.
  const open = (r: DigitalCoinHistoryModel) =>
    void navigator.openOverlay(
      (close) => (
        <DigitalCoinHistoryDetailBottomSheet record={r} glyph={coin.glyph} color={coin.color} close={() => close()} />
      ),
      { name: 'history_detail' },
    );
  let history: React.ReactNode;
  // The loading state is tested before the empty list, since both hold until the first page
  // arrives and the "no history" text would otherwise show too early.
  if (ctl.isFirstLoading) {
    history = [0, 1, 2, 3].map((i) => (
      <div key={i} className={c.skelRow}>
        <span className={`${layout.column} ${s.skelBars}`}>
          <span style={{ width: '40%' }} />
          <span style={{ width: '60%' }} />
        </span>
        <span className={`${layout.column} ${s.skelBars}`} style={{ alignItems: 'flex-end' }}>
          <span style={{ width: '50%' }} />
          <span style={{ width: '40%' }} />
        </span>
      </div>
    ));
  } else if (ctl.histories.length === 0) {
    history = <div className={s.sheetEmpty}>暂无历史记录</div>;
  } else {
    // Taken once for each draw, so that the count, the builder and the tap handler index the same
    // array. If the tap read the controller's rows afresh, an index could point at another record
    // after a reload.
    const rows = ctl.histories;
    // Only rows after the first are divided, so no line is drawn directly under the heading.
    history = (
      <AppRefreshListView
        itemCount={rows.length}
        itemBuilder={(i) => <HistoryRow r={rows[i]} divided={i > 0} />}
        onItemTap={(i) => open(rows[i])}
        uniformRows
      />
    );
  }
  const title = (
    <span className={c.title}>
      <CoinAvatar glyph={coin.glyph} color={coin.color} size={28} />
      <span className={`${layout.column} ${c.titleText}`}>
        <span>{coin.symbol}</span>
        <span className={`${s.small} ${s.grey} ${s.num}`}>{coin.priceText}</span>
      </span>
    </span>
  );
  // The balance is shown in any case, while the "≈" part appears only when the coin has a value
  // text. The handlers are arrows because the controller's methods need `ctl` as their `this`.
  return (
    <div className={layout.pageFill} data-testid="digital-coin-detail">
      <WalletBar
        title=""
        titleBottom={title}
        onBack={() => ctl.back()}
        action="提币记录"
        onAction={() => ctl.openRecords()}
      />
      <div className={layout.body}>
        <PullRefreshBody source={ctl} onLoadMore={() => ctl.onLoadMore()} inScrollBody>
          <div className={`${layout.column} ${s.list}`}>
            <div className={`${layout.column} ${c.balanceCard}`}>
              <div>
                <span className={`${c.balance} ${s.num}`} data-testid="coin-balance">
                  {coin.balanceText}
                </span>{' '}
                <span className={c.balanceSymbol}>{coin.symbol}</span>
              </div>
              <div className={`${s.small} ${c.balanceLabel}`}>
                余额{coin.valueText !== '' && <span className={s.num}> ≈ {coin.valueText}</span>}
              </div>
              <div className={`${s.buttonPair} ${c.cardButtons}`}>
                <button type="button" onClick={() => ctl.onWithdraw()}>
                  提币
                </button>
                <button type="button" onClick={() => ctl.onDeposit()}>
                  充币
                </button>
              </div>
            </div>
            <div className={s.card}>
              <div className={c.historyTitle}>历史记录</div>
              {history}
            </div>
          </div>
        </PullRefreshBody>
      </div>
    </div>
  );
});

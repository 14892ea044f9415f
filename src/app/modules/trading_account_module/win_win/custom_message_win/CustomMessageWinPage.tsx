/*
 * Lists win-win contract positions in a chat panel, with pull to refresh and loading of further
 * rows. The controller owns the load status, the rows, the action labels and the refresh
 * controller; the page wires them into the panel, the list picks between a state view and the
 * rows, and each row formats its own figures. Taps on a row or its action buttons go back to the
 * controller together with the row's model.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import { currencySymbolOf, formatKilo } from '@/app/im/chatFigures';
import {
  ChangeMark,
  ChatPositionPanel,
  chatPositionStyles as s,
  KiloCell,
  listStateView,
  MetricCell,
} from '@/app/im/positions/ChatPositionParts';
import {
  changePercent,
  DARK,
  fixed2Text,
  ORANGE,
  plainDecimalText,
  riskTag,
  signColor,
  signedAmountText,
  signedPercentText,
} from '@/app/im/positions/chatPositionFigures';
import type { WinOrderItemModel } from '@/app/models/im/ChatPositionRows';
import { harmonyTextStyle } from '@/app/theme/TextStyles';
import { isBlank } from '@/app/utils/isBlank';
import { CustomMessageWinController } from './CustomMessageWinController';
import * as themeColor from '@/app/theme/colors';

const WinRow = observer(function WinRow({ row, c }: { row: WinOrderItemModel; c: CustomMessageWinController }) {
  // The rate sent with the row wins, even when it is 0; only a null or undefined rate is replaced
  // by one computed from the current and opening prices. This one value drives the change mark,
  // the colour of the latest price and the percentage, so the three agree.
  const change = row.floatProfitRate ?? changePercent(row.currentPrice, row.stockBuyPrice);
  const symbol = currencySymbolOf(row.currencyCode);
  const risk = riskTag(row.warningStatusInt);
  // The margin call amount shows from status 2 upwards. At status 1 the cell reads "--" in the
  // dark colour without the kilo mark; at status 2 it shows the amount in orange, with the mark if
  // the amount was divided.
  const called = row.warningStatusInt >= 2;
  const add = formatKilo(row.additionalMargin);
  const figures = (color: string) => harmonyTextStyle(color, 500, 12);
  // The action strip sits beside the clickable row, not inside it, so pressing a pill does not
  // also open the details. Pills are coloured by position: the first three labels are blue and
  // later ones red, so reordering the controller's list changes the colours. The labels also serve
  // as keys and must be unique.
  return (
    <div className={s.item} data-testid="chat-win-row">
      {/* biome-ignore lint/a11y/useSemanticElements: the whole row opens the contract */}
      <div className={s.row} role="button" tabIndex={0} onClick={() => c.openDetails(row)} onKeyDown={() => {}}>
        <div className={s.line1}>
          <span className={s.name}>{row.stockName}</span>
          <span className={s.code}>{row.stockCode}</span>
          <ChangeMark c={change} />
          <span className={s.tag}>{isBlank(row.currencyCode) ? 'CNY' : row.currencyCode}</span>
          <span className={s.risk} style={{ color: risk.color }} data-testid="risk-tag">
            {risk.text}
          </span>
        </div>
        <div className={s.metrics}>
          <KiloCell label="名义本金" value={row.gongysNominal} />
          <KiloCell label="保证金" value={row.marginAmt} />
          <MetricCell
            label="追保金"
            value={called ? add.text : '--'}
            isK={called && add.divided}
            valueColor={called ? ORANGE : DARK}
          />
          <MetricCell label="开仓价" value={plainDecimalText(row.stockBuyPrice)} isMF strMF={symbol} />
          <MetricCell
            label="最新价"
            value={fixed2Text(row.currentPrice)}
            isMF
            strMF={symbol}
            valueColor={signColor(change)}
          />
        </div>
        <div className={s.boxOutlined}>
          <span style={figures(themeColor.textSecondary)}>平仓价：{fixed2Text(row.closePrice)}</span>
          <span style={figures(themeColor.textSecondary)}>预警价：{fixed2Text(row.warningPrice)}</span>
          <div className={s.boxRight}>
            <span style={figures(signColor(row.profit))}>{signedAmountText(row.profit)}</span>
            <span style={figures(signColor(change))}>{signedPercentText(change)}</span>
          </div>
        </div>
      </div>
      <div className={s.strip}>
        {c.actionList.map((label, i) => (
          <button
            key={label}
            type="button"
            className={`${s.pill} ${i < 3 ? s.blue : s.red}`}
            onClick={() => c.openHoldingAction(row, label)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
});

const WinList = observer(function WinList({ c }: { c: CustomMessageWinController }) {
  if (c.status !== 'success') return <>{listStateView(c.status)}</>;
  // A row without an order number is keyed by its position, as "i2" for the third; the letter
  // keeps such a key from matching an order number that is plain digits.
  return (
    <div>
      {c.orderList.map((row, i) => (
        <WinRow key={row.gongysOrderNo || `i${i}`} row={row} c={c} />
      ))}
    </div>
  );
});

/** "/custom_message_win". */
export const CustomMessageWinPage = observer(function CustomMessageWinPage() {
  // The list is an observer of its own, so a change of status or rows redraws it without redrawing
  // the panel around it.
  const c = useController(CustomMessageWinController);
  return (
    <ChatPositionPanel title={c.actionType.label} onClose={() => c.close()} testId="custom-message-win">
      <AppEasyRefresh
        controller={c.refreshController}
        onRefresh={() => c.onRefresh()}
        onLoadMore={() => c.onLoading()}
        child={<WinList c={c} />}
      />
    </ChatPositionPanel>
  );
});

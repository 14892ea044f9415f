/*
 * Draws the win-win positions list, one card per order, from the rows its controller holds. The
 * shared list page lays out the screen and calls back for each row; the row component works out
 * its change, risk and margin call once and spreads them over title, metrics, outlined box and
 * buttons. Taps go back to the controller, which opens the details or a sheet.
 */
import { stockCodeText } from '@/app/utils/stockCodeText';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { currencySymbolOf, formatKilo } from '@/app/im/chatFigures';
import { ChangeMark, chatPositionStyles as s, KiloCell, MetricCell } from '@/app/im/positions/ChatPositionParts';
import {
  changePercent,
  DARK,
  ORANGE,
  riskTag,
  signColor,
  signedAmountText,
  signedPercentText,
} from '@/app/im/positions/chatPositionFigures';
import type { WinOrderItemModel } from '@/app/models/im/ChatPositionRows';
import { harmonyTextStyle } from '@/app/theme/TextStyles';
import { isBlank } from '@/app/utils/isBlank';
import { ChatPositionListPage, ChatPositionRow } from '@/app/widgets/account/ChatPositionListPage';
import { CustomMessageWinController } from './CustomMessageWinController';
import * as themeColor from '@/app/theme/colors';
import { fixedPriceText } from '@/app/utils/priceText';

const WinRow = observer(function WinRow({ row, c }: { row: WinOrderItemModel; c: CustomMessageWinController }) {
  // The row's own rate wins, even when it is 0; only a missing one is worked out from the current
  // and the buy price. The same value drives the change mark, the colour of the latest price and
  // the percentage, so the three agree.
  const change = row.floatProfitRate ?? changePercent(row.currentPrice, row.stockBuyPrice);
  const symbol = currencySymbolOf(row.currencyCode);
  const risk = riskTag(row.warningStatusInt);
  // Below status 2 the additional margin shows as "--" in the dark colour, even if the row carries
  // a figure for it.
  const called = row.warningStatusInt >= 2;
  // Formatting may divide the amount by a thousand and says so in "divided"; the K mark needs both
  // that and an active call, or it would stand beside "--".
  const add = formatKilo(row.additionalMargin);
  // One text style for the box's four figures, which differ only in colour.
  const figures = (color: string) => harmonyTextStyle(color, 500, 12);
  // Missing prices are drawn as 0 and a blank currency is tagged CNY. The profit is coloured by
  // its own sign, the percentage by the sign of the change.
  return (
    <ChatPositionRow
      testId="chat-win-row"
      onOpen={() => c.openDetails(row)}
      title={
        <>
          <span className={s.name}>{row.stockName}</span>
          <span className={s.code}>{stockCodeText(row.stockCode)}</span>
          <ChangeMark c={change} />
          <span className={s.tag}>{isBlank(row.currencyCode) ? 'CNY' : row.currencyCode}</span>
          <span className={s.risk} style={{ color: risk.color }} data-testid="risk-tag">
            {risk.text}
          </span>
        </>
      }
      metrics={
        <>
          <KiloCell label="名义本金" value={row.gongysNominal} />
          <KiloCell label="保证金" value={row.marginAmt} />
          <MetricCell
            label="追保金"
            value={called ? add.text : '--'}
            isK={called && add.divided}
            valueColor={called ? ORANGE : DARK}
          />
          <MetricCell label="开仓价" value={fixedPriceText(row.stockBuyPrice ?? 0)} isMF strMF={symbol} />
          <MetricCell
            label="最新价"
            value={fixedPriceText(row.currentPrice ?? 0)}
            isMF
            strMF={symbol}
            valueColor={signColor(change)}
          />
        </>
      }
      box={
        <div className={s.boxOutlined}>
          <span style={figures(themeColor.textSecondary)}>平仓价：{fixedPriceText(row.closePrice ?? 0)}</span>
          <span style={figures(themeColor.textSecondary)}>预警价：{fixedPriceText(row.warningPrice ?? 0)}</span>
          <div className={s.boxRight}>
            <span style={figures(signColor(row.profit))}>{signedAmountText(row.profit)}</span>
            <span style={figures(signColor(change))}>{signedPercentText(change)}</span>
          </div>
        </div>
      }
      actions={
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
      }
    />
  );
});

/** "/custom_message_win". */
export const CustomMessageWinPage = observer(function CustomMessageWinPage() {
  // The list and its rows share this one controller. Rows are keyed by order number, so that
  // number has to be unique within the list.
  const c = useController(CustomMessageWinController);
  return (
    <ChatPositionListPage
      c={c}
      testId="custom-message-win"
      rowKey={(row) => row.gongysOrderNo}
      row={(row) => <WinRow row={row} c={c} />}
    />
  );
});

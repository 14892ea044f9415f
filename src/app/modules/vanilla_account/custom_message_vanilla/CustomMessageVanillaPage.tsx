/*
 * Renders the client's vanilla positions as a list of rows with a close button. The page gets one
 * controller from useController and hands it both to the shared list page and to the rows, whose
 * taps call back into it. A row derives its price change once and reuses it for the mark, the
 * latest price's colour and the percentage in the box.
 */
import { observer } from 'mobx-react-lite';
import { stockCodeText } from '@/app/utils/stockCodeText';
import { useController } from '@/app/core/useController';
import { currencySymbolOf } from '@/app/im/chatFigures';
import { ChangeMark, chatPositionStyles as s, KiloCell, MetricCell } from '@/app/im/positions/ChatPositionParts';
import {
  changePercent,
  ORANGE,
  signColor,
  signedAmountText,
  signedPercentText,
} from '@/app/im/positions/chatPositionFigures';
import type { VanillaOrderItemModel } from '@/app/models/im/ChatPositionRows';
import { harmonyTextStyle } from '@/app/theme/TextStyles';
import { isBlank } from '@/app/utils/isBlank';
import { ChatPositionListPage, ChatPositionRow } from '@/app/widgets/account/ChatPositionListPage';
import { CustomMessageVanillaController } from './CustomMessageVanillaController';
import * as themeColor from '@/app/theme/colors';
import { fixedPriceText } from '@/app/utils/priceText';

const VanillaRow = observer(function VanillaRow({
  row,
  c,
}: {
  row: VanillaOrderItemModel;
  c: CustomMessageVanillaController;
}) {
  // Compares the latest price with stockBuyPrice, the figure shown as '期初价'. The nominal and the
  // profit play no part in it.
  const change = changePercent(row.currentPrice, row.stockBuyPrice);
  // A missing currency gives an empty code here, while the tag in the title falls back to 'CNY' by
  // itself.
  const symbol = currencySymbolOf(row.currencyCode ?? '');
  // Null counts as 0 only so that a colour can be computed; the box tests for null again and then
  // uses the secondary text colour, so an unknown profit does not look like a real zero.
  const profitColor = signColor(row.profit ?? 0);
  return (
    <ChatPositionRow
      testId="chat-vanilla-row"
      onOpen={() => c.openDetails(row)}
      title={
        <>
          <span className={s.name}>{row.stockName ?? ''}</span>
          <span className={s.code}>{stockCodeText(row.stockCode)}</span>
          <span className={s.tag}>{isBlank(row.currencyCode) ? 'CNY' : row.currencyCode}</span>
          <ChangeMark c={change} />
        </>
      }
      metrics={
        <>
          <KiloCell label="名义本金" value={row.optionNominal} />
          <KiloCell label="期权费" value={row.marginAmt} />
          <MetricCell label="剩余天数" value="--" valueColor={ORANGE} />
          <MetricCell label="期初价" value={fixedPriceText(row.stockBuyPrice ?? 0)} isMF strMF={symbol} />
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
        <div className={s.box}>
          <div className={s.boxRight}>
            <span style={harmonyTextStyle(row.profit === null ? themeColor.textSecondary : profitColor, 500, 13)}>
              {signedAmountText(row.profit)}
            </span>
            <span style={harmonyTextStyle(signColor(change), 500, 13)}>{signedPercentText(change)}</span>
          </div>
        </div>
      }
      actions={
        <button type="button" className={`${s.fullPill} ${s.red}`} onClick={() => c.openCloseSheet(row)}>
          平仓
        </button>
      }
    />
  );
});

/** "/custom_message_vanilla". */
export const CustomMessageVanillaPage = observer(function CustomMessageVanillaPage() {
  const c = useController(CustomMessageVanillaController);
  // Rows are keyed by order number, so React keeps a row's identity when a reload changes the
  // order of the list.
  return (
    <ChatPositionListPage
      c={c}
      testId="custom-message-vanilla"
      rowKey={(row) => row.optionOrderNo}
      row={(row) => <VanillaRow row={row} c={c} />}
    />
  );
});

/*
 * Shows the client's vanilla option positions in a chat panel, where a row opens its contract and
 * a button starts closing it. The page gets the controller from useController and passes it down
 * to the list, which passes it on to the rows, so status, orders and actions share one source.
 * Refreshing and loading more go from the refresh wrapper to the controller, and the observer
 * components redraw from what it then holds.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import { currencySymbolOf } from '@/app/im/chatFigures';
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
  fixed2Text,
  ORANGE,
  plainDecimalText,
  signColor,
  signedAmountText,
  signedPercentText,
} from '@/app/im/positions/chatPositionFigures';
import type { VanillaOrderItemModel } from '@/app/models/im/ChatPositionRows';
import { harmonyTextStyle } from '@/app/theme/TextStyles';
import { isBlank } from '@/app/utils/isBlank';
import { CustomMessageVanillaController } from './CustomMessageVanillaController';
import * as themeColor from '@/app/theme/colors';

/**
 * Works out its figures from the order on every draw and keeps no state; the controller is used
 * just for the two actions, openDetails and openCloseSheet.
 */
const VanillaRow = observer(function VanillaRow({
  row,
  c,
}: {
  row: VanillaOrderItemModel;
  c: CustomMessageVanillaController;
}) {
  // The move from the opening price to the latest one. The mark beside the name, the colour of the
  // latest price and the percentage in the box all use this one value, so they cannot disagree.
  const change = changePercent(row.currentPrice, row.stockBuyPrice);
  const symbol = currencySymbolOf(row.currencyCode ?? '');
  // A null profit is coloured as 0 here merely to give signColor a number; its span then picks the
  // secondary text colour instead of this one.
  const profitColor = signColor(row.profit ?? 0);
  // The close button is a sibling of the clickable row, not a child. Inside it, a click on the
  // button would bubble up and open the details too.
  return (
    <div className={s.item} data-testid="chat-vanilla-row">
      {/* biome-ignore lint/a11y/useSemanticElements: the whole row opens the contract */}
      <div className={s.row} role="button" tabIndex={0} onClick={() => c.openDetails(row)} onKeyDown={() => {}}>
        <div className={s.line1}>
          <span className={s.name}>{row.stockName ?? ''}</span>
          <span className={s.code}>{row.stockCode ?? ''}</span>
          <span className={s.tag}>{isBlank(row.currencyCode) ? 'CNY' : row.currencyCode}</span>
          <ChangeMark c={change} />
        </div>
        <div className={s.metrics}>
          <KiloCell label="名义本金" value={row.optionNominal} />
          <KiloCell label="期权费" value={row.marginAmt} />
          <MetricCell label="剩余天数" value="--" valueColor={ORANGE} />
          <MetricCell label="期初价" value={plainDecimalText(row.stockBuyPrice)} isMF strMF={symbol} />
          <MetricCell
            label="最新价"
            value={fixed2Text(row.currentPrice)}
            isMF
            strMF={symbol}
            valueColor={signColor(change)}
          />
        </div>
        <div className={s.box}>
          <div className={s.boxRight}>
            <span style={harmonyTextStyle(row.profit === null ? themeColor.textSecondary : profitColor, 500, 13)}>
              {signedAmountText(row.profit)}
            </span>
            <span style={harmonyTextStyle(signColor(change), 500, 13)}>{signedPercentText(change)}</span>
          </div>
        </div>
      </div>
      <button type="button" className={`${s.fullPill} ${s.red}`} onClick={() => c.openCloseSheet(row)}>
        平仓
      </button>
    </div>
  );
});

const VanillaList = observer(function VanillaList({ c }: { c: CustomMessageVanillaController }) {
  // Any status other than success is left to listStateView, and orderList is not read until then.
  if (c.status !== 'success') return <>{listStateView(c.status)}</>;
  // Rows are keyed by order number, or by position when it is missing: the fourth row becomes
  // "i3", and the prefix keeps it apart from an order numbered 3.
  return (
    <div>
      {c.orderList.map((row, i) => (
        <VanillaRow key={row.optionOrderNo ?? `i${i}`} row={row} c={c} />
      ))}
    </div>
  );
});

/** "/custom_message_vanilla". */
export const CustomMessageVanillaPage = observer(function CustomMessageVanillaPage() {
  const c = useController(CustomMessageVanillaController);
  // The status is switched inside the child, so the loading, empty and error views sit in the same
  // refresh wrapper as the rows.
  return (
    <ChatPositionPanel title={c.actionType.label} onClose={() => c.close()} testId="custom-message-vanilla">
      <AppEasyRefresh
        controller={c.refreshController}
        onRefresh={() => c.onRefresh()}
        onLoadMore={() => c.onLoading()}
        child={<VanillaList c={c} />}
      />
    </ChatPositionPanel>
  );
});

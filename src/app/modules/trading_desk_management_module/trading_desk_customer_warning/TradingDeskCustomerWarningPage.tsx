/*
 * Shows the day's customer warnings as cards, or a skeleton, an error or an empty view in their
 * place. The controller decides which by three things: whether the first load is over, whether
 * there are rows, and whether a message is held. Cards get their data from the list by index and
 * pass a tapped number back to the controller for copying. The currency bar stays in place
 * whichever body is shown.
 */
import { observer } from 'mobx-react-lite';
import { stockCodeText } from '@/app/utils/stockCodeText';
import type { ReactNode } from 'react';
import { useController } from '@/app/core/useController';
import { type ShopWarnItemModel, warnTimeText } from '@/app/models/trading_desk/ShopWarnItemModel';
import { harmonyTextStyle } from '@/app/theme/TextStyles';
import { AppErrorView } from '@/app/widgets/state/AppErrorView';
import { AppNoDataView } from '@/app/widgets/state/AppEmptyView';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { CardListSkeleton, RefreshedCards, RefreshedPlaceholder } from '@/app/widgets/page/record/CardList';
import cards from '@/app/widgets/page/record/CardList.module.css';
import { DeskCurrencyBar } from '../DeskCurrencyBar';
import s from './CustomerWarning.module.css';
import { TradingDeskCustomerWarningController } from './TradingDeskCustomerWarningController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import text from '@/app/widgets/text/textLooks.module.css';
import { fixedPriceText } from '@/app/utils/priceText';

/** Red on pink for a forced close, orange on cream for any other warning. */
function severityLook(forcedClose: boolean): { color: string; background: string } {
  // The badge uses both colours, while the warning price takes just the text colour, so the two
  // match on a card.
  return forcedClose
    ? { color: themeColor.toneRed53, background: themeColor.toneRed97_4 }
    : { color: themeColor.toneOrange50_4, background: themeColor.toneOrange97 };
}

/**
 * Draws one warning from the model's own display texts; a missing stock name becomes '--', and a
 * missing code is left out altogether.
 */
function WarningCard({ w, onCopy }: { w: ShopWarnItemModel; onCopy: (no: string) => void }) {
  const look = severityLook(w.isForcedClose);
  // The number shown is also the one copied. The button stays active for '--', and `copyNumber`
  // ignores that value.
  const no = w.displayNo;
  return (
    <div className={`${layout.column} ${cards.card} ${s.card}`} data-testid="warning-card">
      <button type="button" className={`${text.caption} ${s.number}`} onClick={() => onCopy(no)}>
        编号: {no}
      </button>
      <div className={`${layout.row} ${s.stockRow}`}>
        <span className={cards.title}>{w.stockName ?? '--'}</span>
        {w.stockCode ? <span className={text.caption}>{stockCodeText(w.stockCode)}</span> : null}
        <span className={`${cards.badge} ${s.badge}`} style={look} data-badge data-forced={w.isForcedClose}>
          {w.displayLabel}
        </span>
      </div>
      <div className={s.boxes}>
        <div className={`${layout.column} ${layout.row} ${s.box}`}>
          <span style={harmonyTextStyle(themeColor.textPrimary, 700, 16)}>{fixedPriceText(w.stockBuyPrice)}</span>
          <span className={text.caption}>买入价格</span>
        </div>
        <div className={`${layout.column} ${layout.row} ${s.box}`}>
          <span style={harmonyTextStyle(look.color, 700, 16)} data-warn-price>
            {fixedPriceText(w.closeWarnPrice)}
          </span>
          <span className={text.caption}>预警价格</span>
        </div>
      </div>
      <div className={text.caption} data-warn-time>
        预警时间: {warnTimeText(w.warnTm)}
      </div>
    </div>
  );
}

/**
 * Four blocks follow the order of a real card: number, stock line, price boxes, time. Keeping them
 * alike limits the jump when the cards arrive.
 */
function SkeletonCards() {
  return (
    <CardListSkeleton
      testId="warning-skeleton"
      cardClassName={`${layout.column} ${s.card}`}
      card={() => (
        <>
          <AppSkeleton width={140} height={12} radius={4} />
          <AppSkeleton width={200} height={16} radius={4} />
          <AppSkeleton height={56} radius={6} />
          <AppSkeleton width={180} height={12} radius={4} />
        </>
      )}
    />
  );
}

/** "当日预警数据": the day's warnings on the desk's customers' positions. */
export const TradingDeskCustomerWarningPage = observer(function TradingDeskCustomerWarningPage() {
  const ctl = useController(TradingDeskCustomerWarningController);
  const { rows } = ctl.list;
  let body: ReactNode;
  // Has to be tested before the row count: until the first reply the list is empty too, and the
  // page would claim there are no warnings.
  if (ctl.isFirstLoad) body = <SkeletonCards />;
  else if (rows.length === 0) {
    // An empty list alone does not say why it is empty. A held message means the load failed and
    // offers a retry through `onRefresh`; without one, the no-data view is shown.
    body = (
      <RefreshedPlaceholder
        list={ctl}
        child={
          ctl.errorMessage !== '' ? (
            <AppErrorView message={ctl.errorMessage} buttonClickAction={() => void ctl.onRefresh()} />
          ) : (
            <AppNoDataView text="暂无预警数据" />
          )
        }
      />
    );
  } else {
    // The message is not looked at here: when a refresh fails over existing cards, the controller
    // shows a toast and the cards stay.
    body = (
      <RefreshedCards
        list={ctl}
        count={rows.length}
        item={(i) => <WarningCard w={rows[i]} onCopy={(no) => void ctl.copyNumber(no)} />}
      />
    );
  }
  return (
    <div className={layout.page} data-testid="customer-warning">
      <DeskCurrencyBar title="当日预警数据" page={ctl} />
      <div className={layout.body}>{body}</div>
    </div>
  );
});

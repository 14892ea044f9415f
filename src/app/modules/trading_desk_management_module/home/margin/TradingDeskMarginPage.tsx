/*
 * Shows the two margin figures of a desk as cards, with the transfer buttons inside the available
 * one. The page keeps no state: texts, currency and the loading flag come from the controller, and
 * taps go straight back to it. Since it is an observer, a changed figure redraws it without
 * further wiring.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppListRefresh } from '@/app/refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import type { ReactNode } from 'react';
import { DeskFundsBar } from '../../DeskCurrencyBar';
import s from './Margin.module.css';
import { TradingDeskMarginController } from './TradingDeskMarginController';
import layout from '@/app/widgets/page/layout.module.css';

/** One margin figure: the amount in the currency over its label; `below` sets it 10 units under the one before. */
function MarginCard(p: {
  label: string;
  /**
   * A class name added to the common card class, which is how the two cards come to differ.
   */
  look: string;
  amount: string;
  currency: string;
  /**
   * Placed on the amount alone, so a test reads the number without its currency.
   */
  testId: string;
  below?: boolean;
  /**
   * Drawn under the label; the frozen card passes none.
   */
  children?: ReactNode;
}) {
  // The gap is set on the lower card rather than on the list, and it scales with the `--u` unit.
  return (
    <section
      className={`${s.card} ${p.look}`}
      aria-label={p.label}
      style={p.below ? { marginTop: 'calc(10 * var(--u))' } : undefined}
    >
      <div className={layout.ellipsis}>
        <span className={s.big} data-testid={p.testId}>
          {p.amount}
        </span>
        <span className={s.unit}>{p.currency}</span>
      </div>
      <div className={s.label}>{p.label}</div>
      {p.children}
    </section>
  );
}

/** "保证金": frozen above available, the available card with "转入" and "转出". */
export const TradingDeskMarginPage = observer(function TradingDeskMarginPage() {
  const c = useController(TradingDeskMarginController);
  // Loading more is switched off because the two figures have no next page. While loading, two
  // skeleton blocks replace both cards, so the transfer buttons cannot be tapped until the first
  // wait, or the one after a currency change, is over.
  return (
    <div className={layout.pageFill} data-testid="desk-margin">
      <DeskFundsBar title="保证金" page={c} actionClassName={s.action} />
      <div className={layout.body}>
        <AppListRefresh
          list={c}
          enableLoad={false}
          child={
            c.loading ? (
              <div className={`${layout.column} ${s.cards}`}>
                <AppSkeleton height={96} radius={10} />
                <AppSkeleton height={150} radius={10} />
              </div>
            ) : (
              <AppRefreshListView padding={12}>
                <MarginCard
                  label="已冻结保证金"
                  look={s.frozen}
                  amount={c.frozenMarginText}
                  currency={c.currency}
                  testId="frozen-margin"
                />
                <MarginCard
                  label="可用保证金"
                  look={s.usable}
                  amount={c.usableMarginText}
                  currency={c.currency}
                  testId="usable-margin"
                  below
                >
                  <div className={s.buttons}>
                    <button type="button" className={s.button} onClick={() => c.onTransferIn()}>
                      转入
                    </button>
                    <button type="button" className={s.button} onClick={() => c.onTransferOut()}>
                      转出
                    </button>
                  </div>
                </MarginCard>
              </AppRefreshListView>
            )
          }
        />
      </div>
    </div>
  );
});

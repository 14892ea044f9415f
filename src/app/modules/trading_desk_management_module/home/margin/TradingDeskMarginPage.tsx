import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppListRefresh } from '@/app/easy_refresh/AppListRefresh';
import { AppRefreshListView } from '@/app/easy_refresh/AppRefreshListView';
import { AppSkeleton } from '@/app/widgets/AppSkeleton';
import { CapitalFlowAction, DeskCurrencyBar } from '../../DeskCurrencyBar';
import s from './Margin.module.css';
import { TradingDeskMarginController } from './TradingDeskMarginController';
import layout from '@/app/widgets/layout/layout.module.css';

/** "保证金": frozen above available, the available card with "转入" and "转出". */
export const TradingDeskMarginPage = observer(function TradingDeskMarginPage() {
  const c = useController(TradingDeskMarginController);
  return (
    <div className={layout.pageFill} data-testid="desk-margin">
      <DeskCurrencyBar
        title="保证金"
        page={c}
        actions={<CapitalFlowAction className={s.action} onTap={() => c.onCapitalFlowTap()} />}
      />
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
                <section className={`${s.card} ${s.frozen}`} aria-label="已冻结保证金">
                  <div className={layout.ellipsis}>
                    <span className={s.big} data-testid="frozen-margin">
                      {c.frozenMarginText}
                    </span>
                    <span className={s.unit}>{c.currency}</span>
                  </div>
                  <div className={s.label}>已冻结保证金</div>
                </section>
                <section
                  className={`${s.card} ${s.usable}`}
                  aria-label="可用保证金"
                  style={{ marginTop: 'calc(10 * var(--u))' }}
                >
                  <div className={layout.ellipsis}>
                    <span className={s.big} data-testid="usable-margin">
                      {c.usableMarginText}
                    </span>
                    <span className={s.unit}>{c.currency}</span>
                  </div>
                  <div className={s.label}>可用保证金</div>
                  <div className={s.buttons}>
                    <button type="button" className={s.button} onClick={() => c.onTransferIn()}>
                      转入
                    </button>
                    <button type="button" className={s.button} onClick={() => c.onTransferOut()}>
                      转出
                    </button>
                  </div>
                </section>
              </AppRefreshListView>
            )
          }
        />
      </div>
    </div>
  );
});

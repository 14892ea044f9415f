import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import buttons from '@/app/widgets/looks/buttonLooks.module.css';
import { AppCurrencySelector } from '@/app/widgets/currency/AppCurrencySelector';

/** What the bar reads and calls on its page's controller. */
interface CurrencyPage {
  readonly currency: string;
  onBack(): void;
  onCurrencyChanged(code: string): unknown;
}

/** A desk owner's page bar: back, the title with the currency selector under it, and the page's actions. */
export const DeskCurrencyBar = observer(function DeskCurrencyBar({
  title,
  page,
  actions,
}: {
  title: string;
  page: CurrencyPage;
  actions?: ReactNode;
}) {
  return (
    <AppIconButtonText
      title={title}
      onBack={() => page.onBack()}
      titleBottom={
        <AppCurrencySelector currency={page.currency} onChanged={(code) => void page.onCurrencyChanged(code)} />
      }
      actions={actions}
    />
  );
});

/** The bar of the margin and income pages: the currency bar with a "资金流水" action, sized by `actionClassName`. */
export function DeskFundsBar({
  title,
  page,
  actionClassName,
}: {
  title: string;
  page: CurrencyPage & { onCapitalFlowTap(): void };
  actionClassName: string;
}) {
  return (
    <DeskCurrencyBar
      title={title}
      page={page}
      actions={
        <button type="button" className={`${buttons.link} ${actionClassName}`} onClick={() => page.onCapitalFlowTap()}>
          资金流水
        </button>
      }
    />
  );
}

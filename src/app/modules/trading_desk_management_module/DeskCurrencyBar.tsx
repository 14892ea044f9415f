import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppIconButtonText } from '@/app/widgets/AppIconButtonText';
import buttons from '@/app/widgets/buttonLooks.module.css';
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

/** The bar's "资金流水" action (the margin and income pages), a brand-coloured text; `className` sizes it. */
export function CapitalFlowAction({ className, onTap }: { className: string; onTap: () => void }) {
  return (
    <button type="button" className={`${buttons.link} ${className}`} onClick={onTap}>
      资金流水
    </button>
  );
}

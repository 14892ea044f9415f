import type { MouseEvent, ReactNode } from 'react';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import type { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { TradingRulesAction } from '@/app/widgets/page/AppBarTextAction';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import layout from '@/app/widgets/page/layout.module.css';
import { unfocusAll } from '@/app/widgets/form/TextFieldController';

export interface OrderFormFrameProps {
  title: string;
  /** The dictionary code of the trading rules the bar's action opens. */
  rulesCode: string;
  testId: string;
  onBack: () => void;
  refreshController: RefreshEasyController;
  /** The scrolled form. */
  child: ReactNode;
  /** The submit bar under the form, when the form can be sent. */
  bar?: ReactNode;
}

/** A tap on the form that hits no field or button closes the keyboard. */
function blurOnBackground(e: MouseEvent) {
  if (!(e.target as HTMLElement).closest('input, button')) unfocusAll();
}

/** The page of a new-order form: its bar with the trading rules, the form that scrolls, the submit bar at the foot. */
export function OrderFormFrame(p: OrderFormFrameProps) {
  return (
    <div className={layout.pageFill} data-testid={p.testId} onClick={blurOnBackground}>
      <AppIconButtonText title={p.title} onBack={p.onBack} actions={<TradingRulesAction dictCode={p.rulesCode} />} />
      <div className={layout.body}>
        <AppEasyRefresh controller={p.refreshController} enableRefresh={false} enableLoad={false} child={p.child} />
      </div>
      {p.bar}
    </div>
  );
}

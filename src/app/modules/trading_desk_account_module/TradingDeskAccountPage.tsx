import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/core/useHostedController';
import { TradingDeskAccountController } from './TradingDeskAccountController';

/** A blank page: no bar of its own, only the controller's (empty) text. */
export const TradingDeskAccountPage = observer(function TradingDeskAccountPage() {
  const ctl = useHostedController(TradingDeskAccountController, () => new TradingDeskAccountController());
  return (
    <div style={{ height: '100%', background: 'transparent' }} data-testid="desk-account">
      {ctl.displayText}
    </div>
  );
});

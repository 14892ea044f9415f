import { navigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import styles from './widgets.module.css';

/** A blue text action of the app bar that opens a route by name. */
export function AppBarTextAction({
  text,
  route,
  arguments: args,
}: {
  text: string;
  route: string;
  arguments?: Record<string, unknown>;
}) {
  return (
    <button type="button" className={styles.appBarTextAction} onClick={() => void navigator.push(route, args)}>
      {text}
    </button>
  );
}

/** "交易规则": opens the trading-rules document of the given dictionary code. */
export function TradingRulesAction({ dictCode }: { dictCode: string }) {
  return <AppBarTextAction text="交易规则" route={AppRoutes.tradingRules} arguments={{ dictCode }} />;
}

import { type ArgsOf, navigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import styles from '../looks/widgets.module.css';

/** A blue text action of the app bar that opens a route by name. */
export function AppBarTextAction<N extends string>({
  text,
  route,
  arguments: args,
}: {
  text: string;
  route: N;
  arguments?: ArgsOf<N>;
}) {
  const open = () => void navigator.push<string>(route, args);
  return (
    <button type="button" className={styles.appBarTextAction} onClick={open}>
      {text}
    </button>
  );
}

/** "交易规则": opens the trading-rules document of the given dictionary code. */
export function TradingRulesAction({ dictCode }: { dictCode: string }) {
  return <AppBarTextAction text="交易规则" route={AppRoutes.tradingRules} arguments={{ dictCode }} />;
}

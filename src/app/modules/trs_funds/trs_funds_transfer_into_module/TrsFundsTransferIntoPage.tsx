import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/AppIconButtonText';
import styles from '../Transfer.module.css';
import { AccountsCard, AmountCard, ConfirmButton, Page } from '../TransferPieces';
import { TrsFundsTransferIntoController } from './TrsFundsTransferIntoController';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/layout/layout.module.css';

const GREY = themeColor.toneBlue56;
const GREEN = themeColor.fall;
const ORANGE = themeColor.warning;
const RED = themeColor.rise;

const ratio = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? `${String(v)}%` : '--');

/** The account's margin warning as the TRS tab shows it; "--" and an empty grey bar without its statistics. */
const MarginWarnCard = observer(function MarginWarnCard({ ctl }: { ctl: TrsFundsTransferIntoController }) {
  const s = ctl.statistics;
  const r = s?.marginWarnRatio;
  const has = typeof r === 'number' && Number.isFinite(r);
  const color = !has ? GREY : r > (s?.closeWarnRate ?? 40) ? GREEN : r > (s?.forceCloseRate ?? 20) ? ORANGE : RED;
  const fill = has ? Math.min(1, Math.max(0, r / 100)) : 0;
  return (
    <div className={styles.card}>
      <div className={styles.warn} style={{ padding: 'calc(14 * var(--u)) 0' }}>
        <div className={styles.warnHead}>
          保证金预警
          <span style={{ color }} data-testid="transfer-margin-ratio">
            {ratio(r)}
          </span>
        </div>
        <div className={styles.bar}>
          <div className={styles.barFill} style={{ width: `${fill * 100}%`, background: color }} />
        </div>
        <div className={styles.lines}>
          <span>平仓线: {ratio(s?.forceCloseRate)}</span>
          <span>预警线: {ratio(s?.closeWarnRate)}</span>
        </div>
      </div>
    </div>
  );
});

export const TrsFundsTransferIntoPage = observer(function TrsFundsTransferIntoPage() {
  const ctl = useController(TrsFundsTransferIntoController);
  return (
    <Page>
      <AppIconButtonText title="转入追加保证金" onBack={() => ctl.nav.pop()} />
      <div className={layout.scroll}>
        <AccountsCard
          from={ctl.fundAccountLabel}
          to={ctl.trsAccountLabel}
          fundsRow="from"
          onFunds={() => ctl.onTapFundsAccount()}
        />
        <AmountCard
          ctl={ctl}
          title="转入金额"
          hint="追加保证金用于满足保证金要求"
          allText="全部转入"
          limitLabel="可转入金额: "
          limitText={ctl.availableText}
        />
        <MarginWarnCard ctl={ctl} />
        <ConfirmButton ctl={ctl} />
      </div>
    </Page>
  );
});

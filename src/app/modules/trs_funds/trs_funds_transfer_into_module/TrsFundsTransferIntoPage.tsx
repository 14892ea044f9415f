/*
 * Lays out the screen for moving money into a TRS account's margin: the two accounts, the amount,
 * the margin warning and the confirm button. One controller is shared by all the cards, so the
 * figures and the action work on the same account state.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import styles from '../Transfer.module.css';
import { AccountsCard, AmountCard, ConfirmButton, Page } from '../TransferPieces';
import { TrsFundsTransferIntoController } from './TrsFundsTransferIntoController';
import { MarginWarnBar } from '@/app/widgets/account/MarginWarnBar';
import { marginWarnColor, ratioText } from '@/app/widgets/account/marginWarning';
import layout from '@/app/widgets/page/layout.module.css';

/** The account's margin warning as the TRS tab shows it; "--" and an empty grey bar without its statistics. */
const MarginWarnCard = observer(function MarginWarnCard({ ctl }: { ctl: TrsFundsTransferIntoController }) {
  // Null unless the TRS tab is showing this same account, so another account's ratios never appear
  // beside this transfer. The optional reads below depend on that.
  const s = ctl.statistics;
  const color = marginWarnColor(s);
  return (
    <div className={styles.card}>
      <div className={styles.warn} style={{ padding: 'calc(14 * var(--u)) 0' }}>
        <div className={styles.warnHead}>
          保证金预警
          <span style={{ color }} data-testid="transfer-margin-ratio">
            {ratioText(s?.marginWarnRatio)}
          </span>
        </div>
        <MarginWarnBar stats={s} className={styles.bar} />
        <div className={styles.lines}>
          <span>平仓线: {ratioText(s?.forceCloseRate)}</span>
          <span>预警线: {ratioText(s?.closeWarnRate)}</span>
        </div>
      </div>
    </div>
  );
});

/**
 * The limit shown is the controller's availableText, the same string its limitText returns. It is
 * empty until balances arrive, "--" when the matching balance has no usable amount, and otherwise
 * grouped with two decimals, so 1234.5 reads "1,234.50".
 */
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

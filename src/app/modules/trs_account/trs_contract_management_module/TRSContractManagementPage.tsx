/*
 * Shows the contract's terms as label-and-value rows and leads on to the application records, the
 * renewal sheet and the early-termination sheet. The controller supplies finished texts, so the
 * page only joins amounts with their currency and swaps in a placeholder while the terms are
 * loading. The same controller goes to the sheets as their host, so the number, term and dates
 * they fall back on are the ones on this screen.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { skeletonBar } from '@/app/widgets/state/AppSkeleton';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { appDivider } from '@/app/widgets/text/dividers';
import rows from '@/app/widgets/page/record/RecordRows.module.css';
import s from './Contract.module.css';
import { amountWithCurrency, TRSContractManagementController } from './TRSContractManagementController';
import {
  openContractSheet,
  TRSApplyRenewalBottomSheet,
  TRSTerminateContractBottomSheet,
} from './widgets/ContractSheets';
import layout from '@/app/widgets/page/layout.module.css';
import actionBar from '../widgets/trsActionBar.module.css';
import shared from '@/app/widgets/account/AccountPages.module.css';

/**
 * The label is repeated in data-row, which lets a row be found by its label. A value of "--" is
 * printed like any other text.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={shared.confirmRow} data-row={label}>
      <span className={rows.label}>{label}</span>
      <span className={`${rows.value} ${s.value}`}>{value}</span>
    </div>
  );
}

/**
 * One heading bar and nine lines stand for the heading and the nine rows of the loaded card; a row
 * added there needs a line here, or the card changes height when the terms arrive.
 */
function Skeleton() {
  return (
    <div className={s.card} data-testid="contract-skeleton">
      <div className={`${layout.between} ${s.skeletonRow}`}>{skeletonBar(18, 160)}</div>
      {Array.from({ length: 9 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div className={`${layout.between} ${s.skeletonRow}`} key={i}>
          {skeletonBar(14, 80)}
          {skeletonBar(14, 110)}
        </div>
      ))}
    </div>
  );
}

/** "合约管理": the contract of the TRS account, and its applications. */
export const TRSContractManagementPage = observer(function TRSContractManagementPage() {
  // The action bar stays outside the loading switch, so its buttons also work before the terms
  // arrive. A sheet opened that early finds "--" in the host's dates and depends on its own query
  // for them.
  const ctl = useController(TRSContractManagementController);
  return (
    <div className={layout.page} data-testid="trs-contract-management">
      <AppIconButtonText title="合约管理" onBack={() => ctl.nav.pop()} />
      {appDivider()}
      <div className={layout.scroll}>
        {ctl.isLoading ? (
          <Skeleton />
        ) : (
          <div className={s.card}>
            <div className={s.heading}>
              TRS账户({ctl.trsNo}).{ctl.currency}
            </div>
            <Row label="保证金额度" value={amountWithCurrency(ctl.marginAmountText, ctl.currency)} />
            <Row label="汇兑币种" value={ctl.currencyName} />
            <Row label="账户期限" value={ctl.accountTermText} />
            <Row label="计息方式" value={ctl.interestMethodText} />
            <Row label="授权购买力" value={amountWithCurrency(ctl.buyingPowerText, ctl.currency)} />
            <Row label="融资利率·月化" value={ctl.financingRateText} />
            <Row label="风控计算方式" value={ctl.riskControlText} />
            <Row label="首次签约日期" value={ctl.signDateText} />
            <Row label="合约结束日期" value={ctl.expireDateText} />
          </div>
        )}
      </div>
      <div className={`${actionBar.bar} ${s.bar}`}>
        {(
          [
            ['申请记录', shared.blue, () => void ctl.nav.push(AppRoutes.trsContractApplyRecord)],
            [
              '申请续约',
              shared.blue,
              () => void openContractSheet(TRSApplyRenewalBottomSheet, ctl, 'trs_renewal_sheet'),
            ],
            [
              '提前终止',
              s.red,
              () => void openContractSheet(TRSTerminateContractBottomSheet, ctl, 'trs_termination_sheet'),
            ],
          ] as const
        ).map(([text, look, tap]) => (
          <button key={text} type="button" className={look} onClick={tap}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
});

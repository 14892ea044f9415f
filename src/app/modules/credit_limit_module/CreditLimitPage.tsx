/*
 * Draws the selected credit line's amounts, its flows and a bottom bar whose buttons depend on
 * what can be drawn and what is owed. Picking a currency, pulling and loading more go to the
 * controller, and the observer draws again when its state changes. Drawing and repaying happen in
 * bottom sheets, which receive their figures when opened and ask for a reload on success.
 */
import { AppRefreshListView } from '@/app/refresh/AppRefreshListView';
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { formatCreditAmount, type UserCreditAmountModel } from '@/app/models/capital/UserCreditAmountModel';
import type { UserCreditFlowModel } from '@/app/models/credit_limit/UserCreditFlowModel';
import { TextActionBar } from '@/app/widgets/page/TextActionBar';
import { AppSkeleton } from '@/app/widgets/state/AppSkeleton';
import { AppCurrencySelector } from '@/app/widgets/currency/AppCurrencySelector';
import s from './CreditLimit.module.css';
import { CreditLimitController, flowStatus, flowTitle } from './CreditLimitController';
import { CreditLimitApplyBottomSheet, CreditLimitRepayBottomSheet } from './widgets/CreditLimitSheets';
import * as themeColor from '@/app/theme/colors';
import type { AuditTone } from '@/app/theme/tones';
import layout from '@/app/widgets/page/layout.module.css';

/** The colours of a flow's review chip. */
const FLOW_CHIP: Record<AuditTone, { color: string; background: string }> = {
  approved: { color: themeColor.fall, background: themeColor.toneGreen94_3 },
  rejected: { color: themeColor.rise, background: themeColor.toneRed96_4 },
  pending: { color: themeColor.warning, background: themeColor.toneOrange95_7 },
  none: { color: themeColor.warning, background: themeColor.toneOrange95_7 },
};

/**
 * There is no line before the first successful read, or when no line has an amount above 0; the
 * card then holds only its empty text.
 */
function AmountCard({ line }: { line: UserCreditAmountModel | null }) {
  if (!line) return <div className={`${s.card} ${s.empty}`}>暂无授信额度</div>;
  const cur = (line.currency ?? '').toUpperCase();
  // The three lower figures share the line's currency, so the helper takes just a label and a
  // value.
  const col = (label: string, v: number) => (
    <div>
      <div className={s.label}>{label}</div>
      <div className={s.val}>
        {formatCreditAmount(v)} {cur}
      </div>
    </div>
  );
  return (
    <div className={s.card} data-testid="credit-card">
      <div className={s.top}>
        <div>
          <div className={s.label}>授信额度</div>
          <span className={s.big}>{formatCreditAmount(line.creditAmount)}</span>
          <span className={s.unit}>{cur}</span>
        </div>
        <div className={s.end}>
          <div className={s.label}>剩余可用额度</div>
          <span className={s.big} data-testid="credit-available">
            {formatCreditAmount(line.availableAmount)}
          </span>
          <span className={s.unit}>{cur}</span>
        </div>
      </div>
      <div className={s.cols}>
        {col('已用额度', line.loanAmount)}
        {col('已还额度', line.repayAmount)}
        {col('待还额度', line.outstandingAmount)}
      </div>
    </div>
  );
}

/**
 * The refusal reason needs both status 2, which flowStatus names as refused, and a remark that is
 * not empty; a remark on a flow with another status stays hidden.
 */
function FlowRow({ f, first }: { f: UserCreditFlowModel; first: boolean }) {
  const st = flowStatus(f.auditStatus);
  // Sign and colour follow the type, not the number: a CREDIT flow of 500 shows with "+" in the
  // rise colour, a REPAY flow of 500 with "-" in the fall colour. Types other than CREDIT, null
  // included, take the "-" side.
  const credit = f.bizType === 'CREDIT';
  return (
    <div className={first ? `${s.flow} ${s.flowFirst}` : s.flow} data-testid="credit-flow">
      <div className={`${layout.row} ${s.flowTop}`}>
        <span>{flowTitle(f.bizType)}</span>
        <span className={s.chip} style={FLOW_CHIP[st.tone]}>
          {st.text}
        </span>
        <span className={s.flowAmount} style={{ color: credit ? themeColor.rise : themeColor.fall }}>
          {credit ? '+' : '-'}
          {formatCreditAmount(f.amount)} {f.currency ?? ''}
        </span>
      </div>
      <div className={s.time}>{f.createTime ?? ''}</div>
      {f.auditStatus === 2 && f.auditRemark ? <div className={s.reason}>拒绝原因: {f.auditRemark}</div> : null}
    </div>
  );
}

/**
 * Stands in while isLoading is true, which is the first load: a pull or a quiet reload passes
 * false to getCreditAmount and leaves the content on screen.
 */
function Placeholder() {
  return (
    <div className={s.inner}>
      <div className={s.card}>
        <AppSkeleton width={140} height={24} radius={4} />
        <div style={{ height: 12 }} />
        <AppSkeleton width={300} height={16} radius={4} />
      </div>
      <AppSkeleton width={100} height={18} radius={4} />
      <div className={s.card}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ padding: '8px 0' }}>
            <AppSkeleton width={280} height={16} radius={4} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** "授信额度": the credit lines by currency, the flows and the draw and repay entries. */
export const CreditLimitPage = observer(function CreditLimitPage() {
  const ctl = useController(CreditLimitController);
  const line = ctl.selectedCredit;
  // A function, so the applicant's name and account are read at the tap: loadUserInfo fills them
  // in on its own time, perhaps after this render. The currency comes from the line this render
  // drew.
  const args = () => ({
    applicantName: ctl.applicantName,
    applicantAccount: ctl.applicantAccount,
    currency: line?.currency ?? '',
    // A finished application or repayment changes the line's amounts and adds to its flows, so
    // both are read again, without the placeholder.
    onSuccess: () => ctl.onRefresh(),
  });
  // Without a line no sheet opens. The available amount is passed on as the most that can be
  // applied for.
  const openApply = () => line && void CreditLimitApplyBottomSheet.show({ ...args(), maxAmount: line.availableAmount });
  // The repay sheet gets the whole outstanding amount of the selected line.
  const openRepay = () => line && void CreditLimitRepayBottomSheet.show({ ...args(), amount: line.outstandingAmount });
  // One line is enough to show the section, even before it has flows; the list then gives way to
  // its empty text, as it does right after a currency switch clears the rows.
  const showFlows = ctl.creditList.some((l) => l.creditAmount > 0) || ctl.flowList.length > 0;
  let bar: React.ReactNode;
  // The case with both comes first, since the next one tests the debt alone. With 40 available and
  // 60 owed both buttons show; with 0 available and 100 owed only the repay button does.
  if (ctl.needRepay && ctl.canApply) {
    bar = (
      <>
        <button type="button" className={`${s.button} ${s.light}`} onClick={openRepay}>
          还款
        </button>
        <button type="button" className={s.button} onClick={openApply}>
          再次申请
        </button>
      </>
    );
  } else if (ctl.needRepay) {
    bar = (
      <button type="button" className={s.button} onClick={openRepay}>
        还款
      </button>
    );
  } else {
    // Nothing is owed here. The button is only dimmed by its class, not disabled, so the click has
    // to test canApply itself.
    bar = (
      <button
        type="button"
        className={ctl.canApply ? s.button : `${s.button} ${s.off}`}
        onClick={() => ctl.canApply && openApply()}
      >
        申请贷款
      </button>
    );
  }
  // The title and the button bar lie outside the pull body, so they are drawn during the first
  // load too: without a currency selector, and with the apply button dimmed because there is no
  // line yet.
  return (
    <div className={layout.pageFill} data-testid="credit-limit">
      <TextActionBar
        title="授信额度"
        onBack={() => ctl.onBack()}
        action="申请记录"
        onAction={() => ctl.goToApplyRecord()}
        actionClassName={s.action}
        titleBottom={
          ctl.creditCurrencies.length > 0 ? (
            <AppCurrencySelector
              currency={line?.currency ?? ''}
              currencies={ctl.creditCurrencies}
              onChanged={(c) => void ctl.onCreditCurrencyChanged(c)}
            />
          ) : undefined
        }
      />
      <div className={s.body}>
        <PullRefreshBody source={ctl} onLoadMore={() => ctl.flows.loadMore()} inScrollBody>
          {ctl.isLoading ? (
            <Placeholder />
          ) : (
            <div className={s.inner}>
              <AmountCard line={line} />
              {showFlows && (
                <>
                  <div className={s.section}>授信额度流水</div>
                  {ctl.flowList.length === 0 ? (
                    <div className={`${s.card} ${s.empty}`}>暂无流水记录</div>
                  ) : (
                    <div className={s.card}>
                      <AppRefreshListView
                        itemCount={ctl.flowList.length}
                        itemBuilder={(i) => <FlowRow f={ctl.flowList[i]} first={i === 0} />}
                      />
                    </div>
                  )}
                </>
              )}
            </div>
          )}
        </PullRefreshBody>
      </div>
      <div className={s.bar}>{bar}</div>
    </div>
  );
});

import { Popup, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { formatCreditAmount } from '@/app/models/capital/UserCreditAmountModel';
import { type CloseDialog, showDialog } from '@/app/dialog/showDialog';
import { CreditApplySheetState, submitRepay } from './CreditApplySheetState';
import s from './CreditSheets.module.css';
import * as themeColor from '@/app/theme/colors';

/** The height the on-screen keyboard covers (through the visual viewport), so a sheet can ride above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

const dash = (v: string) => (v.trim() === '' ? '-' : v);
const spin = <SpinLoading color="white" style={{ '--size': '18px' } as CSSProperties} />;

export interface CreditSheetArgs {
  applicantName: string;
  applicantAccount: string;
  currency: string;
  /** Reloads the page's lines and flows. */
  onSuccess: () => Promise<unknown>;
}

const ApplySheet = observer(function ApplySheet({
  st,
  args,
  close,
}: {
  st: CreditApplySheetState;
  args: CreditSheetArgs;
  close: CloseDialog;
}) {
  const inset = useKeyboardInset();
  useEffect(
    () => () => {
      st.gone = true;
    },
    [st],
  );
  const busy = st.isSubmitting;
  return (
    <Popup visible getContainer={null} onMaskClick={() => !busy && close()} bodyStyle={{ background: 'transparent' }}>
      <div
        className={s.sheet}
        role="dialog"
        aria-label="申请授信额度"
        style={{ paddingBottom: inset > 0 ? inset + 16 : undefined }}
      >
        <div className={s.head}>
          申请授信额度
          <button type="button" className={s.close} aria-label="关闭" onClick={() => !busy && close()}>
            ×
          </button>
        </div>
        <div className={s.info}>
          <div className={s.infoRow}>
            <span>申请人</span>
            <span>{dash(args.applicantName)}</span>
          </div>
          <div className={s.infoRow}>
            <span>账号/手机号</span>
            <span>{dash(args.applicantAccount)}</span>
          </div>
        </div>
        <div className={s.amountRow}>
          <span>申请额度</span>
          <button
            type="button"
            className={s.step}
            aria-label="减少"
            style={{ color: st.canDecrease ? themeColor.toneBlue52 : themeColor.textDisabled }}
            onClick={() => st.onDecrease()}
          >
            −
          </button>
          <input
            className={s.field}
            inputMode="numeric"
            placeholder="输入金额"
            aria-label="申请额度"
            disabled={busy}
            value={st.fieldText}
            onChange={(e) => st.onTextChanged(e.target.value)}
            onBlur={() => st.onBlur()}
          />
          <button
            type="button"
            className={s.step}
            aria-label="增加"
            style={{ color: st.canIncrease ? themeColor.toneBlue52 : themeColor.textDisabled }}
            onClick={() => st.onIncrease()}
          >
            +
          </button>
        </div>
        <div className={s.max}>
          最高申请额度为: <b>{formatCreditAmount(st.maxAmount)}</b> {st.currency}
        </div>
        <div className={s.divider} />
        <div className={s.buttons}>
          <button type="button" className={s.cancel} onClick={() => !busy && close()}>
            取消
          </button>
          <button
            type="button"
            className={s.submit}
            style={busy ? { opacity: 0.7 } : undefined}
            onPointerDown={() => st.holdForSubmit()}
            onClick={async () => {
              if (await st.submit()) {
                close();
                await args.onSuccess();
              }
            }}
          >
            {busy ? spin : '提交申请'}
          </button>
        </div>
      </div>
    </Popup>
  );
});

export const CreditLimitApplyBottomSheet = {
  show(args: CreditSheetArgs & { maxAmount: number }): Promise<unknown> {
    const st = new CreditApplySheetState(args.maxAmount, args.currency, args.onSuccess);
    return showDialog((close) => <ApplySheet st={st} args={args} close={close} />, { name: 'credit-apply' });
  },
};

function RepaySheet({ args, amount, close }: { args: CreditSheetArgs; amount: number; close: CloseDialog }) {
  const [busy, setBusy] = useState(false);
  const [gone] = useState(() => ({ v: false }));
  useEffect(
    () => () => {
      gone.v = true;
    },
    [gone],
  );
  return (
    <Popup visible getContainer={null} onMaskClick={() => !busy && close()} bodyStyle={{ background: 'transparent' }}>
      <div className={s.sheet} role="dialog" aria-label="授信还款">
        <div className={s.head}>
          授信还款
          <button type="button" className={s.close} aria-label="关闭" onClick={() => !busy && close()}>
            ×
          </button>
        </div>
        <div className={s.info}>
          <div className={s.infoRow}>
            <span>还款人</span>
            <span>{dash(args.applicantName)}</span>
          </div>
          <div className={s.infoRow}>
            <span>账号/手机号</span>
            <span>{dash(args.applicantAccount)}</span>
          </div>
        </div>
        <div className={s.amountRow}>
          <span>还款金额</span>
          <span className={s.red}>{formatCreditAmount(amount)}</span>
          <span className={s.grey}>{args.currency}</span>
        </div>
        <div className={s.divider} />
        <div className={s.buttons}>
          <button type="button" className={s.cancel} onClick={() => !busy && close()}>
            取消
          </button>
          <button
            type="button"
            className={s.submit}
            style={busy ? { opacity: 0.7 } : undefined}
            onClick={async () => {
              const ok = await submitRepay(gone, amount, args.currency, setBusy, () => gone.v, args.onSuccess);
              if (ok) {
                close();
                await args.onSuccess();
              }
            }}
          >
            {busy ? spin : '确认还款'}
          </button>
        </div>
      </div>
    </Popup>
  );
}

export const CreditLimitRepayBottomSheet = {
  show(args: CreditSheetArgs & { amount: number }): Promise<unknown> {
    return showDialog((close) => <RepaySheet args={args} amount={args.amount} close={close} />, {
      name: 'credit-repay',
    });
  },
};

import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { type CloseDialog, showDialog } from '@/app/dialog/showDialog';
import { showToast } from '@/app/utils/showToast';
import { BottomSheetFrame } from '@/app/widgets/sheet/BottomSheetFrame';
import layout from '@/app/widgets/page/layout.module.css';
import s from './TradingDeskApplyVerifyBottomSheet.module.css';
import * as themeColor from '@/app/theme/colors';
import text from '@/app/widgets/text/textLooks.module.css';

export const RESEND_SECONDS = 60;
const CODE_MAX = 6;

export interface TradingDeskApplyVerifyBottomSheetProps {
  /** The trimmed phone the code goes to. */
  phone: string;
  /** The phone's tail as the sheet shows it. */
  phoneTail: string;
  /** Sends a code; true when it was sent. */
  onSendCode: (phone: string) => Promise<boolean>;
  /** Submits the application with the code; true when it was accepted. */
  onSubmit: (code: string) => Promise<boolean>;
  close: CloseDialog;
}

type Busy = { sending: boolean; submitting: boolean; countdown: number };

/**
 * Runs `work` with `step` marked busy (for the taps at once, for the view by `show`): its answer, false when it
 * threw, or null when the sheet closed meanwhile (the view is then left alone).
 */
async function busyStep(
  busy: { current: Busy },
  open: { current: boolean },
  step: 'sending' | 'submitting',
  show: (on: boolean) => void,
  work: () => Promise<boolean>,
): Promise<boolean | null> {
  busy.current[step] = true;
  show(true);
  let ok = false;
  try {
    ok = await work();
  } catch {
    ok = false;
  }
  busy.current[step] = false;
  if (!open.current) return null;
  show(false);
  return ok;
}

/**
 * The last step of a desk application: asks for a code as soon as it opens, counts 60 s down before another may be
 * asked for, and submits the typed code; a successful submit closes it.
 */
export function TradingDeskApplyVerifyBottomSheet({
  phone,
  phoneTail,
  onSendCode,
  onSubmit,
  close,
}: TradingDeskApplyVerifyBottomSheetProps) {
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [sending, setSending] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef<Busy>({ sending: false, submitting: false, countdown: 0 });
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountdown = useCallback(() => {
    stopTimer();
    busy.current.countdown = RESEND_SECONDS;
    setCountdown(RESEND_SECONDS);
    timer.current = setInterval(() => {
      if (!open.current) {
        stopTimer();
        return;
      }
      const left = busy.current.countdown > 1 ? busy.current.countdown - 1 : 0;
      if (left === 0) stopTimer();
      busy.current.countdown = left;
      setCountdown(left);
    }, 1000);
  }, [stopTimer]);

  const sendCode = useCallback(async () => {
    if (busy.current.countdown > 0 || busy.current.sending) return;
    if (await busyStep(busy, open, 'sending', setSending, () => onSendCode(phone))) startCountdown();
  }, [onSendCode, phone, startCountdown]);

  useEffect(() => {
    open.current = true;
    void sendCode();
    return () => {
      open.current = false;
      stopTimer();
    };
    // The sheet asks for one code when it opens.
  }, []);

  const submit = async () => {
    if (busy.current.submitting) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      showToast('请输入验证码');
      return;
    }
    if (await busyStep(busy, open, 'submitting', setSubmitting, () => onSubmit(trimmed))) close(true);
  };

  let sendButton: React.ReactNode;
  if (sending) sendButton = <SpinLoading color={themeColor.brand} style={{ '--size': '16px' } as CSSProperties} />;
  else if (countdown > 0) sendButton = `${countdown}s`;
  else sendButton = '发送验证码';

  const dismiss = () => {
    if (!busy.current.submitting) close();
  };
  return (
    <BottomSheetFrame
      label="申请开通交易台验证"
      onClose={dismiss}
      className={`${layout.column} ${s.panel}`}
      barClassName={s.buttons}
      cancel={{ text: '取消', className: s.cancel, onClick: dismiss }}
      confirm={{
        text: submitting ? (
          <SpinLoading color={themeColor.white} style={{ '--size': '18px' } as CSSProperties} />
        ) : (
          '确认提交'
        ),
        className: submitting ? `${s.confirm} ${s.confirmBusy}` : s.confirm,
        onClick: () => void submit(),
        ariaLabel: '确认提交',
      }}
    >
      <div className={s.handle} />
      <div className={`${text.title} ${s.title}`}>申请开通交易台验证</div>
      <div className={`${layout.between} ${s.way}`}>
        <span className={s.wayLabel}>验证方式</span>
        <span className={text.strong}>已发送至尾号{phoneTail}的手机号</span>
      </div>
      <div className={s.divider} />
      <div className={`${layout.row} ${s.codeRow}`}>
        <input
          className={`${layout.grow} ${s.codeInput}`}
          placeholder="请输入验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={CODE_MAX}
          value={code}
          onChange={(e) => setCode(e.target.value.slice(0, CODE_MAX))}
        />
        <button
          type="button"
          className={`${layout.center} ${s.send}${sending || countdown > 0 ? ` ${s.sendIdle}` : ''}`}
          data-testid="send-code"
          onClick={() => void sendCode()}
        >
          {sendButton}
        </button>
      </div>
    </BottomSheetFrame>
  );
}

/** Opens the sheet; resolves when it closes (true after a successful submit). */
TradingDeskApplyVerifyBottomSheet.show = (props: Omit<TradingDeskApplyVerifyBottomSheetProps, 'close'>) =>
  showDialog<boolean>((close) => <TradingDeskApplyVerifyBottomSheet {...props} close={close} />, {
    name: 'desk-apply-verify',
  });

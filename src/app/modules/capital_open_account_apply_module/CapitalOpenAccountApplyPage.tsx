/*
 * Draws the frame of the account opening wizard: title bar, progress bar, scrolling body and
 * bottom buttons around the view that stepView returns for the current step. The step number, the
 * residence choice and the permission to go on all live in the controller, and the observer
 * components redraw when they change. The buttons only call the controller, which moves the step.
 * The title bar's back button and the navigator's back guard share one leave routine, so both ask
 * the same question.
 */
import looks from '@/app/widgets/looks/buttonLooks.module.css';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { ExitOpenAccountDialogView } from '@/app/dialog/SmallTipDialogs';
import { showDialog } from '@/app/dialog/showDialog';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { unfocusAll } from '@/app/widgets/form/TextFieldController';
import { CapitalOpenAccountApplyController } from './CapitalOpenAccountApplyController';
import { stepView } from './components/stepViews';
import { wizardStyles as s } from './wizardStyles';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Step 1 is left out because its title depends on the residence choice; stepTitle handles it
 * before looking here.
 */
const TITLES: Record<number, string> = {
  0: '选择证件类型',
  2: '个人资料',
  3: '税务居民证明',
  4: '身份资料披露',
  5: '最终账户受益人',
  6: '专业投资者',
  7: '隐私政策',
  8: '常设授权',
  9: '风险披露',
  10: '客户声明',
  11: '场外交易确认',
  12: '继续开户',
  13: '网上开户',
  14: '指定香港银行',
  15: '确认签字',
  16: '开户答题',
  17: 'CA认证',
  18: '视频验证',
  19: '现场认证',
  20: '开户进度',
};

/**
 * For step 1, any residence other than 1 or 2 gets the mainland identity card title. A step with
 * no entry in the table, such as 21, falls back to the general title.
 */
export function stepTitle(step: number, residence: number): string {
  if (step === 1) {
    if (residence === 1) return '上传香港永久居民身份证';
    if (residence === 2) return '上传身份证或护照照片';
    return '中国大陆身份证认证';
  }
  return TITLES[step] ?? '开户申请';
}

/** The fixed share of each step of the progress bar (steps 1 to 11). */
const SHARES = [0, 0.09, 0.18, 0.27, 0.36, 0.45, 0.55, 0.64, 0.73, 0.82, 0.91, 1.0];

/**
 * Needs a step from 1 to 11, since a larger one has no share and would give NaN widths. The pill
 * is shifted back by the same share of its own width, so it stays inside the lane: at step 11 it
 * sits at 100% and moves left by its full width.
 */
function ProgressBar({ step }: { step: number }) {
  const share = SHARES[step];
  return (
    <div className={s.progress} role="progressbar" aria-valuenow={Math.round(share * 100)}>
      <div className={s.track}>
        <div className={s.fill} style={{ width: `${share * 100}%` }} />
      </div>
      <div className={s.pillLane}>
        <span className={s.pill} style={{ left: `${share * 100}%`, transform: `translateX(-${share * 100}%)` }}>
          {`${Math.round(share * 100)}%`}
        </span>
      </div>
    </div>
  );
}

/**
 * The button is only marked aria-disabled, so it still receives clicks; the check in the handler
 * is what stops the step from advancing.
 */
const NextButton = observer(function NextButton({ c }: { c: CapitalOpenAccountApplyController }) {
  const on = c.canProceed;
  return (
    <button
      type="button"
      className={`${layout.grow} ${looks.round} ${s.next}`}
      style={{ opacity: on ? 1 : 0.3 }}
      aria-disabled={!on}
      onClick={() => {
        if (on) void c.nextStep();
      }}
    >
      下一步
    </button>
  );
});

/** "/capital_open_account_apply": the wizard's frame around the current step. */
export const CapitalOpenAccountApplyPage = observer(function CapitalOpenAccountApplyPage() {
  const c = useController(CapitalOpenAccountApplyController);
  const step = c.currentStep;

  // Reads the step from the controller at call time, so the callback stays the same across steps
  // and the back guard need not be registered again. Step 20 leaves without asking.
  const onLeave = useCallback(() => {
    if (c.currentStep === 20) {
      c.leave();
      return;
    }
    void showDialog((close) => (
      <ExitOpenAccountDialogView
        content="您已填写的进度已保存在本地，退出后随时可以重新进入续填。"
        close={close}
        onConfirm={() => {
          // The save is started before leaving but not awaited, so leaving does not wait for it.
          void c.saveDraft();
          c.leave();
        }}
      />
    ));
  }, [c]);

  // The result of guardBack goes back to React as the effect's cleanup. Without a route key
  // nothing is registered.
  useEffect(() => {
    const key = c.route?.key;
    return key
      ? navigator.guardBack(key, () => {
          onLeave();
          return true;
        })
      : undefined;
  }, [c, onLeave]);

  // Memoised because React detaches and reattaches a ref callback whenever its identity changes,
  // which would otherwise happen on every render.
  const attach = useCallback((el: HTMLDivElement | null) => c.scrollController.attach(el), [c]);

  return (
    <div
      className={`${layout.page} ${s.page}`}
      data-testid="open-account-wizard"
      data-step={step}
      onPointerDown={(e) => {
        const t = e.target as HTMLElement;
        // closest also counts a press on something nested in a field as inside it, so only presses
        // elsewhere drop the focus.
        if (!t.closest('input,textarea')) unfocusAll();
      }}
    >
      <AppIconButtonText title={stepTitle(step, c.selectedResidenceIndex)} onBack={onLeave} />
      <div className={s.divider} />
      {step >= 1 && step <= 11 && (
        <>
          <ProgressBar step={step} />
          <div className={s.divider} />
        </>
      )}
      <div className={`${layout.scroll} ${s.body}`} ref={attach} data-testid="wizard-body">
        {step !== 20 && <div className={s.topGap} />}
        {stepView(step, c)}
      </div>
      {step >= 1 && step <= 19 && (
        <div className={s.bottomBar}>
          <button type="button" className={`${layout.grow} ${s.previous}`} onClick={() => c.previousStep()}>
            上一步
          </button>
          {step !== 12 && <NextButton c={c} />}
        </div>
      )}
    </div>
  );
});

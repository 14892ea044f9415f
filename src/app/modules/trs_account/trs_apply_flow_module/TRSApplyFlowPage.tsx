/*
 * Renders the application flow as one page whose content follows the controller's currentStep:
 * progress header, step view and bottom buttons switch together when that number changes. The
 * buttons call nextStep and previousStep, and the checks before moving on live in the controller.
 * The app bar's back and the navigator's back guard share a single handler, so both ask the same
 * question before leaving.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController, useRoute } from '@/app/core/useController';
import { showDialog } from '@/app/dialog/showDialog';
import { ExitOpenAccountDialogView } from '@/app/dialog/SmallTipDialogs';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { AppBarTextAction } from '@/app/widgets/page/AppBarTextAction';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { appDivider } from '@/app/widgets/text/dividers';
import s from './TrsApplyFlow.module.css';
import { TRSApplyFlowController } from './TRSApplyFlowController';
import {
  TRSApplyStep1View,
  TRSApplyStep2View,
  TRSApplyStep3View,
  TRSApplyStep4View,
} from './widgets/TRSApplyStepViews';
import layout from '@/app/widgets/page/layout.module.css';

const PROGRESS: Record<number, [fraction: number, text: string]> = {
  1: [0.33, '33%'],
  2: [0.66, '66%'],
  3: [1, '100%'],
};

function ProgressHeader({ step }: { step: number }) {
  // Step 4 has no entry in PROGRESS, so the header disappears on the result.
  const p = PROGRESS[step];
  if (!p) return null;
  const [fraction, text] = p;
  // The pill sits at the end of the fill, kept inside the track at both ends.
  const align = 2 * fraction - 1;
  // Step 1 gives align about -0.34, so left is 33% plus about 7.5px; step 3 gives align 1, so left
  // is 100% minus 22px.
  const left = `calc(${fraction * 100}% - ${align * 22}px)`;
  return (
    <div className={s.progress} data-testid="trs-apply-progress">
      <div className={s.track}>
        <div className={s.fill} style={{ width: `${fraction * 100}%` }} />
        <span className={s.pill} style={{ left }}>
          {text}
        </span>
      </div>
    </div>
  );
}

const StepButtons = observer(function StepButtons({ ctl }: { ctl: TRSApplyFlowController }) {
  const step = ctl.currentStep;
  if (step < 1 || step > 3) return null;
  // Only the consent of step 1 disables the button; incomplete input in step 2 leaves it enabled,
  // and nextStep answers with a toast. In step 3 the same button submits, hence the lock on
  // isSubmitting.
  const nextDisabled = (step === 1 && !ctl.isAgreed) || ctl.isSubmitting;
  return (
    <div className={s.buttons}>
      {step > 1 && (
        <button type="button" className={s.prev} onClick={() => ctl.previousStep()}>
          上一步
        </button>
      )}
      <button type="button" className={s.next} disabled={nextDisabled} onClick={() => void ctl.nextStep()}>
        下一步
      </button>
    </div>
  );
});

/** "TRS账户申请": the progress, the step on screen and its buttons; leaving before the end asks first. */
export const TRSApplyFlowPage = observer(function TRSApplyFlowPage() {
  const ctl = useController(TRSApplyFlowController);
  const route = useRoute();
  const onBack = () =>
    ctl.handleBack(() => {
      void showDialog((close) => (
        <ExitOpenAccountDialogView
          content="退出后当前填写的内容将不会保存，随时可以重新申请。"
          onConfirm={() => ctl.nav.pop()}
          close={close}
        />
      ));
    });
  // Without a dependency list this runs after each render, so the guard holds the current onBack.
  // What guardBack returns becomes the effect's cleanup, which React runs before the next
  // registration and on unmount.
  useEffect(() => {
    if (!route) return undefined;
    return ctl.nav.guardBack(route.key, () => {
      onBack();
      return true;
    });
  });
  const step = ctl.currentStep;
  return (
    <div className={layout.page} data-testid="trs-apply-flow">
      <AppIconButtonText
        title="TRS账户申请"
        onBack={onBack}
        actions={<AppBarTextAction text="申请记录" route={AppRoutes.trsApplyRecord} />}
      />
      {appDivider()}
      <div className={layout.body}>
        <ProgressHeader step={step} />
        {step === 1 && <TRSApplyStep1View />}
        {step === 2 && <TRSApplyStep2View />}
        {step === 3 && <TRSApplyStep3View />}
        {step === 4 && <TRSApplyStep4View />}
      </div>
      <StepButtons ctl={ctl} />
    </div>
  );
});

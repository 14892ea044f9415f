/*
 * Maps an application status to the texts, colours and asset names of the progress display.
 * `stepperLook` is a pure function of the status; the first two steps share the `step` helper,
 * while the third is written out for each outcome.
 */
import { TradingDeskApplyStatus } from '@/app/models/trading_desk/ShopApplyHisModel';
import * as themeColor from '@/app/theme/colors';

export interface StepLook {
  title: string;
  subtitle: string;
  /**
   * The stepper picks the mark by this path's file name, so it acts as a key and must match the
   * names tested there.
   */
  image: string;
  /**
   * At most one step is current: the first for `apply`, the second for `auditing`, none once the
   * result is known.
   */
  current: boolean;
  titleColor: string;
  titleWeight: number;
}

export interface StepperLook {
  steps: [StepLook, StepLook, StepLook];
  /**
   * The first joins steps 1 and 2, the second steps 2 and 3.
   */
  connectors: [string, string];
}

const DARK = themeColor.textPrimary;
const GREY = themeColor.textSecondary;
const LIGHT = themeColor.textTertiary;
const RED = themeColor.toneRed61;
const SELECT = 'assets/icon/icon_step_select.png';
const UNSELECT = 'assets/icon/icon_step_unselect.png';

/**
 * Ties colour and weight to `current`. Step 3 cannot use it, because its results are emphasised
 * without being current.
 */
function step(title: string, subtitle: string, image: string, current: boolean): StepLook {
  return { title, subtitle, image, current, titleColor: current ? DARK : GREY, titleWeight: current ? 500 : 400 };
}

/** The three steps and two connectors of the application's progress for a page status. */
export function stepperLook(status: TradingDeskApplyStatus): StepperLook {
  const apply = status === TradingDeskApplyStatus.apply;
  const auditing = status === TradingDeskApplyStatus.auditing;
  const rejected = status === TradingDeskApplyStatus.rejected;
  const approved = status === TradingDeskApplyStatus.approved;
  const s1 = step(
    '填写信息',
    '提交资料',
    apply ? 'assets/icon/step1_select.png' : 'assets/icon/step1_unselect.png',
    apply,
  );
  // Stays in place for `apply` and also for `approved`.
  let image2 = 'assets/icon/step2_unselect.png';
  if (auditing) image2 = 'assets/icon/step2_select.png';
  else if (rejected) image2 = 'assets/icon/step2_unselect_reject.png';
  const s2 = step('等待审核', '1-3 个工作日', image2, auditing);
  let s3: StepLook;
  // Despite its name, 'step3_select' is the failure mark: the stepper draws it as a cross.
  if (rejected) {
    s3 = {
      title: '开通失败',
      subtitle: '审核未通过',
      image: 'assets/icon/step3_select.png',
      current: false,
      titleColor: RED,
      titleWeight: 500,
    };
  } else if (approved) {
    s3 = {
      title: '开通成功',
      subtitle: '保证金冻结',
      image: 'assets/icon/step3_ok.png',
      current: false,
      titleColor: DARK,
      titleWeight: 500,
    };
  } else {
    s3 = {
      title: '开通成功',
      subtitle: '保证金冻结',
      image: 'assets/icon/step3_unselect.png',
      current: false,
      titleColor: LIGHT,
      titleWeight: 400,
    };
  }
  // A connector lights up once the step before it is done: `auditing` gives SELECT then UNSELECT,
  // while `rejected` and `approved` give SELECT twice.
  return { steps: [s1, s2, s3], connectors: [apply ? UNSELECT : SELECT, apply || auditing ? UNSELECT : SELECT] };
}

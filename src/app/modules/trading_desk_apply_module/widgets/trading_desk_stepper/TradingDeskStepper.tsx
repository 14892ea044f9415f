/*
 * Draws the application's progress as three steps joined by two connectors. `stepperLook` decides
 * what each part looks like for a status, and this code turns the result into markup. The asset
 * paths in that result are not loaded as images here: their file names are keys that choose a
 * class and a sign, so renaming one there changes the drawing.
 */
import type { TradingDeskApplyStatus } from '@/app/models/trading_desk/ShopApplyHisModel';
import s from './TradingDeskStepper.module.css';
import { type StepLook, stepperLook } from './stepperSteps';
import layout from '@/app/widgets/page/layout.module.css';
import text from '@/app/widgets/text/textLooks.module.css';

/** The picture of a step, drawn from its asset name: a number, a tick, a cross. */
function StepMark({ image, index }: { image: string; index: number }) {
  // Drops the folder and the extension: 'assets/icon/step2_select.png' becomes 'step2_select'.
  const name = image.replace(/^.*\//, '').replace(/\.png$/, '');
  let cls = s.markIdle;
  let sign: string = String(index + 1);
  // 'step2_unselect' does not match, because '_select' needs the underscore right before it.
  // 'step3_select' is excluded since it stands for the failed end and gets the cross below.
  if (name.endsWith('_select') && name !== 'step3_select') cls = s.markCurrent;
  if (name === 'step3_select') {
    cls = s.markReject;
    sign = '×';
  } else if (name === 'step3_ok') {
    cls = s.markOk;
    sign = '✓';
  } else if (name.endsWith('_reject')) cls = s.markIdleReject;
  else if (name === 'step1_unselect') {
    // An unselected first step is one already completed, hence the tick; an unselected step 2 or 3
    // keeps its number and the idle class.
    cls = s.markDone;
    sign = '✓';
  }
  return (
    <span className={`${s.mark} ${cls}`} data-icon={name} aria-hidden="true">
      {sign}
    </span>
  );
}

function Step({ look, index }: { look: StepLook; index: number }) {
  return (
    <div
      className={`${layout.column} ${layout.row} ${s.step}`}
      data-step={look.title}
      data-current={look.current}
      aria-current={look.current ? 'step' : undefined}
    >
      <StepMark image={look.image} index={index} />
      <span className={s.title} style={{ color: look.titleColor, fontWeight: look.titleWeight }}>
        {look.title}
      </span>
      <span className={text.fine}>{look.subtitle}</span>
    </div>
  );
}

/** The application's three steps for the page status. */
export function TradingDeskStepper({ status }: { status: TradingDeskApplyStatus }) {
  const look = stepperLook(status);
  return (
    <div className={s.stepper} data-testid="desk-stepper">
      <Step look={look.steps[0]} index={0} />
      <span
        className={s.connector}
        data-icon={look.connectors[0].replace(/^.*\/|\.png$/g, '')}
        data-on={look.connectors[0].includes('_select')}
      />
      <Step look={look.steps[1]} index={1} />
      <span
        className={s.connector}
        data-icon={look.connectors[1].replace(/^.*\/|\.png$/g, '')}
        data-on={look.connectors[1].includes('_select')}
      />
      <Step look={look.steps[2]} index={2} />
    </div>
  );
}

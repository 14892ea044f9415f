/*
 * Lets the applicant pick a meeting place from a sheet and lists what to prepare. The controller
 * supplies the places and stores the choice as plain text in witnessLocation, which
 * buildApplyPayload sends as meetAddr when the identity check is 3. While places are loading, grey
 * bars replace the row, so the sheet cannot be opened from it.
 */
import { observer } from 'mobx-react-lite';
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import { showOptionPickerSheet } from './choiceBlocks';
import { requiredLabel, TextCard } from './formBlocks';
import { wizardStyles as s } from '../wizardStyles';
import layout from '@/app/widgets/page/layout.module.css';

const WITNESS_NOTES = [
  '1. 现场见证需要您携带本人有效身份证件原件。',
  '2. 请提前与我们的客户经理或持牌见证人预约具体时间。',
  '3. 见证地点通常为本公司办公地址或您与见证人约定的合规场所。',
];

/**
 * Step 19: where the identity is witnessed. The places are the server's (fetched when the step is entered, and
 * again by a tap on the row while the list is empty), else the built-in four; drawing the step asks for nothing.
 */
export const Step20InPersonWitnessView = observer(function Step20InPersonWitnessView({
  c,
}: {
  c: CapitalOpenAccountApplyController;
}) {
  // The load is started but not awaited, so the sheet opens at once with whatever witnessChoices
  // holds at that moment.
  const open = async () => {
    if (c.witnessLocations.length === 0) void c.loadWitnessLocations();
    // Kept in a constant because the index refers to the list the sheet displayed; reading
    // c.witnessChoices again after the wait could give the server's list and a different place.
    const choices = c.witnessChoices;
    const i = await showOptionPickerSheet('请选择见证地区', choices);
    // Index 0 is a real choice, so only undefined leaves the stored place untouched.
    if (i !== undefined) c.setValue('witnessLocation', choices[i]);
  };
  return (
    <div>
      {c.witnessLocationsLoading ? (
        <div className={`${layout.between} ${s.witnessRow}`} aria-busy="true">
          <span className={s.placeholderBar} style={{ width: 'calc(100 * var(--u))' }} />
          <span className={s.placeholderBar} style={{ width: 'calc(120 * var(--u))' }} />
        </div>
      ) : (
        <div className={`${layout.between} ${s.witnessRow}`}>
          <span className={s.rowLabel}>{requiredLabel('请选择见证地点*')}</span>
          <button
            type="button"
            className={`${layout.row} ${s.dateButton}`}
            aria-label="见证地点"
            onClick={() => void open()}
          >
            <span className={c.witnessLocation === '' ? s.placeholder : s.dateText}>
              {c.witnessLocation === '' ? '请选择' : c.witnessLocation}
            </span>
            <span className={s.chevron} aria-hidden="true">
              ›
            </span>
          </button>
        </div>
      )}
      <div className={s.divider} />
      <TextCard className={s.notes} title="注意事项" paragraphs={WITNESS_NOTES} />
      <div className={s.gap12} />
    </div>
  );
});

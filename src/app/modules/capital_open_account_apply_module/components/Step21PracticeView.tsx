/*
 * Draws the test subjects as numbered cards with their options and passes each tap to the
 * controller, which owns the answers. The view asks c.isChosen for every option while rendering
 * and keeps no copy, so what is ticked always comes from there.
 */
import { observer } from 'mobx-react-lite';
import type { PracticeSubjectVO } from '@/app/models/practice/PracticeSubjectVO';
import type { CapitalOpenAccountApplyController } from '../CapitalOpenAccountApplyController';
import { wizardStyles as s } from '../wizardStyles';
import layout from '@/app/widgets/page/layout.module.css';

function Placeholder() {
  return (
    <div className={s.card} aria-hidden="true">
      <div className={s.bar} style={{ width: '80%' }} />
      <div className={s.bar} style={{ width: '55%' }} />
      <div className={s.bar} style={{ width: '60%' }} />
    </div>
  );
}

/**
 * An observer of its own, so the answers read through c.isChosen are tracked by the card and not
 * by the surrounding list.
 */
const SubjectCard = observer(function SubjectCard({
  c,
  subject,
  n,
}: {
  c: CapitalOpenAccountApplyController;
  subject: PracticeSubjectVO;
  n: number;
}) {
  // Affects only the role and the icon. Both kinds call c.chooseOption in the same way, so
  // limiting a subject to one answer is not done here.
  const multiple = subject.isMultiple;
  return (
    <div className={s.card} data-testid="practice-subject">
      <div className={s.question}>
        {n}. {subject.subName ?? ''}
        <span className={s.kindTag}>{subject.kindLabel}</span>
      </div>
      {(subject.values ?? []).map((o) => {
        const on = c.isChosen(subject, o);
        return (
          <button
            key={o.kbSubValId ?? o.valDesc ?? ''}
            type="button"
            role={multiple ? 'checkbox' : 'radio'}
            aria-checked={on}
            className={`${layout.row} ${s.option}`}
            onClick={() => c.chooseOption(subject, o)}
          >
            <span
              className={multiple ? (on ? s.boxOn : s.boxOff) : on ? s.radioOn : s.radioOff}
              data-icon={
                multiple ? (on ? 'icon_checkbox_y' : 'icon_checkbox_n') : on ? 'icon_radio_sel_y' : 'icon_radio_sel_n'
              }
              aria-hidden="true"
            />
            <span className={on ? s.optionOn : s.optionOff}>{o.valDesc ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
});

/** Step 16: the knowledge test; one answer or more per subject, never graded here. */
export const Step21PracticeView = observer(function Step21PracticeView({
  c,
}: {
  c: CapitalOpenAccountApplyController;
}) {
  // Tested before the empty list; the other way round, a first load would show the no-data notice
  // instead of the placeholders.
  if (c.practiceLoading) {
    return (
      <div className={s.pad}>
        <Placeholder />
        <Placeholder />
        <Placeholder />
      </div>
    );
  }
  if (c.practiceSubjectList.length === 0)
    return <div className={`${layout.center} ${s.practiceEmpty}`}>暂无答题数据，请重试</div>;
  // Numbers come from the position in the list, starting at 1, and not from a field of the
  // subject.
  return (
    <div className={s.pad}>
      {c.practiceSubjectList.map((subject, i) => (
        <SubjectCard key={subject.kbSubId ?? subject.subName ?? i} c={c} subject={subject} n={i + 1} />
      ))}
    </div>
  );
});

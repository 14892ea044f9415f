import type { TRSAccountStatisticsModel } from '@/app/models/trs/TRSAccountStatisticsModel';
import s from './MarginWarnBar.module.css';
import { marginWarnColor, marginWarnFill } from './marginWarning';

/** The margin ratio of a TRS account as a bar; the page's classes give its margins and the fill's ends. */
export function MarginWarnBar({
  stats,
  className,
  fillClassName,
  testId,
}: {
  stats: TRSAccountStatisticsModel | null | undefined;
  className: string;
  fillClassName?: string;
  testId?: string;
}) {
  return (
    <div className={`${s.bar} ${className}`}>
      <div
        className={fillClassName ? `${s.fill} ${fillClassName}` : s.fill}
        data-testid={testId}
        style={{ width: `${marginWarnFill(stats) * 100}%`, background: marginWarnColor(stats) }}
      />
    </div>
  );
}

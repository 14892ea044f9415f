/*
 * Draws one prepared flow record, whose texts and amount label arrive ready made, so nothing is
 * formatted here. An empty content or title text leaves out its span, while the amount and the
 * time are rendered in each case.
 */
import type { FlowRow } from '@/app/models/trading_desk/ShopProfitFlowPageModel';
import { harmonyTextStyle } from '@/app/theme/TextStyles';
import s from './DeskFlowRow.module.css';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';
import text from '@/app/widgets/text/textLooks.module.css';

/** One money record of the desk: what it was on the left, the signed amount and its time on the right. */
export function DeskFlowRow({ row, testId }: { row: FlowRow; testId?: string }) {
  // The amount's colour follows isIncome alone and never the sign inside amountLabel, so whoever
  // builds the row must keep the two in step.
  return (
    <div className={s.flowRow} data-testid={testId}>
      <div className={`${layout.column} ${layout.grow} ${s.flowLeft}`}>
        {row.contentText !== '' ? (
          <span className={`${layout.clamp2} ${text.subheading}`}>{row.contentText}</span>
        ) : null}
        {row.titleText !== '' ? <span className={`${layout.clamp2} ${text.caption}`}>{row.titleText}</span> : null}
      </div>
      <div className={`${layout.column} ${s.flowRight}`}>
        <span style={harmonyTextStyle(row.isIncome ? themeColor.rise : themeColor.toneGreen35, 700, 14)}>
          {row.amountLabel}
        </span>
        <span className={s.flowTime}>{row.timeText}</span>
      </div>
    </div>
  );
}

import * as themeColor from '@/app/theme/colors';
import { riseFallColor } from '@/app/utils/riseFallColor';
import { StringUtils } from '@/app/utils/StringUtils';

/**
 * A gain or loss as shown: the amount with its sign ("+" before a gain), in the rise, fall or neutral colour of the
 * sign it is shown with; "--" in the primary text colour while there is none.
 */
export function SignedAmount({
  value,
  className,
  testId,
}: {
  value: number | null;
  className?: string;
  testId?: string;
}) {
  const text = value === null ? '--' : StringUtils.signedAmountText(value);
  return (
    <span
      className={className}
      style={{ color: value === null ? themeColor.textPrimary : riseFallColor(text) }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}

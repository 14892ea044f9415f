import type { CSSProperties, ReactNode } from 'react';

/**
 * One option of a radio group: a plain button with `role="radio"` that says whether it is the chosen one. The
 * element around the options carries `role="radiogroup"` and the group's name.
 */
export function RadioButton({
  checked,
  onTap,
  className,
  style,
  children,
}: {
  checked: boolean;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button type="button" role="radio" aria-checked={checked} className={className} style={style} onClick={onTap}>
      {children}
    </button>
  );
}

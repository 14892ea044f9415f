import type { ReactNode } from 'react';
import { AppIconButtonText } from './AppIconButtonText';

export interface TextActionBarProps {
  title: string;
  titleBottom?: ReactNode;
  onBack: () => void;
  /** The text of the action at the right (a record list, an address book). */
  action: string;
  onAction: () => void;
  /** The action's look: its colour, size and padding are the page's. */
  actionClassName: string;
}

/** The page app bar with one text action at the right. */
export function TextActionBar({ title, titleBottom, onBack, action, onAction, actionClassName }: TextActionBarProps) {
  return (
    <AppIconButtonText
      title={title}
      titleBottom={titleBottom}
      onBack={onBack}
      actions={
        <button type="button" className={actionClassName} onClick={onAction}>
          {action}
        </button>
      }
    />
  );
}

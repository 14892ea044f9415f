import type { ReactNode } from 'react';
import { TextActionBar } from '../page/TextActionBar';
import form from './fundsFormPage.module.css';

/**
 * A funds form page: the bar with its text action (the form's records) at the right, the form's scrolling body
 * below. With `blurOnBlankTap` a tap on the body's blank ends the typing in its fields.
 */
export function FundsFormFrame({
  title,
  onBack,
  action,
  onAction,
  testId,
  blurOnBlankTap = false,
  children,
}: {
  title: string;
  onBack: () => void;
  action: string;
  onAction: () => void;
  testId: string;
  blurOnBlankTap?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={form.page} data-testid={testId}>
      <TextActionBar title={title} onBack={onBack} action={action} onAction={onAction} actionClassName={form.action} />
      {blurOnBlankTap ? (
        <div
          className={form.body}
          onClick={(e) => {
            if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          onKeyDown={undefined}
          role="presentation"
        >
          {children}
        </div>
      ) : (
        <div className={form.body}>{children}</div>
      )}
    </div>
  );
}

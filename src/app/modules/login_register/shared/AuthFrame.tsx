import type { MouseEvent, ReactNode } from 'react';
import { unfocusAll } from '@/app/widgets/form/TextFieldController';
import { BackIcon, CloseIcon } from '@/app/widgets/icons/AuthIcons';
import layout from '@/app/widgets/page/layout.module.css';
import styles from './AuthForm.module.css';

/** A tap that no control takes drops the keyboard focus. */
function dropFocusOnBlankTap(e: MouseEvent) {
  const t = e.target as HTMLElement;
  if (!t.closest('input, button, a, textarea, select')) unfocusAll();
}

function TopButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={`${layout.center} ${styles.topButton}`} onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}

/**
 * The frame of the sign-in pages: the background, the top bar (a back arrow, else an empty place of its size; a
 * cross back to the login when `onClose` is given), then the page's own title and form.
 */
export function AuthFrame({
  testId,
  onBack,
  onClose,
  children,
}: {
  testId: string;
  onBack?: () => void;
  onClose?: () => void;
  children: ReactNode;
}) {
  return (
    <div className={`${layout.body} ${styles.page}`} onClick={dropFocusOnBlankTap} data-testid={testId}>
      <div className={`${layout.cover} ${styles.bg}`} />
      <div className={`${layout.between} ${styles.topBar}`}>
        {onBack ? (
          <TopButton label="返回" onTap={onBack}>
            <BackIcon />
          </TopButton>
        ) : (
          <span className={styles.topSpacer} />
        )}
        {onClose && (
          <TopButton label="返回登录" onTap={onClose}>
            <CloseIcon />
          </TopButton>
        )}
      </div>
      {children}
    </div>
  );
}

/** The form under a sign-in page's title: it scrolls, and the keyboard's enter key sends nothing by itself. */
export function AuthPanel({ children }: { children: ReactNode }) {
  return (
    <form className={`${layout.scroll} ${styles.panel}`} autoComplete="on" onSubmit={(e) => e.preventDefault()}>
      {children}
    </form>
  );
}

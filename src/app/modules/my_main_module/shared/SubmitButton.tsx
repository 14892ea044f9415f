import { SpinLoading } from 'antd-mobile';
import layout from '@/app/widgets/page/layout.module.css';
import styles from './My.module.css';

/** The full-width pill button: dimmed and inert unless enabled; a small white spinner while its request runs. */
export function SubmitButton({
  text,
  enabled,
  busy,
  onTap,
}: {
  text: string;
  enabled: boolean;
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${layout.center} ${layout.bare} ${styles.pillButton} ${busy ? styles.pillButtonBusy : ''}`}
      disabled={!enabled || busy}
      aria-busy={busy}
      onClick={onTap}
    >
      {busy ? <SpinLoading color="white" style={{ '--size': '18px' }} aria-label="提交中" /> : text}
    </button>
  );
}

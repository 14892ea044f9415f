import layout from '@/app/widgets/page/layout.module.css';
import { Spinner } from '@/app/widgets/state/Spinner';
import styles from './AuthForm.module.css';

/**
 * The full-width action of a form: brand blue, at 20 % opacity while its inputs are not valid (it still takes
 * the tap; the controller ignores it), and a small spinner in place of the label while busy.
 */
export function PrimaryButton(props: { label: string; enabled: boolean; busy?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${layout.center} ${styles.primary} ${props.enabled ? '' : styles.primaryDim}`}
      aria-disabled={!props.enabled}
      aria-busy={props.busy ?? false}
      onClick={props.onTap}
    >
      {props.busy ? <Spinner color="white" size="calc(20 * var(--u))" /> : props.label}
    </button>
  );
}

/** The link under a form's action, centred on the panel ("登录", "注册Quorvel账户", the other way to sign in). */
export function CenterLink(props: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={`${layout.bare} ${styles.centerLink}`} onClick={props.onTap}>
      {props.label}
    </button>
  );
}

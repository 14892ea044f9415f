import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import styles from './AuthForm.module.css';

/**
 * The full-width action of a form: brand blue, at 20 % opacity while its inputs are not valid (it still takes
 * the tap; the controller ignores it), and a small spinner in place of the label while busy.
 */
export function PrimaryButton(props: { label: string; enabled: boolean; busy?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.primary} ${props.enabled ? '' : styles.primaryDim}`}
      aria-disabled={!props.enabled}
      aria-busy={props.busy ?? false}
      onClick={props.onTap}
    >
      {props.busy ? (
        <SpinLoading color="white" style={{ '--size': 'calc(20 * var(--u))' } as CSSProperties} />
      ) : (
        props.label
      )}
    </button>
  );
}

import { observer } from 'mobx-react-lite';
import { FormCard, FormField } from './FormCard';
import layout from '@/app/widgets/page/layout.module.css';
import styles from './My.module.css';

/** The verification-code card of the binding pages: the code field and its control ("获取验证码", or the seconds). */
export const CodeField = observer(function CodeField({
  value,
  onChange,
  seconds,
  onSend,
}: {
  value: string;
  onChange: (text: string) => void;
  seconds: number;
  onSend: () => void;
}) {
  const waiting = seconds >= 1;
  return (
    <FormCard title="验证码">
      <FormField>
        <input
          className={styles.input}
          inputMode="numeric"
          value={value}
          placeholder="请输入验证码"
          aria-label="验证码"
          onChange={(e) => onChange(e.target.value)}
        />
        <button
          type="button"
          className={`${layout.bare} ${styles.codeButton} ${waiting ? styles.codeButtonWaiting : ''}`}
          onClick={waiting ? undefined : onSend}
        >
          {waiting ? `${seconds}s` : '获取验证码'}
        </button>
      </FormField>
    </FormCard>
  );
});

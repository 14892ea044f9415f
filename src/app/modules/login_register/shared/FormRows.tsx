import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ClearIcon, EyeIcon } from '@/app/widgets/icons/AuthIcons';
import styles from './AuthForm.module.css';
import { FormTextField, type FormTextFieldProps } from '@/app/widgets/form/FormTextField';

type FieldProps = Omit<FormTextFieldProps, 'className'>;

/** One input row: the input, its clear icon while its text is not empty, then anything trailing. */
export const InputRow = observer(function InputRow(
  props: FieldProps & { value: string; onClear: () => void; leading?: ReactNode; trailing?: ReactNode },
) {
  const { value, onClear, leading, trailing, ...field } = props;
  return (
    <div className={`${layout.row} ${styles.row}`}>
      {leading}
      <FormTextField {...field} className={`${layout.grow} ${styles.input}`} />
      {value !== '' && (
        <button type="button" className={`${layout.center} ${styles.iconButton}`} onClick={onClear} aria-label="清除">
          <ClearIcon />
        </button>
      )}
      {trailing}
    </div>
  );
});

/** A password row: while it holds text, the clear icon and the eye that shows or hides the characters. */
export const PasswordRow = observer(function PasswordRow(
  props: FieldProps & { value: string; obscure: boolean; onClear: () => void; onToggle: () => void },
) {
  const { value, onClear, onToggle, obscure, ...field } = props;
  return (
    <InputRow
      {...field}
      obscure={obscure}
      value={value}
      onClear={onClear}
      trailing={
        value !== '' && (
          <button
            type="button"
            className={`${layout.center} ${styles.iconButton}`}
            onClick={onToggle}
            aria-label={obscure ? '显示密码' : '隐藏密码'}
          >
            <EyeIcon open={!obscure} />
          </button>
        )
      }
    />
  );
});

/** The send-code label: grey while counting down, blue otherwise. */
export const CodeButton = observer(function CodeButton(props: { text: string; counting: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${layout.bare} ${styles.codeButton} ${props.counting ? styles.codeButtonCounting : ''}`}
      onClick={props.onTap}
    >
      {props.text}
    </button>
  );
});

export function Underline({ error }: { error: boolean }) {
  return <div className={error ? styles.lineError : styles.line} />;
}

import { TradePasswordBottomSheet } from '@/app/widgets/trade_password/TradePasswordBottomSheet';
import styles from './My.module.css';

/**
 * A read-only six-digit field filled from the trade-password keypad sheet: a tap opens the sheet, the digits
 * replace the field's text, and `onSheetClosed` runs once the sheet has gone.
 */
export function KeypadPasswordField({
  value,
  placeholder,
  label,
  onDigits,
  onSheetClosed,
}: {
  value: string;
  placeholder: string;
  label: string;
  onDigits: (digits: string) => void;
  onSheetClosed: () => void;
}) {
  const open = () => {
    void TradePasswordBottomSheet.show({ onCompleted: onDigits }).then(onSheetClosed, onSheetClosed);
  };
  return (
    <input
      className={styles.input}
      type="password"
      inputMode="none"
      readOnly
      value={value}
      placeholder={placeholder}
      aria-label={label}
      onClick={open}
    />
  );
}

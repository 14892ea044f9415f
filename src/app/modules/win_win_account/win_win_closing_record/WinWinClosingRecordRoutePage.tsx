import styles from './ClosingRecord.module.css';
import { WinWinClosingRecordPage } from './WinWinClosingRecordPage';

/** "/win_win_closing_record": the same list on its own, without a bar; it shows what the controller holds. */
export function WinWinClosingRecordRoutePage() {
  return (
    <div className={styles.route}>
      <WinWinClosingRecordPage />
    </div>
  );
}

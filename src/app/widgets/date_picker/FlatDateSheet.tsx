import { Popup } from 'antd-mobile';
import { useRef } from 'react';
import { type CloseDialog, showDialog } from '@/app/dialog/showDialog';
import { unfocusAll } from '@/app/widgets/form/TextFieldController';
import { FlatDatePickerWidget } from './FlatDatePickerWidget';
import styles from './FlatDateSheet.module.css';

function FlatDateSheet({ title, initialDate, close }: { title: string; initialDate: Date; close: CloseDialog }) {
  const chosen = useRef(initialDate);
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => close()}
      bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
    >
      <div className={styles.sheet} role="dialog" aria-label={title}>
        <div className={styles.header}>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            取消
          </button>
          <div className={styles.title}>{title}</div>
          <button
            type="button"
            className={styles.confirm}
            onClick={() => {
              unfocusAll();
              close(chosen.current);
            }}
          >
            确定
          </button>
        </div>
        <div className={styles.body}>
          <FlatDatePickerWidget initialDate={initialDate} onDateChanged={(d) => (chosen.current = d)} />
        </div>
      </div>
    </Popup>
  );
}

/**
 * A date sheet, 300 units high: "取消" | title | "确定" over the three wheels. Resolves with the date the wheels
 * show when confirmed (the start date when no wheel was turned), or undefined when cancelled or dismissed.
 */
export function showFlatDateSheet(title: string, initialDate: Date): Promise<Date | undefined> {
  unfocusAll();
  return showDialog<Date>((close) => <FlatDateSheet title={title} initialDate={initialDate} close={close} />, {
    name: 'date-sheet',
  });
}

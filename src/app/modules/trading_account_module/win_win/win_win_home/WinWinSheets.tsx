/*
 * Two bottom sheets that hand the user's choice back through a close callback. Choosing an item
 * calls close with the item's own label, while the mask and the cancel button call it with no
 * argument, so undefined means that nothing was chosen. Neither sheet holds state or starts an
 * action itself.
 */
import { Popup } from 'antd-mobile';
import { RECORD_KINDS } from './recordKinds';
import styles from './WinWin.module.css';
import * as themeColor from '@/app/theme/colors';

const line = <div style={{ height: 1, background: themeColor.divider }} />;

/** The "更多操作" sheet of a holding: "展期" and "提保" close it, then start their action. */
export function MoreActionsSheet({ close }: { close: (action?: string) => void }) {
  // The popup is permanently visible, so the caller has to unmount it once close is called. A null
  // getContainer renders it in place instead of in a portal on the body.
  return (
    <Popup visible getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <div className={styles.sheet} role="dialog" aria-label="更多操作">
        <div className={styles.sheetTitle}>更多操作</div>
        {line}
        <button type="button" className={styles.sheetItem} onClick={() => close('展期')}>
          展期
        </button>
        {line}
        <button type="button" className={styles.sheetItem} onClick={() => close('提保')}>
          提保
        </button>
        <div className={styles.sheetGap} />
        <button type="button" className={styles.sheetCancel} onClick={() => close()}>
          取消
        </button>
      </div>
    </Popup>
  );
}

/** The record-kind sheet of the home's third pill. */
export function RecordKindSheet({ close }: { close: (kind?: string) => void }) {
  // The strings of RECORD_KINDS serve as label, key and result alike, so they must be unique, and
  // rewording one changes what the caller receives.
  return (
    <Popup visible getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <div className={styles.sheet} role="dialog" aria-label="选择交易记录类别">
        <div className={styles.sheetTitle}>选择交易记录类别</div>
        {RECORD_KINDS.map((k) => (
          <div key={k} style={{ display: 'flex', flexDirection: 'column' }}>
            {line}
            <button type="button" className={styles.sheetItem} onClick={() => close(k)}>
              {k}
            </button>
          </div>
        ))}
        <div className={styles.sheetGap} />
        <button type="button" className={styles.sheetCancel} onClick={() => close()}>
          取消
        </button>
      </div>
    </Popup>
  );
}

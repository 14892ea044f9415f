import { Popup } from 'antd-mobile';
import { type CloseDialog, showDialog } from './showDialog';
import styles from './dialogs.module.css';
import * as themeColor from '@/app/theme/colors';

function ImageSourceSheet({
  close,
  onCamera,
  onAlbum,
}: {
  close: CloseDialog;
  onCamera: () => void;
  onAlbum: () => void;
}) {
  const then = (fn: () => void) => () => {
    close();
    fn();
  };
  return (
    <Popup visible getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <div className={styles.sheet}>
        <button type="button" className={styles.sheetRow} style={{ color: themeColor.brand }} onClick={then(onAlbum)}>
          从相册选择
        </button>
        <div style={{ height: 0.5, background: themeColor.divider }} />
        <button type="button" className={styles.sheetRow} style={{ color: themeColor.brand }} onClick={then(onCamera)}>
          拍照
        </button>
        <div className={styles.sheetBand} />
        <button
          type="button"
          className={styles.sheetRow}
          style={{ color: themeColor.textTertiary }}
          onClick={() => close()}
        >
          取消
        </button>
      </div>
    </Popup>
  );
}

/**
 * A bottom sheet that chooses between the photo album and the camera. The chosen callback runs after the sheet has
 * closed; "取消" and a tap outside call neither. The sheet asks for no permission and picks no file.
 */
export const ImageSourceDialog = {
  show(opts: { onCamera: () => void; onAlbum: () => void }): Promise<void> {
    return showDialog((close) => <ImageSourceSheet close={close} {...opts} />, { name: 'image-source' }).then(
      () => undefined,
    );
  },
};

import { ActionListSheet } from '@/app/widgets/sheet/ActionListSheet';
import { type CloseDialog, showDialog } from './showDialog';
import layout from '@/app/widgets/page/layout.module.css';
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
    <ActionListSheet
      actions={[
        { text: '从相册选择', onClick: then(onAlbum) },
        { text: '拍照', onClick: then(onCamera) },
      ]}
      close={() => close()}
      separator={<div style={{ height: 0.5, background: themeColor.divider }} />}
      className={styles.sheet}
      itemClassName={`${layout.center} ${styles.sheetRow}`}
    />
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

/*
 * Turns a two-button dialog into a promise of yes or no, which the cancel flow awaits before it
 * sends anything.
 */
import { showDialog } from '@/app/dialog/showDialog';
import { TrsFundsViewAccountDialog } from '@/app/dialog/SmallTipDialogs';

/** "是否确认撤单？" with "取消" and "确认"; true on "确认". */
export function confirmCancelDialog(): Promise<boolean> {
  // A promise settles only once: after "确认" has resolved it with true, the false that follows the
  // end of the dialog is ignored. Every other way of closing gives false.
  return new Promise((resolve) => {
    void showDialog((close) => (
      <TrsFundsViewAccountDialog
        title="提示"
        content="是否确认撤单？"
        cancelText="取消"
        confirmText="确认"
        onConfirm={() => resolve(true)}
        close={close}
      />
    )).then(() => resolve(false));
  });
}

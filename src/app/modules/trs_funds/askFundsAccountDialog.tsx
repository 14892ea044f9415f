import { TrsFundsViewAccountDialog } from '@/app/dialog/SmallTipDialogs';
import { showDialog } from '@/app/dialog/showDialog';

/** "是否前往资金账户？" with "再看看" and "去资金账户"; `onConfirm` runs on the second. */
export function askFundsAccountDialog(onConfirm: () => void) {
  void showDialog((close) => (
    <TrsFundsViewAccountDialog
      title="是否前往资金账户？"
      content={'前往资金账户进行\n充值、提现、划转资金'}
      cancelText="再看看"
      confirmText="去资金账户"
      onConfirm={onConfirm}
      close={close}
    />
  ));
}

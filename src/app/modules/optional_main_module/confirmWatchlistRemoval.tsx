import { OptionalStockTipsDialogView } from '@/app/dialog/SmallTipDialogs';
import { showDialog } from '@/app/dialog/showDialog';

/** Shows "确认删除自选吗？"; resolves true when the user confirms (the dialog is closed by then). */
export async function confirmWatchlistRemoval(): Promise<boolean> {
  const result = await showDialog<boolean>(
    (close) => <OptionalStockTipsDialogView close={() => close(false)} onConfirm={() => close(true)} />,
    { name: 'optional_stock_tips' },
  );
  return result === true;
}

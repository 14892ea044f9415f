/*
 * Draws the saved addresses as cards with copy and delete buttons, under a bar that leads to the
 * add page. The list and its loading flag are read from the store that the controller holds, not
 * kept in the page. Taps go to the controller; for a deletion it also receives the dialog function
 * and awaits its answer before it calls the store.
 */
import { PullRefreshBody } from '@/app/refresh/PullRefreshBody';
import { WalletBar } from '../widgets/WalletBar';
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { u } from '@/app/core/designFrame';
import { useController } from '@/app/core/useController';
import { DialogFrame, frameShare } from '@/app/dialog/DialogFrame';
import { showDialog } from '@/app/dialog/showDialog';
import { LineIcon } from '@/app/widgets/images/AssetIcon';
import s from '../wallet.module.css';
import { CopyIcon } from '../widgets/CoinAvatar';
import b from './addressBook.module.css';
import { DigitalAddressBookController } from './DigitalAddressBookController';
import * as themeColor from '@/app/theme/colors';

/** "确认删除该地址吗？": yes only from "删除". */
function deleteAddressDialog(network: string): Promise<boolean> {
  // The promise settles with the value given to close: true from the delete button, false from
  // cancel. If the dialog ends without a value, the comparison at the end turns undefined into
  // false, so nothing is deleted without a clear yes.
  return showDialog<boolean>(
    (close) => (
      <DialogFrame width={frameShare(0.82)} radius={u(12)}>
        <div className={b.dialog}>
          <div className={b.dialogTitle}>确认删除该地址吗？</div>
          <div className={b.dialogMsg}>删除后不可恢复，请确认是否删除该 {network} 地址。</div>
          <div className={b.dialogButtons}>
            <button type="button" onClick={() => close(false)}>
              取消
            </button>
            <div className={b.vline} />
            <button type="button" style={{ color: themeColor.rise }} onClick={() => close(true)}>
              删除
            </button>
          </div>
        </div>
      </DialogFrame>
    ),
    { name: 'delete_address' },
  ).then((v) => v === true);
}

/** "地址簿". */
export const DigitalAddressBookPage = observer(function DigitalAddressBookPage() {
  const ctl = useController(DigitalAddressBookController);
  const { addresses, isLoading } = ctl.store;
  let body: React.ReactNode;
  // Loading is tested together with an empty list: a first load shows skeletons instead of the "no
  // address" text, while a reload of a filled list leaves its cards on screen.
  if (isLoading && addresses.length === 0) {
    body = [0, 1, 2].map((i) => <div key={i} className={s.skel} style={{ height: 'calc(84 * var(--u))' }} />);
  } else if (addresses.length === 0) {
    body = <div className={`${s.card} ${s.emptyCard}`}>暂无地址</div>;
  } else {
    // The index is also the position given to confirmDelete. That method picks the entry from the
    // store's list before it opens the dialog and deletes by address and network, so a list that
    // changes while the question is open cannot shift the deletion to another entry.
    body = addresses.map((a, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the book keeps the server's order
      <div key={i} className={s.card} data-testid="address-card">
        <div className={`${layout.between} ${b.cardTop}`}>
          <span className={`${layout.clamp2} ${s.clamp2}`} style={{ fontWeight: 600 }}>
            {a.network} 地址
          </span>
          <button
            type="button"
            className={s.iconButton}
            aria-label="删除地址"
            onClick={() => void ctl.confirmDelete(i, deleteAddressDialog)}
          >
            <LineIcon asset="assets/icon/icon_trash.png" size={16} color={themeColor.rise} />
          </button>
        </div>
        <div className={`${layout.row} ${b.cardBottom}`}>
          <span className={`${s.grey} ${s.small}`} style={{ wordBreak: 'break-all', flex: 1 }}>
            {a.address}
          </span>
          <button
            type="button"
            className={s.iconButton}
            aria-label="复制地址"
            onClick={() => void ctl.copyAddress(a.address)}
          >
            <CopyIcon color={themeColor.brand} />
          </button>
        </div>
      </div>
    ));
  }
  // The controller is the pull source as a whole: its onRefresh reloads the store and tells its
  // refreshController whether that succeeded.
  return (
    <div className={layout.pageFill} data-testid="digital-address-book">
      <WalletBar title="地址簿" onBack={() => ctl.back()} action="添加地址" onAction={() => void ctl.onAdd()} />
      <div className={layout.body}>
        <PullRefreshBody source={ctl} inScrollBody>
          <div className={`${layout.column} ${s.list}`}>{body}</div>
        </PullRefreshBody>
      </div>
    </div>
  );
});

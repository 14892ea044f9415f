/*
 * Two sheets of the withdrawal flow: the final confirmation, and the address book to pick a
 * destination from. Both are driven by props and hold no state of their own; the submitting state,
 * the address list and what follows a tap belong to the caller. The confirmation asks for the
 * submitting state through a function and redraws when that state changes. The address book either
 * hands back a chosen address or leads on to adding a new one, and closes itself in both cases.
 */
import looks from '@/app/widgets/looks/buttonLooks.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { DigitalAddressModel } from '@/app/models/digital_currency/walletViewModels';
import { ClipboardHolder } from '@/app/platform/clipboard/Clipboard';
import { showToast } from '@/app/utils/showToast';
import s from '../wallet.module.css';
import { shortenAddress } from '../walletTexts';
import { Chevron, CoinAvatar, CopyIcon } from './CoinAvatar';
import w from './withdrawSheets.module.css';
import { WalletSheet } from './WalletSheet';

/**
 * Takes the full address, although the sheet shows a shortened one, so what is pasted later can be
 * used as a destination.
 */
async function copyAddress(address: string) {
  try {
    await ClipboardHolder.get().write(address);
  } catch {
    // the toast follows every copy
  }
  showToast('地址已复制');
}

/** "提币" confirmation: what is about to be sent, and the final button. */
export const WithdrawConfirmBottomSheet = observer(function WithdrawConfirmBottomSheet({
  coinLetter,
  coinColor,
  amountText,
  networkName,
  address,
  isSubmitting,
  onCancel,
  onConfirm,
}: {
  coinLetter: string;
  coinColor: number;
  amountText: string;
  networkName: string;
  address: string;
  /**
   * A function and not a value: it is called during render inside `observer`, so MobX state read
   * by it makes the sheet redraw by itself. A plain boolean would change only when whoever renders
   * the sheet renders it again.
   */
  isSubmitting: () => boolean;
  onCancel: () => void;
  /**
   * The sheet does not close itself after this call; closing it is up to the caller.
   */
  onConfirm: () => void;
}) {
  // Read once per render, so the tap guard, `aria-busy` and the spinner agree. While it is true, a
  // tap on 确认 does nothing, which keeps a second tap from submitting again.
  const busy = isSubmitting();
  // Dismissing the frame and tapping 取消 both run `onCancel`, so the caller has one path for
  // leaving without sending.
  return (
    <WalletSheet title="提币" label="确认提币" close={onCancel}>
      <div className={`${layout.row} ${w.confirm}`}>
        <CoinAvatar glyph={coinLetter} color={coinColor} size={44} />
        <div className={`${w.amount} ${s.num}`} data-testid="withdraw-amount">
          {amountText}
        </div>
        <div className={w.rows}>
          <div className={`${layout.between} ${s.rowLine}`}>
            <span>网络</span>
            <span className={s.rowValue}>{networkName}</span>
          </div>
          <div className={`${layout.between} ${s.rowLine}`}>
            <span>到</span>
            <span className={s.rowValue}>
              <span data-testid="withdraw-to">{shortenAddress(address, 8, 8)}</span>
              <button
                type="button"
                className={s.iconButton}
                aria-label="复制地址"
                onClick={() => void copyAddress(address)}
              >
                <CopyIcon />
              </button>
            </span>
          </div>
        </div>
        <div className={w.buttons}>
          <button type="button" className={w.cancel} onClick={onCancel}>
            取消
          </button>
          <button type="button" className={w.ok} onClick={() => !busy && onConfirm()} aria-busy={busy}>
            {busy ? <SpinLoading color="white" style={{ '--size': '18px' } as React.CSSProperties} /> : '确认'}
          </button>
        </div>
      </div>
    </WalletSheet>
  );
});

/** "地址簿" of a withdrawal: the saved addresses of its network. */
export function WithdrawAddressBookBottomSheet({
  networkName,
  addresses,
  onSelect,
  onAdd,
  close,
}: {
  networkName: string;
  /**
   * Must already be limited to `networkName`: nothing is filtered here, and an empty array shows
   * the empty text.
   */
  addresses: readonly DigitalAddressModel[];
  onSelect: (a: DigitalAddressModel) => void;
  onAdd: () => void;
  close: () => void;
}) {
  return (
    <WalletSheet
      title="地址簿"
      label="地址簿"
      close={close}
      maxHeight={0.6}
      headerAction={
        <button
          type="button"
          className={`${looks.link} ${s.link}`}
          onClick={() => {
            // The reverse of a row tap: the sheet is closed first, so that whatever `onAdd` opens
            // does not start on top of a sheet still waiting to close.
            close();
            onAdd();
          }}
        >
          新增地址
        </button>
      }
    >
      <div className={`${s.small} ${s.grey} ${w.current}`}>当前网络：{networkName}</div>
      {addresses.length === 0 ? (
        <div className={s.sheetEmpty}>当前网络暂无地址</div>
      ) : (
        <div className={layout.scroll}>
          {addresses.map((a, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the book keeps the server's order
              key={i}
              className={`${layout.row} ${s.rowButton} ${s.sheetRow}`}
              onClick={() => {
                // The whole model is handed over, not just the address string, and before the
                // sheet closes.
                onSelect(a);
                close();
              }}
            >
              <span className={`${layout.column} ${layout.grow} ${s.col}`}>
                <span className={`${layout.clamp2} ${s.clamp2}`}>{a.network} 地址</span>
                <span className={`${s.small} ${s.grey}`} style={{ wordBreak: 'break-all' }}>
                  {a.address}
                </span>
              </span>
              <Chevron />
            </button>
          ))}
        </div>
      )}
    </WalletSheet>
  );
}

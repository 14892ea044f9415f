import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, useRef, useState } from 'react';
import { u } from '@/app/core/designFrame';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { DialogFrame } from '@/app/dialog/DialogFrame';
import { DIALOG_BLUE, TipCard } from '@/app/dialog/TipCard';
import { type AuditOverlayHandle, openAuditOverlay } from './auditOverlay';
import * as themeColor from '@/app/theme/colors';

export const AUDIT_CONFIRM_TITLE = '审核确认';

export interface TradingDeskAuditConfirmDialogProps {
  message: string;
  /** Sends the approval; true when it went through (it has then closed this dialog with true itself). */
  onConfirm: () => Promise<boolean>;
  handle: AuditOverlayHandle;
}

/** The last question before an approval is sent: "取消" or "确认通过", busy while the approval runs. */
export function TradingDeskAuditConfirmDialog({ message, onConfirm, handle }: TradingDeskAuditConfirmDialogProps) {
  const [isBusy, setBusy] = useState(false);
  const busy = useRef(false);

  const handleConfirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    let ok = false;
    try {
      ok = (await onConfirm()) === true;
    } catch {
      ok = false;
    }
    busy.current = false;
    if (ok) {
      handle.finishWithSuccess();
      return;
    }
    if (handle.isOnScreen()) setBusy(false);
  };

  return (
    <DialogFrame width={u(280)} radius={u(12)} onBarrier={() => handle.close()}>
      <TipCard
        title={AUDIT_CONFIRM_TITLE}
        message={message}
        titleStyle={{ fontSize: u(16), fontWeight: 500 }}
        messageStyle={{ fontSize: u(13), lineHeight: 1.4 }}
        rowHeight={44}
        hairline={themeColor.divider}
        left={{
          text: '取消',
          onClick: () => {
            if (!busy.current) handle.close(false);
          },
        }}
        right={{
          text: isBusy ? (
            <SpinLoading color={DIALOG_BLUE} style={{ '--size': u(18) } as CSSProperties} aria-label="处理中" />
          ) : (
            '确认通过'
          ),
          onClick: () => void handleConfirm(),
        }}
      />
    </DialogFrame>
  );
}

/**
 * Opens the dialog over the current page. Resolves with true after a successful approval (the page beneath has
 * then closed with true), false after "取消", and undefined when the barrier or back dismissed it.
 */
TradingDeskAuditConfirmDialog.show = (
  message: string,
  onConfirm: () => Promise<boolean>,
  nav: Navigator = appNavigator,
): Promise<boolean | undefined> =>
  openAuditOverlay<boolean>(nav, 'trading_desk_audit_confirm_dialog', (handle) => (
    <TradingDeskAuditConfirmDialog message={message} onConfirm={onConfirm} handle={handle} />
  ));

import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { u } from '@/app/core/designFrame';
import { DialogFrame } from './DialogFrame';
import { type CloseDialog, showDialog } from './showDialog';
import { DIALOG_BLUE, TipCard } from './TipCard';
import * as themeColor from '@/app/theme/colors';

export interface TradingDeskStatusConfirmDialogProps {
  /** true: switch order taking on. */
  turningOn: boolean;
  /** The name of what is switched, inserted into the texts. */
  deskText: string;
  /** The switch itself; true when it succeeded. */
  onConfirm: () => Promise<boolean>;
  close: CloseDialog;
}

export function tradingDeskStatusTexts(turningOn: boolean, t: string) {
  return turningOn
    ? { title: `是否开启${t}接单？`, message: `开启后将正常接收新的${t}委托订单`, confirm: '开启接单' }
    : { title: `是否暂停${t}接单？`, message: `暂停后将不再接收新的${t}委托订单`, confirm: '暂停接单' };
}

/** Confirms switching a trading desk's order taking on or off, and waits for the switch to succeed. */
export function TradingDeskStatusConfirmDialog({
  turningOn,
  deskText,
  onConfirm,
  close,
}: TradingDeskStatusConfirmDialogProps) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const texts = tradingDeskStatusTexts(turningOn, deskText);

  const handleConfirm = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let ok = false;
    try {
      ok = await onConfirm();
    } catch {
      ok = false;
    }
    if (!mounted.current) return;
    if (ok === true) {
      close(true);
      return;
    }
    busyRef.current = false;
    setBusy(false);
  };

  return (
    <DialogFrame width={u(280)} radius={u(12)} onBarrier={() => close()}>
      <TipCard
        title={texts.title}
        message={texts.message}
        titleStyle={{ fontSize: u(16) }}
        messageStyle={{ fontSize: u(13), lineHeight: 1.4 }}
        rowHeight={42}
        hairline={themeColor.divider}
        left={{
          text: '再想想',
          disabled: busy,
          onClick: () => {
            if (!busyRef.current) close(false);
          },
        }}
        right={{
          text: busy ? (
            <SpinLoading color={DIALOG_BLUE} style={{ '--size': u(18) } as CSSProperties} aria-label="处理中" />
          ) : (
            texts.confirm
          ),
          onClick: () => void handleConfirm(),
        }}
      />
    </DialogFrame>
  );
}

/** Shows the dialog: true after a successful switch, false after "再想想", undefined when the barrier closed it. */
TradingDeskStatusConfirmDialog.show = (opts: {
  turningOn: boolean;
  onConfirm: () => Promise<boolean>;
  deskText: string;
}): Promise<boolean | undefined> =>
  showDialog<boolean>((close) => <TradingDeskStatusConfirmDialog {...opts} close={close} />);
